// The Shoppe's rules that need no screen: what each tab lists, the offer's countdown and redraws, the
// gem counter's short form, and what a tap on an item does.
import { REFRESH_ACCESSORIES_CAP, shopItems, type ShopItem } from '@/catalog/shopItems';
import type { EventConfig } from '@/contract';
import { nextLocalMidnight } from '@/util/time';
import { hoursAndMinutesLeft } from '@/widgets/RefreshCountdown';

const MINUTE = 60_000;

const catalog: readonly ShopItem[] = Object.values(shopItems);

/** The catalog record with this string id. */
function itemById(id: string): ShopItem | undefined {
  return catalog.find((item) => item.id === id);
}

/** The gem count in short form: 9999, 12.3K, 1.2M. */
export function gemCounterText(gems: number): string {
  if (gems < 10_000) return String(gems);
  if (gems < 1_000_000) return `${(gems / 1000).toFixed(1)}K`;
  return `${(gems / 1_000_000).toFixed(1)}M`;
}

/** Whether `at` lies before the same clock time of the previous calendar day. */
function isDayOld(at: number, now = Date.now()): boolean {
  const dayBefore = new Date(now);
  dayBefore.setDate(dayBefore.getDate() - 1);
  return at < dayBefore.getTime();
}

/** Free redraws to offer: all of them once the last free one is a day old, else what the server says. */
export function freeRedrawsLeft(lastFreeRedraw: number, replied: number | undefined, now = Date.now()): number {
  if (isDayOld(lastFreeRedraw, now)) return REFRESH_ACCESSORIES_CAP;
  return replied !== undefined && replied > 0 ? replied : 0;
}

/** The ad-paid redraw waits while its cooldown runs, and when the server offers none. */
export function adCooldownRunning(adCooldown: number | undefined, now = Date.now()): boolean {
  return !(typeof adCooldown === 'number' && adCooldown < now);
}

/**
 * The offer's countdown: hours and minutes left until `expires` (or the next local midnight when 0),
 * never below 0h 0m. With less than a minute left, or the end already past, the offer is redrawn.
 */
/** When the accessory offer runs out: its server-given end, else the device's next local midnight. */
export const offerEnd = (expires: number, now = Date.now()) => (expires > 0 ? expires : nextLocalMidnight(now));

export function offerCountdown(expires: number, now = Date.now()): { hours: number; minutes: number; redraw: boolean } {
  const end = offerEnd(expires, now);
  const [hours, minutes] = hoursAndMinutesLeft(end, now);
  return { hours, minutes, redraw: end - now < MINUTE };
}

/** The six offer slots: each offered look, or where the catalog lacks it, the catalog's accessory at that place. */
export function offerSlots(offered: readonly string[]): ShopItem[] {
  const accessories = catalog.filter((item) => item.type === 'accessory');
  return Array.from({ length: 6 }, (_, i) => (offered[i] && itemById(offered[i])) || accessories[i]);
}

/** The owned looks, in the order owned: accessories, frames and backgrounds, never charms or other consumables. */
export function inventoryItems(owned: readonly string[]): ShopItem[] {
  return owned.flatMap((id) => {
    const item = Object.hasOwn(shopItems, id) ? shopItems[id] : undefined;
    if (!item || item.id.includes('charm')) return [];
    return item.type === 'accessory' || item.type === 'background' || item.type === 'badge' ? [item] : [];
  });
}

/** The consumables sold for gems, in catalog order; the gacha boxes and event items stay out. */
export const shownConsumables: readonly ShopItem[] = catalog.filter(
  (item) => item.type === 'consumable' && !item.name.includes('Clonkabox') && !item.event,
);

/** The live event's charms sold for gems, in key order, as shop items. */
export function eventCharmsForSale(charms: EventConfig['charms']): ShopItem[] {
  return Object.entries(charms).flatMap(([key, value]) => {
    const record = value as Partial<ShopItem> | null;
    if (!record || typeof record.name !== 'string' || record.name.includes('Clonkabox')) return [];
    if (record.currency !== undefined && record.currency !== 'gem') return [];
    const item: ShopItem = {
      description: '',
      ...record,
      id: typeof record.id === 'string' ? record.id : key,
      itemId: typeof record.itemId === 'number' ? record.itemId : Number(key),
      name: record.name,
      type: record.type ?? 'consumable',
    };
    return [item];
  });
}

export type TapOutcome = { kind: 'ignore' } | { kind: 'open' } | { kind: 'refuse'; message: string; toEvent?: boolean };

export interface TapContext {
  inventoryLoading: boolean;
  ownedItems: readonly string[];
  ownedMiboIds: readonly number[];
  event: EventConfig['config'];
}

export const EASTER_ONLY_TEXT = 'This item is only available during the Easter event!';

/** What a tap on an item tile of either tab does. */
export function tapOutcome(item: ShopItem, ctx: TapContext): TapOutcome {
  if (ctx.inventoryLoading) return { kind: 'ignore' };
  const owned = ctx.ownedItems.includes(String(item.itemId));
  if (!owned && item.id.includes('easter')) {
    return { kind: 'refuse', message: EASTER_ONLY_TEXT, toEvent: ctx.event.active && ctx.event.opens_in === 'screen' };
  }
  if (item.lockedId && !owned) {
    const record = Object.hasOwn(shopItems, String(item.itemId)) ? shopItems[item.itemId] : undefined;
    const unlocked = ctx.ownedMiboIds.some((id) => String(id) === item.lockedId);
    if (record?.id.includes('easter') || !unlocked) {
      return { kind: 'refuse', message: item.lockedReason || 'item is locked' };
    }
  }
  if (item.itemId === 0) return { kind: 'refuse', message: 'Coming soon!' };
  return { kind: 'open' };
}
