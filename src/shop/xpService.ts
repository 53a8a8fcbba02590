/** The XP service: whether a double-XP boost runs for the player. */
import { callReport } from '@/backend/reply';
import type { ReplyOf } from '@/contract';
import {
  setIsBoosted,
  setLastFreeXpBoostedAt,
  setLastXpBoostedAt,
  setLevel,
  setXP,
  setXpBoostEnd,
  type AppDispatch,
} from '@/store';

/** The boost state, or nothing after a failure, which it reports itself. */
export function isUserXpBoosted(uid: string): Promise<ReplyOf<'mhIsUserXpBoosted'> | undefined> {
  return callReport('mhIsUserXpBoosted', { uid }, 'mhIsUserXpBoosted');
}

/**
 * The player's XP and level, or nothing after a failure, which it reports itself. With a dispatch it
 * also stores the boost times and, from `isUserXpBoosted`, the boost state, XP and level.
 */
export async function mhFetchPlayerXP(
  uid: string,
  dispatch?: AppDispatch,
): Promise<ReplyOf<'mhFetchPlayerXPV2'> | undefined> {
  const reply = await callReport('mhFetchPlayerXPV2', { uid }, 'mhFetchPlayerXP');
  if (!reply || !dispatch) return reply;
  dispatch(setLastXpBoostedAt(reply.data?.lastXpBoostAt || 0));
  dispatch(setLastFreeXpBoostedAt(reply.data?.lastFreeXpBoostAt || 0));
  try {
    const boost = (await isUserXpBoosted(uid))?.data;
    if (boost) {
      dispatch(setIsBoosted(boost.isBoosted ?? false));
      dispatch(setXpBoostEnd(boost.endsAt));
      if (boost.xp) dispatch(setXP(boost.xp));
      if (boost.level) dispatch(setLevel(boost.level));
    }
  } catch (e) {
    console.log('mhFetchPlayerXP boost state error: ', e);
  }
  return reply;
}
