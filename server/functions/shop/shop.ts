// The Shoppe: buying for gems (looks only while today's offer holds them), owned items, and what the pet wears.
import { CHARM_IDS, freeItemId, shopItems, type ShopItem } from '@/catalog/shopItems';
import { configPaths, type PetData, type ShoppeBannerDoc } from '@/contract';

import type { Tx } from '../../store';
import { liveEventRuns } from '../events/eventFile';
import { addItems, debitGems, itemCount } from '../player/rules';
import { callerOf, getPlayer, updatePetData } from '../player/storage';
import { defineFunction, ok, refuse } from '../registry';
import { isOffered } from './offers';

/** A shop record by its numeric item id (the daily free offers repeat a charm's id and are not sold). */
export function shopItem(itemId: number | string): ShopItem | undefined {
  const key = String(itemId);
  return /^[0-9]+$/.test(key) && Object.hasOwn(shopItems, key) ? shopItems[key] : undefined;
}

/** A charm of the live event, sold for its price only while the event runs. */
async function liveEventCharm(tx: Tx, itemId: number | string, now: number): Promise<ShopItem | undefined> {
  const key = String(itemId);
  const event = await tx.get<{ config?: { active?: boolean; ends_at?: number }; charms?: Record<string, ShopItem> }>(
    configPaths.liveEvent,
  );
  if (!liveEventRuns(event, now) || !event?.charms || !Object.hasOwn(event.charms, key)) return undefined;
  const charm = event.charms[key];
  return (CHARM_IDS as readonly number[]).includes(charm.itemId) ? { ...charm, type: 'consumable' } : undefined;
}

const DEFAULT_BACKGROUND = shopItems[freeItemId].id;

const WORN: Readonly<Partial<Record<ShopItem['type'], keyof PetData>>> = {
  accessory: 'accessory',
  background: 'background',
  badge: 'badge',
};

export const shopFunctions = [
  defineFunction('mhBuyItemV2', async (ctx, { itemId }) => {
    const uid = await callerOf(ctx);
    const no = (message: string) => refuse(message, { bought_item: false });
    const item = shopItem(itemId) ?? (await liveEventCharm(ctx.tx, itemId, ctx.now));
    if (!item || item.type === 'freebie') return no('This item is not for sale.');
    if (item.price === undefined || item.lockedId) return no('This item can only be won, not bought.');
    const player = await getPlayer(ctx.tx, uid);
    if (item.type !== 'consumable') {
      if (itemCount(player, item.itemId) > 0) return no('You already own this item!');
      if (!(await isOffered(ctx, uid, item))) return no('This item is not in the Shoppe today.');
    }
    if (!(await debitGems(ctx.tx, uid, item.price))) return no("You can't afford that!");
    const quantity = await addItems(ctx.tx, uid, item.itemId, 1);
    // A bought look is worn at once, as the Shoppe shows it; the pet document must say so too, or
    // its next write would take the look off again.
    const slot = WORN[item.type];
    if (slot) await updatePetData(ctx.tx, uid, { [slot]: item.id });
    return ok({ itemId, quantity }, { bought_item: true, message: `You bought ${item.name}!` });
  }),

  defineFunction('mhFetchInventory', async (ctx) => {
    const { items } = await getPlayer(ctx.tx, await callerOf(ctx));
    return ok({ items: Object.keys(items).filter((id) => items[id] > 0) });
  }),

  defineFunction('mhEquipItemV2', async (ctx, { itemId }) => {
    const uid = await callerOf(ctx);
    const item = shopItem(itemId);
    const slot = item && WORN[item.type];
    if (!item || !slot) return refuse('This item cannot be worn.', { equipped: false });
    if (itemCount(await getPlayer(ctx.tx, uid), item.itemId) < 1)
      return refuse("You don't own this item yet!", { equipped: false });
    await updatePetData(ctx.tx, uid, { [slot]: item.id });
    return ok({ [slot]: item.id }, { equipped: true });
  }),

  defineFunction('mhUnequipItem', async (ctx, { type }) => {
    const uid = await callerOf(ctx);
    // A room always has a background: taking one off puts the free default back.
    const slot = type ?? 'accessory';
    await updatePetData(ctx.tx, uid, { [slot]: slot === 'background' ? DEFAULT_BACKGROUND : '' });
    return ok();
  }),

  defineFunction('mhFetchShoppeBanner', async (ctx) => {
    return ok({
      config: (await ctx.tx.get<ShoppeBannerDoc>(configPaths.shoppeBanner)) ?? { active: false, updated_at: 0 },
    });
  }),

  defineFunction('mhFetchOwnedCharms', async (ctx) => {
    const player = await getPlayer(ctx.tx, await callerOf(ctx));
    return ok({ quantities: Object.fromEntries(CHARM_IDS.map((id) => [id, itemCount(player, id)])) });
  }),
];
