// The daily reward ladder's backend wrappers and the rule that copies the ladder's state into the
// daily slice. The backend decides every grant, the streak and the daily reset.
import { callThrow } from '@/backend/reply';
import { handleCatch } from '@/backend/reporting';
import type { DailyRewardClaimType } from '@/catalog/dailyRewards';
import type { ReplyBase, ReplyOf } from '@/contract';
import {
  setAdsWatched,
  setCurrentAdTier,
  setCurrentClaimable,
  setCurrentTier,
  setDailyLoaded,
  type AppDispatch,
} from '@/store';
import { utcOffsetMinutes } from '@/util/time';

export {
  AD_DAILY_REWARD,
  DAILY_REWARD_LIST,
  DAILY_REWARDS,
  MAX_DAILY_REWARD_TIER,
  NO_OF_ADS_PER_REWARD,
  NORMAL_DAILY_REWARD,
  type DailyReward,
  type DailyRewardClaimType,
  type DailyRewardTier,
} from '@/catalog/dailyRewards';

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

/** Claims today's free reward or the next ad reward; `claimed` false with a `message` when it can't be. */
export function claimDailyReward(uid: string, type: DailyRewardClaimType, offset = utcOffsetMinutes()) {
  return reported('mhClaimDailyReward', () => callThrow('mhClaimDailyRewardV2', { uid, offset, type }));
}

/** Counts one watched ad toward the player's day; the reply's top-level `increased` says whether it counted. */
export function increaseAdCount(uid: string) {
  return reported('mhIncreaseAdCount', () => callThrow('mhIncreaseAdCount', { uid, offset: utcOffsetMinutes() }));
}

interface LadderCopy {
  tier?: number;
  ad_tier?: number;
  ads_watched?: number;
  claimed?: boolean;
}

function storeLadder(dispatch: AppDispatch, ladder: LadderCopy | undefined): void {
  dispatch(setCurrentTier(ladder?.tier || 0));
  dispatch(setCurrentAdTier(ladder?.ad_tier || 0));
  dispatch(setAdsWatched(ladder?.ads_watched || 0));
  dispatch(setCurrentClaimable(ladder?.claimed !== true));
}

/** Copies a fetched status into the daily slice; nothing fetched stores the defaults, claimable. */
export function storeDailyStatus(dispatch: AppDispatch, reply: ReplyOf<'mhFetchDailyRewardV2'> | undefined): void {
  storeLadder(dispatch, reply?.data);
  dispatch(setDailyLoaded(true));
}

/** Copies the ladder as a granted claim left it. */
export function storeDailyClaim(dispatch: AppDispatch, claim: ReplyOf<'mhClaimDailyRewardV2'>['data']): void {
  if (claim) storeLadder(dispatch, claim);
}
