// The Clonkabox machine: opening a box the player owns, and the free pull of the player's day while
// an event runs. `offset` places the player's day (see ./schemas).
import { z } from 'zod';

import { GACHA_BOX_IDS, type GachaBoxId } from '@/catalog/gacha';

import { fn, type CallableReply } from './define';
import { dayOffset, payload, uidOnly } from './schemas';

export const gachaFunctions = {
  /** The boxes the player owns and has not opened yet, with how many of each. */
  mhFetchOwnedGachaBoxes: fn(uidOnly).answers<CallableReply<{ boxes: Partial<Record<GachaBoxId, number>> }>>(),

  /** Answers status 400 with a `message` when the player owns no such box. */
  mhOpenGachaBox: fn(payload({ gacha_box_id: z.enum(GACHA_BOX_IDS) })).answers<
    CallableReply<{ gachaBoxRewards?: number[] }>
  >(),

  mhDailyGachaConfig: fn(payload(dayOffset)).answers<CallableReply<{ has_claimed: boolean }>>(),

  /** No `reward_charm` and a `message` when the pull is not open ("Freebie has been claimed already."). */
  mhClaimDailyGachaV2: fn(payload(dayOffset)).answers<CallableReply<{ reward_charm?: number }>>(),
};
