// The Vir Ederoza and the games banner.
import { z } from 'zod';

import { fn, type CallableReply } from './define';
import type { GamesBannerDoc } from './documents';
import { payload, uidOnly } from './schemas';

export type BonanzaKind = 'gem' | 'egg' | 'charms';

const count = z.number().int().min(0).max(1_000_000);

/** What the login claim of a Vir Ederoza prize paid out. */
export type BonanzaClaim = {
  reward: BonanzaKind;
  gemCount?: number;
  miboId?: number;
  /** The balance after the gems were credited. */
  total_gems?: number;
  newMibo?: boolean;
};

export type BonanzaTiming = {
  ongoing: boolean;
  /** ms since the epoch */
  startingAt: number;
  endingAt: number;
};

export const eventFunctions = {
  mhOnLoginBonanzaRewardV2: fn(
    payload({
      reward: z.enum(['gem', 'egg', 'charms']),
      gemCount: count.nullish(),
      miboId: count.nullish(),
    }),
  ).answers<CallableReply<BonanzaClaim, { claimed?: boolean }>>(),

  mhHasUserAttemptedBonanzaV2:
    fn(uidOnly).answers<CallableReply<{ has_attempted: boolean }, { has_attempted?: boolean }>>(),

  mhFetchBonanzaTiming: fn(null, { public: true }).answers<CallableReply<BonanzaTiming>>(),

  mhFetchGamesBanner: fn(null, { public: true }).answers<CallableReply<{ config: GamesBannerDoc }>>(),
};
