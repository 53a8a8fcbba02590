// The Clonkabox machine: boxes the player owns (the daily reward ladder grants them) hatch into Mibos,
// and while an event runs one free pull a day of the player's gives the event's premium charm.
import { PREMIUM_EVENT_CHARM_ID } from '@/catalog/events';
import { boxPull, GACHA_BOX_IDS, pullComposition, type GachaBoxId, type GachaEggKind } from '@/catalog/gacha';
import { miboMap } from '@/catalog/mibos';
import type { CatalogMibo, Rarity } from '@/catalog/types';
import { configPaths, type EventConfig } from '@/contract';

import type { Tx } from '../../store';
import { drawRarity } from '../draws';
import { markTaken, playerDay, takenToday } from '../player/day';
import { addItems, grantMibo } from '../player/rules';
import { callerOf, getPlayer, updatePlayer, type ServerPlayer } from '../player/storage';
import { pick } from '../random';
import { defineFunction, ok, refuse } from '../registry';
import { fail } from '../replies';

export const FREE_PULL_TAKEN = 'Freebie has been claimed already.';

// ---- owned boxes ----

function ownedBoxes(player: ServerPlayer): Record<string, number> {
  // A player who has never been given a box has no map, which reads as empty.
  return (player.gacha_boxes as Record<string, number> | undefined) ?? {};
}

export function boxCount(player: ServerPlayer, box: GachaBoxId): number {
  return ownedBoxes(player)[box] ?? 0;
}

/**
 * Adds to one box's count and copies the others unchanged; a missing entry starts at 0. `count`
 * may be negative: opening passes -1, so 2 becomes 1. There is no floor here, so a caller that
 * takes boxes must check the count first, as mhOpenGachaBox does.
 */
export async function addGachaBoxes(tx: Tx, uid: string, box: GachaBoxId, count: number): Promise<void> {
  const player = await getPlayer(tx, uid);
  await updatePlayer(tx, uid, { gacha_boxes: { ...ownedBoxes(player), [box]: boxCount(player, box) + count } });
}

// ---- draws ----

// Promotional and exclusive creatures never come out of a box; the seasonal ones come only from retro eggs.
const NEVER_IN_BOXES = new Set<string>(['redeemable', 'exclusive', 'limited_time']);
const LIMITED_EDITIONS = new Set<string>(['christmas', 'nye', 'st_patricks', 'easter']);
const catalog = Object.values(miboMap);
/**
 * What legendary, rare and random eggs draw from. Both pools are worked out once, when the module
 * loads.
 */
const regular = catalog.filter((m) => !NEVER_IN_BOXES.has(m.type) && !LIMITED_EDITIONS.has(m.type));
const limitedEditions = catalog.filter((m) => LIMITED_EDITIONS.has(m.type));

const ofRarity = (pool: readonly CatalogMibo[], rarity: Rarity) => pool.filter((m) => m.rarity === rarity);

function drawEgg(kind: GachaEggKind): number {
  switch (kind) {
    case 'legendary':
    case 'rare':
      // There is no fallback for these kinds, so the catalog must keep at least one regular
      // creature of each rarity.
      return pick(ofRarity(regular, kind)).id;
    case 'retro':
      return pick(limitedEditions).id;
    case 'random': {
      // The drawn rarity may have no regular creature; the whole regular pool then stands in, so
      // `pick` does not get an empty list.
      const pool = ofRarity(regular, drawRarity(null));
      return pick(pool.length > 0 ? pool : regular).id;
    }
  }
}

/** The creatures a box hatches: its guaranteed eggs first, then the random ones. */
export function drawBox(box: GachaBoxId): number[] {
  const pull = boxPull(box);
  // Each egg is drawn on its own, so duplicates can occur, and the results keep the order
  // pullComposition gives.
  return pull ? pullComposition(pull).map(drawEgg) : [];
}

// ---- the free pull ----

async function eventRunning(tx: Tx, now: number): Promise<boolean> {
  const settings = (await tx.get<EventConfig>(configPaths.liveEvent))?.config;
  if (settings?.active !== true) return false;
  // An event without a numeric end runs until it is switched off. The end itself is excluded: with
  // `ends_at` 1000 it runs at 999 and is over at 1000.
  return typeof settings.ends_at !== 'number' || settings.ends_at > now;
}

export const gachaFunctions = [
  defineFunction('mhFetchOwnedGachaBoxes', async (ctx) => {
    const player = await getPlayer(ctx.tx, await callerOf(ctx));
    // Opened boxes stay stored with a count of 0, so they are filtered out here.
    const held = GACHA_BOX_IDS.filter((box) => boxCount(player, box) > 0);
    return ok({ boxes: Object.fromEntries(held.map((box) => [box, boxCount(player, box)])) });
  }),

  defineFunction('mhOpenGachaBox', async (ctx, { gacha_box_id: box }) => {
    const uid = await callerOf(ctx);
    const player = await getPlayer(ctx.tx, uid);
    // A count alone is not enough: an id without a pull is refused even if the player's map holds
    // one. This check also keeps the -1 below from going under zero.
    if (!boxPull(box) || boxCount(player, box) < 1) return fail("You don't have this Clonkabox to open.");
    await addGachaBoxes(ctx.tx, uid, box, -1);
    const rewards = drawBox(box);
    // Granted one after another, because two equal ids in one box raise the same creature's count.
    for (const miboId of rewards) await grantMibo(ctx.tx, uid, miboId);
    return ok({ gachaBoxRewards: rewards });
  }),

  defineFunction('mhDailyGachaConfig', async (ctx, { offset }) => {
    const uid = await callerOf(ctx);
    const today = await playerDay(ctx, uid, offset);
    return ok({ has_claimed: takenToday(await getPlayer(ctx.tx, uid), 'gacha', today) });
  }),

  defineFunction('mhClaimDailyGachaV2', async (ctx, { offset }) => {
    const uid = await callerOf(ctx);
    const today = await playerDay(ctx, uid, offset);
    // Checked before the event, so a player who has pulled today gets this message even if the
    // event has ended since.
    if (takenToday(await getPlayer(ctx.tx, uid), 'gacha', today)) return refuse(FREE_PULL_TAKEN, {}, {});
    if (!(await eventRunning(ctx.tx, ctx.now))) return refuse('The free pull comes back with the next event.', {}, {});
    // Reached after both checks, so a refused pull leaves the day open.
    await markTaken(ctx, uid, 'gacha', today);
    await addItems(ctx.tx, uid, PREMIUM_EVENT_CHARM_ID, 1);
    return ok({ reward_charm: PREMIUM_EVENT_CHARM_ID });
  }),
];
