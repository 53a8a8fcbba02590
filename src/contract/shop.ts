// The Shoppe: buying for gems, owned items, what the pet wears, the banner, the daily freebies and
// the rotating accessory offer.
import { z } from 'zod';

import type { ItemQuantities } from './collection';
import { fn, type CallableReply } from './define';
import type { ShoppeBannerDoc } from './documents';
import { dayOffset, itemIdText, payload, uidOnly } from './schemas';

export type FreebieId = 'freebie_lucky_charm' | 'freebie_super_charm';
export type AccessoryRefreshType = 'free' | 'gems' | 'ads';

/** The wearable looks and the pet document's field each is shown in. */
export type LookSlot = 'accessory' | 'background' | 'badge';

export type AccessoryOffersData = {
  /** Shop item string ids, one per slot. */
  accessories?: string[];
  /** ms since the epoch; 0 or absent: the offer runs until the next local midnight. */
  expires?: number;
  freeRefreshes?: number;
  /** ms since the epoch; the ad-paid redraw is offered once it has passed; absent: not offered. */
  adCooldown?: number;
};

export type DailyFreebieData = {
  claimed_1?: boolean;
  claimed_2?: boolean;
};

export const shopFunctions = {
  mhBuyItemV2: fn(payload({ itemId: itemIdText })).answers<
    CallableReply<{ itemId: string; quantity: number }, { bought_item?: boolean }>
  >(),

  /** `items`: the decimal item ids of owned shop items (consumables included). */
  mhFetchInventory: fn(uidOnly).answers<CallableReply<{ items: string[] }>>(),

  mhEquipItemV2: fn(payload({ itemId: itemIdText })).answers<
    CallableReply<Partial<Record<LookSlot, string>>, { equipped?: boolean }>
  >(),

  mhUnequipItem: fn(
    payload({ type: z.enum(['accessory', 'background', 'badge']).optional() }),
  ).answers<CallableReply>(),

  mhFetchOwnedCharms: fn(uidOnly).answers<CallableReply<{ quantities: ItemQuantities }>>(),

  mhFetchShoppeBanner: fn(null, { public: true }).answers<CallableReply<{ config: ShoppeBannerDoc }>>(),

  mhFetchDailyFreebieV2: fn(payload(dayOffset)).answers<CallableReply<DailyFreebieData>>(),

  mhClaimDailyFreebieV3: fn(
    payload({
      watch_video: z.boolean(),
      freebie_id: z.enum(['freebie_lucky_charm', 'freebie_super_charm']),
      ...dayOffset,
    }),
  ).answers<CallableReply<{ itemId: string; quantity: number }, { claimed?: boolean }>>(),

  mhFetchAccessoriesV2: fn(payload(dayOffset)).answers<CallableReply<AccessoryOffersData>>(),

  mhRefreshAccessoriesV3: fn(payload({ type: z.enum(['free', 'gems', 'ads']), ...dayOffset })).answers<
    CallableReply<AccessoryOffersData>
  >(),
};
