// The Vir Ederoza numbers both ends hold to: the client times the attempt and prices the retry with
// them, the server checks the score and debits the retry with the same values.

/** ms from the start to the end of an attempt; also the cap of a score. */
export const BONANZA_ATTEMT_DURATION = 31500;

/** Taps that crack the egg open. */
export const MAX_NO_OF_TAPS = 100;

/**
 * The fastest a person taps the grid, drumming with several fingers; a quick player manages 10 to 15
 * taps a second. No win and no time on the board comes faster than the egg's taps at this rate.
 */
export const FASTEST_TAPS_PER_SECOND = 20;

/** ms: the quickest a person cracks the egg, 5 s. */
export const FASTEST_WIN_MS = (MAX_NO_OF_TAPS / FASTEST_TAPS_PER_SECOND) * 1000;

/** New attempts a rewarded ad may give on one of the player's days. */
export const AD_REATTEMPTS_PER_DAY = 3;

/** Gem price of a new attempt. */
export const NO_OF_GEMS_TO_RETRY = 50;

/** The leaderboard's name of this game. */
export const BONANZA_GAME_ID = 'mh_bonanza';

export type BonanzaReattemptType = 'gems' | 'rewarded_ads';
