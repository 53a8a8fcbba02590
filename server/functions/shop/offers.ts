// The Shoppe's rotating offer of looks: six drawn per player for each of the player's local days, three
// free redraws a day, then a redraw for gems or, once its cooldown has passed, after a rewarded ad.
import { REFRESH_ACCESSORIES_CAP, REFRESH_ACCESSORIES_PRICE, shopItems, type ShopItem } from '@/catalog/shopItems';
import { REFRESH_ACCESSORIES_TIME_KEY } from '@/catalog/timeIds';
import type { AccessoryOffersData } from '@/contract';

import { playerDay, type PlayerDay } from '../player/day';
import { debitGems } from '../player/rules';
import { callerOf, getPlayer, setNamedTime, updatePlayer, type ServerPlayer } from '../player/storage';
import { random } from '../random';
import { defineFunction, ok, type FunctionContext } from '../registry';
import { fail } from '../replies';

export const OFFER_SLOTS = 6;
/** The wait after an ad-paid redraw before the next one is offered. */
export const AD_REFRESH_COOLDOWN_MS = 60 * 60_000;

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** The offer as the server keeps it: the draw of one local day and what that day has used. */
export interface StoredOffer {
  day: number;
  accessories: string[];
  free_used: number;
  /** When the last ad-paid redraw was made (any day). */
  ad_at?: number;
}

/** The looks the offer draws from: wearables sold for gems, not the rewards that can only be won. */
const FOR_SALE: readonly ShopItem[] = Object.values(shopItems).filter(
  (item) =>
    (item.type === 'accessory' || item.type === 'background' || item.type === 'badge') &&
    typeof item.price === 'number' &&
    item.price > 0 &&
    !item.lockedId,
);

/** Six different looks at random. */
function drawOffer(): string[] {
  const pool = FOR_SALE.map((item) => item.id);
  const drawn: string[] = [];
  while (drawn.length < OFFER_SLOTS && pool.length > 0)
    drawn.push(pool.splice(Math.floor(random() * pool.length), 1)[0]);
  return drawn;
}

/** The next local midnight of `today`, in ms since the epoch. */
function endOfDay(today: PlayerDay): number {
  return (today.day + 1) * DAY_MS - today.offset * MINUTE_MS;
}

function storedOffer(player: ServerPlayer): StoredOffer | undefined {
  const offer = player.accessory_offer as Partial<StoredOffer> | undefined;
  return offer && typeof offer.day === 'number' && Array.isArray(offer.accessories)
    ? (offer as StoredOffer)
    : undefined;
}

/** Today's offer, drawing it first when the player has none for today. `fresh`: it was drawn just now. */
async function todaysOffer(ctx: FunctionContext, uid: string, today: PlayerDay) {
  const held = storedOffer(await getPlayer(ctx.tx, uid));
  if (held && held.day >= today.day) return { offer: held, fresh: false };
  const offer: StoredOffer = { day: today.day, accessories: drawOffer(), free_used: 0, ad_at: held?.ad_at };
  await updatePlayer(ctx.tx, uid, { accessory_offer: offer });
  return { offer, fresh: true };
}

function offerReply(offer: StoredOffer, today: PlayerDay): AccessoryOffersData {
  return {
    accessories: offer.accessories,
    expires: endOfDay(today),
    freeRefreshes: Math.max(0, REFRESH_ACCESSORIES_CAP - offer.free_used),
    adCooldown: offer.ad_at ? offer.ad_at + AD_REFRESH_COOLDOWN_MS : 0,
  };
}

/** Whether `item` is in the player's offer of their current day (drawn now if it was not yet). */
export async function isOffered(ctx: FunctionContext, uid: string, item: ShopItem): Promise<boolean> {
  const { offer } = await todaysOffer(ctx, uid, await playerDay(ctx, uid));
  return offer.accessories.includes(item.id);
}

export const offerFunctions = [
  defineFunction('mhFetchAccessoriesV2', async (ctx, { offset }) => {
    const uid = await callerOf(ctx);
    const today = await playerDay(ctx, uid, offset);
    const { offer } = await todaysOffer(ctx, uid, today);
    return ok(offerReply(offer, today));
  }),

  defineFunction('mhRefreshAccessoriesV3', async (ctx, { type, offset }) => {
    const uid = await callerOf(ctx);
    const today = await playerDay(ctx, uid, offset);
    const { offer, fresh } = await todaysOffer(ctx, uid, today);
    // The Shoppe asks for a free redraw when the day's offer has run out; the new day's draw is that redraw.
    if (fresh && type === 'free') return ok(offerReply(offer, today));

    const next: StoredOffer = { ...offer, accessories: drawOffer() };
    if (type === 'free') {
      if (offer.free_used >= REFRESH_ACCESSORIES_CAP) return fail('No free refreshes left today.');
      next.free_used = offer.free_used + 1;
      await setNamedTime(ctx.tx, uid, REFRESH_ACCESSORIES_TIME_KEY, ctx.now);
    } else if (type === 'gems') {
      if (!(await debitGems(ctx.tx, uid, REFRESH_ACCESSORIES_PRICE))) return fail("You can't afford that!");
    } else {
      if (offer.ad_at && ctx.now < offer.ad_at + AD_REFRESH_COOLDOWN_MS) {
        return fail('The next refresh with a video comes later.');
      }
      next.ad_at = ctx.now;
    }
    await updatePlayer(ctx.tx, uid, { accessory_offer: next });
    return ok(offerReply(next, today));
  }),
];
