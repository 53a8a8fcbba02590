// The daily reward ladder with its count of watched ads. `offset` places the player's day (see ./schemas).
import { z } from 'zod';

import { fn, type CallableReply } from './define';
import { dayOffset, payload, utcOffset } from './schemas';

export type DailyRewardStatus = {
  tier?: number;
  ad_tier?: number;
  ads_watched?: number;
  /** Today's free reward is taken. */
  claimed?: boolean;
};

/** A granted reward of the ladder: its day, and the ladder as it stands after it. */
export type DailyRewardClaim = {
  day: number;
  reward_type: 'item' | 'gems' | 'mibo' | 'chest';
  tier: number;
  ad_tier: number;
  ads_watched: number;
  /** Today's free reward is taken. */
  claimed: boolean;
};

export const DAILY_REWARD_TYPES = ['NORMAL_DAILY_REWARD', 'AD_DAILY_REWARD'] as const;

export const dailyFunctions = {
  mhFetchDailyRewardV2: fn(payload({ offset: utcOffset })).answers<CallableReply<DailyRewardStatus>>(),

  /** `claimed` false with a `message` when that reward can't be claimed now. */
  mhClaimDailyRewardV2: fn(payload({ offset: utcOffset, type: z.enum(DAILY_REWARD_TYPES) })).answers<
    CallableReply<DailyRewardClaim, { claimed?: boolean }>
  >(),

  mhIncreaseAdCount: fn(payload(dayOffset)).answers<CallableReply<{ ads_watched: number }, { increased?: boolean }>>(),
};
