/** The Vir Ederoza's daily board. */
import { callReport, callUntestedReport } from '@/backend/reply';
import type { LeaderboardEntry, ReplyOf } from '@/contract';
import { BONANZA_GAME_ID } from '@/rules/bonanzaRules';

export type { LeaderboardEntry };

/** Today's board, best first; the reply, or nothing after a failure it reports itself. */
export function fetchBonanzaLeaderboardData(uid: string): Promise<ReplyOf<'mhFetchLeaderboardData'> | undefined> {
  return callReport('mhFetchLeaderboardData', { uid, gameId: BONANZA_GAME_ID, order: 'asc' }, 'fetchLeaderboardData');
}

/** Sends the time of a won attempt; the reply whatever its status (only a failed call is reported). */
export function addScoreToLeaderboard(
  uid: string,
  username: string | undefined,
  score: number,
): Promise<ReplyOf<'mhAddBonanzaScore'> | undefined> {
  return callUntestedReport(
    'mhAddBonanzaScore',
    { uid, gameId: BONANZA_GAME_ID, username, score },
    'addScoreToLeaderboard',
  );
}
