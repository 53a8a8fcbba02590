// Once-a-day rewards: the daily reward ladder with its count of watched ads, and the Clonkabox
// machine with its free daily pull. `offset` places the player's day (see ./schemas).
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

export const DAILY_REWARD_TYPES = ['NORMAL_DAILY_REWARD', 'AD_DAILY_REWARD'] as const;

export const dailyFunctions = {
  mhFetchDailyRewardV2: fn(payload({ offset: utcOffset })).answers<CallableReply<DailyRewardStatus>>(),

  mhClaimDailyRewardV2: fn(payload({ offset: utcOffset, type: z.enum(DAILY_REWARD_TYPES) })).answers<CallableReply>(),

  mhIncreaseAdCount: fn(payload(dayOffset)).answers<CallableReply<{ ads_watched: number }, { increased?: boolean }>>(),

  mhOpenGachaBox: fn(payload({ gacha_box_id: z.string().regex(/^[a-z0-9_]{1,64}$/) })).answers<
    CallableReply<{ gachaBoxRewards?: number[] }>
  >(),

  mhDailyGachaConfig: fn(payload(dayOffset)).answers<CallableReply<{ has_claimed: boolean }>>(),

  mhClaimDailyGachaV2: fn(payload(dayOffset)).answers<CallableReply<{ reward_charm?: number }>>(),
};
