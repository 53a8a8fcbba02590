/** The XP service: whether a double-XP boost runs for the player. */
import { callReport, type CallableReply } from '@/backend/reply';
import {
  setIsBoosted,
  setLastFreeXpBoostedAt,
  setLastXpBoostedAt,
  setLevel,
  setXP,
  setXpBoostEnd,
  type AppDispatch,
} from '@/store';

export interface XpBoostStatus {
  isBoosted: boolean;
  /** When the double XP ends, ms since the epoch. */
  endsAt: number;
  xp: number;
  level: number;
}

/** The boost state, or nothing after a failure, which it reports itself. */
export function isUserXpBoosted(uid: string): Promise<CallableReply<XpBoostStatus> | undefined> {
  return callReport<CallableReply<XpBoostStatus>>('mhIsUserXpBoosted', { uid }, 'mhIsUserXpBoosted');
}

/** The data of the player's XP reply (`mhFetchPlayerXPV2`). */
export interface PlayerXp {
  xp: number;
  level: number;
  /** ms since the epoch: the start of the player's last boost, and of the last free one. */
  lastXpBoostAt?: number;
  lastFreeXpBoostAt?: number;
}

/**
 * The player's XP and level, or nothing after a failure, which it reports itself. With a dispatch it
 * also stores the boost times and, from `isUserXpBoosted`, the boost state, XP and level.
 */
export async function mhFetchPlayerXP(
  uid: string,
  dispatch?: AppDispatch,
): Promise<CallableReply<PlayerXp> | undefined> {
  const reply = await callReport<CallableReply<PlayerXp>>('mhFetchPlayerXPV2', { uid }, 'mhFetchPlayerXP');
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
