/**
 * The XP service: the player's XP, the double-XP boost state, the free daily boost, the owned tickets
 * and using one. Every wrapper reports its own failure and answers nothing then.
 */
import { useCachedQuery } from '@/backend/cachedRead';
import { callReport, callThrow, reportFailure } from '@/backend/reply';
import type { XpBoostId } from '@/catalog/shopItems';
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
import { utcOffsetMinutes } from '@/util/time';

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

/** Starts the free 15-minute boost of the day. */
export function mhClaimFreeXpBoost(uid: string): Promise<ReplyOf<'mhClaimFreeXpBoost'> | undefined> {
  return callReport('mhClaimFreeXpBoost', { uid, offset: utcOffsetMinutes() }, 'mhClaimFreeXpBoost');
}

/** Uses one owned ticket; a boost that runs already lasts that much longer. */
export function mhUseXPBoost(uid: string, boostType: XpBoostId): Promise<ReplyOf<'mhUseXPBoost'> | undefined> {
  return callReport('mhUseXPBoost', { uid, boostType }, 'mhBoostPlayerXP');
}

/**
 * The owned XP tickets. Runs whenever a screen uses it; without a player its fetch fails, and like
 * every failure that is reported and answers no data, so `error` stays empty.
 */
export function useFetchXPBoosts(uid: string | undefined) {
  const read = useCachedQuery(
    'fetchXPBoosts',
    async () => {
      try {
        if (!uid) throw new Error('uid is undefined');
        return (await callThrow('mhFetchOwnedXPBoosts', { uid })) ?? null;
      } catch (err) {
        reportFailure('fetchXPBoosts', err);
        return null;
      }
    },
    { uid: uid ?? null },
  );
  return { data: read.data ?? undefined, error: read.error, isLoading: read.isLoading, refetch: read.refetch };
}

/** Today's local midnight (device time). */
function todaysMidnight(now: number): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** A daily free choice is open again once local midnight has passed since it was last taken (0: never). */
export function isEligibleFreebie(lastUse: number | undefined, now = Date.now()): boolean {
  return !lastUse || lastUse <= todaysMidnight(now);
}

/** ms from a use made today until the next local midnight; 0 for a use before today. */
export function getDailyRefreshTime(lastUse: number, now = Date.now()): number {
  const midnight = todaysMidnight(now);
  return lastUse > midnight ? midnight + 86_400_000 - lastUse : 0;
}
