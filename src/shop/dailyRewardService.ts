// The daily reward ladder's backend wrappers and the rule that copies a fetched status into the
// daily slice. The backend decides every grant, the streak and the daily reset.
import { callThrow } from '@/backend/reply';
import type { ReplyBase, ReplyOf } from '@/contract';
import {
  setAdsWatched,
  setCurrentAdTier,
  setCurrentClaimable,
  setCurrentTier,
  setDailyLoaded,
  type AppDispatch,
} from '@/store';
import { handleCatch } from '@/util/analytics';
import { utcOffsetMinutes } from '@/util/time';

/** Rewarded ads that earn one ad reward of the ladder. */
export const NO_OF_ADS_PER_REWARD = 6;
export const NORMAL_DAILY_REWARD = 'NORMAL_DAILY_REWARD';
export const AD_DAILY_REWARD = 'AD_DAILY_REWARD';
export type DailyRewardClaimType = typeof NORMAL_DAILY_REWARD | typeof AD_DAILY_REWARD;

async function reported<R extends ReplyBase>(label: string, call: () => Promise<R>): Promise<R | undefined> {
  try {
    return await call();
  } catch (err) {
    console.log(`${label} reward error: `, err);
    if (err instanceof Error) handleCatch(err, label);
    return undefined;
  }
}

/** The ladder's state for the player's day; `offset` is the device's UTC offset unless given. */
export function fetchDailyRewards(uid: string, offset = utcOffsetMinutes()) {
  return reported('mhFetchDailyReward', () => callThrow('mhFetchDailyRewardV2', { uid, offset }));
}

export function claimDailyReward(uid: string, offset: number, type: DailyRewardClaimType) {
  return reported('mhClaimDailyReward', () => callThrow('mhClaimDailyRewardV2', { uid, offset, type }));
}

/** Counts one watched ad toward the player's day; the reply's top-level `increased` says whether it counted. */
export function increaseAdCount(uid: string) {
  return reported('mhIncreaseAdCount', () => callThrow('mhIncreaseAdCount', { uid, offset: utcOffsetMinutes() }));
}

/** Copies a fetched status into the daily slice; nothing fetched stores the defaults, claimable. */
export function storeDailyStatus(dispatch: AppDispatch, reply: ReplyOf<'mhFetchDailyRewardV2'> | undefined): void {
  const status = reply?.data;
  dispatch(setCurrentTier(status?.tier || 0));
  dispatch(setCurrentAdTier(status?.ad_tier || 0));
  dispatch(setAdsWatched(status?.ads_watched || 0));
  dispatch(setCurrentClaimable(status?.claimed !== true));
  dispatch(setDailyLoaded(true));
}
