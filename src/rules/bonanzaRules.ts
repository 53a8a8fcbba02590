// The Vir Ederoza numbers both ends hold to: the client times the attempt and prices the retry with
// them, the server checks the score and debits the retry with the same values.

/** ms from the start to the end of an attempt; also the cap of a score. */
export const BONANZA_ATTEMT_DURATION = 31500;

/** Gem price of a new attempt. */
export const NO_OF_GEMS_TO_RETRY = 50;

/** The leaderboard's name of this game. */
export const BONANZA_GAME_ID = 'mh_bonanza';

export type BonanzaReattemptType = 'gems' | 'rewarded_ads';
