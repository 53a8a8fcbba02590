// The player's XP and level, and the double-XP boosts.
import { z } from 'zod';

import type { ItemQuantities } from './collection';
import { fn, type CallableReply } from './define';
import { dayOffset, payload, uidOnly } from './schemas';

export type XpBoostStatus = {
  isBoosted: boolean;
  /** When the double XP ends, ms since the epoch; 0 while none runs. */
  endsAt: number;
  xp: number;
  level: number;
};

export type PlayerXp = {
  xp: number;
  level: number;
  /** ms since the epoch: the start of the player's last boost, and of the last free one (0: never). */
  lastXpBoostAt?: number;
  lastFreeXpBoostAt?: number;
};

export const xpFunctions = {
  mhFetchPlayerXPV2: fn(uidOnly).answers<CallableReply<PlayerXp>>(),

  mhIsUserXpBoosted: fn(uidOnly).answers<CallableReply<XpBoostStatus>>(),

  mhFetchOwnedXPBoosts: fn(uidOnly).answers<CallableReply<{ quantities: ItemQuantities }>>(),

  mhUseXPBoost: fn(payload({ boostType: z.union([z.literal(51), z.literal(52), z.literal(53)]) })).answers<
    CallableReply<{ used: boolean; endsAt?: number }>
  >(),

  mhClaimFreeXpBoost: fn(payload(dayOffset)).answers<CallableReply<{ endsAt: number }>>(),
};
