// Opening eggs the player is owed, upgrading a fresh hatch, stamp prizes and returned adventures.
import { z } from 'zod';

import {
  MAX_TRAVEL_STAMPS,
  STAMP_EGG_COLLECTION,
  STAMP_EGG_REWARDS,
  STAMP_GEM_REWARDS,
  STAMP_REWARDS,
} from '@/catalog/gameRules';
import { RARE_CHARM_ID } from '@/catalog/shopItems';
import { RARITIES, type Rarity } from '@/catalog/types';
import {
  AD_UPGRADE,
  SHARE_TO_UPGRADE_TIME_KEY,
  SHARE_UPGRADE,
  WATCH_AD_TO_UPGRADE_TIME_KEY,
} from '@/rules/hatchConstants';

import type { Tx } from '../store';
import { catalogMibo } from './creatures';
import { asRarity, drawEggMibo } from './draws';
import { hatchXp, lastHatch, recordHatch } from './hatching';
import {
  addItems,
  callerOf,
  creditGems,
  getPetData,
  getPlayer,
  grantEgg,
  grantMibo,
  paths,
  pendingEggs,
  removeMiboCopy,
  setNamedTime,
  updatePetData,
  updatePlayer,
} from './player';
import { weighted } from './random';
import { defineFunction, ok, refuse, type FunctionContext } from './registry';
import { fail } from './replies';
import { collectionWord, payload, rarityWord, uidOnly } from './schemas';

/** The egg upgrade is offered from the fifth adventure on. */
const UPGRADE_FROM_ADVENTURES = 5;
const DAY_MS = 86_400_000;

/**
 * Names the time that `upgradeEgg` stores for each kind of upgrade. A kind added to the input enum
 * needs an entry here too, because the string index type would let a missing one pass as
 * undefined.
 */
const UPGRADE_TIME_KEYS: Readonly<Record<string, string>> = {
  [AD_UPGRADE]: WATCH_AD_TO_UPGRADE_TIME_KEY,
  [SHARE_UPGRADE]: SHARE_TO_UPGRADE_TIME_KEY,
};

/** Finds the owed egg of this kind: the same words, or the same creature rarity ("none" opens as "common"). */
function findOwedEgg(tx: Tx, uid: string, eggType: string, eggRarity: string) {
  // The collection must match exactly. An egg with the very same rarity word is preferred, so a
  // request for "common" takes a "common" egg even if a "none" egg comes earlier. An "empty" egg
  // is left out of the looser match and is found only when asked for by that word.
  const eggs = pendingEggs(tx, uid).filter((e) => e.data.eggType === eggType);
  return (
    eggs.find((e) => e.data.eggRarity === eggRarity) ??
    eggs.find((e) => e.data.eggRarity !== 'empty' && asRarity(e.data.eggRarity) === asRarity(eggRarity))
  );
}

function openEgg(ctx: FunctionContext, eggType: string, eggRarity: string) {
  const uid = callerOf(ctx);
  const egg = findOwedEgg(ctx.tx, uid, eggType, eggRarity);
  if (!egg) return fail('There is no such egg to open.');
  // The egg is removed before its content is decided, so an empty egg is used up as well and a
  // repeated call finds nothing owed.
  ctx.tx.delete(egg.path);
  if (egg.data.eggRarity === 'empty') return ok({ newMibo: false });
  const miboId = drawEggMibo(eggType, eggRarity);
  const { newMibo } = grantMibo(ctx.tx, uid, miboId);
  const xp = hatchXp(ctx, uid);
  // This record is what `upgradeEgg` later reads as the last hatch. The rarity is stored after
  // `asRarity`, so an egg opened as "none" can be upgraded as "common".
  recordHatch(ctx.tx, uid, { miboId, eggRarity: asRarity(eggRarity), source: egg.data.source, at: ctx.now });
  const record = catalogMibo(miboId)!;
  return ok({
    mibo: { id: miboId, name: record.name, rarity: record.rarity, type: record.type },
    newMibo,
    xp: xp.gain,
  });
}

/**
 * Relies on RARITIES being ordered from lowest to highest. Rarities other than the two named here
 * give undefined, which `upgradeEgg` turns into a refusal.
 */
function nextRarity(rarity: string): Rarity | undefined {
  if (rarity !== 'common' && rarity !== 'uncommon') return undefined;
  return RARITIES[RARITIES.indexOf(rarity) + 1];
}

/** Same calendar day of server time (UTC). */
const sameDay = (a: number, b: number) => Math.floor(a / DAY_MS) === Math.floor(b / DAY_MS);

/**
 * Swaps the creature last hatched for one drawn from the next rarity of the same collection. All
 * checks come before the first write, and `rarity` is that of the egg, not of the creature that
 * came out.
 */
function upgradeEgg(ctx: FunctionContext, rarity: string, kind: string) {
  const uid = callerOf(ctx);
  const no = (message: string) => refuse(message, {}, { upgraded: false });
  const player = getPlayer(ctx.tx, uid);
  const hatch = lastHatch(player);
  const target = nextRarity(rarity);
  if (getPetData(ctx.tx, uid).adventures < UPGRADE_FROM_ADVENTURES)
    return no('Egg upgrades open after a few more adventures.');
  // The rarity sent must equal the recorded one, so a caller cannot name a higher one to get a
  // better draw. The `upgraded` flag allows one upgrade per hatch.
  if (!hatch || hatch.upgraded || hatch.eggRarity !== rarity || !target) return no('This egg cannot be upgraded.');
  const uses = (player.egg_upgrades as Record<string, number> | undefined) ?? {};
  // Each kind has its own daily use, so an ad upgrade does not block a share upgrade. Days change
  // at midnight UTC: a use at 23:59 no longer counts at 00:01.
  if (uses[kind] !== undefined && sameDay(uses[kind], ctx.now))
    return no('You have already upgraded an egg this way today.');

  const collection = catalogMibo(hatch.miboId)?.type ?? 'jelly';
  const miboId = drawEggMibo(collection, target);
  grantMibo(ctx.tx, uid, miboId);
  removeMiboCopy(ctx.tx, uid, hatch.miboId, miboId);
  // Spreading `uses` keeps the time of the other kind. The hatch now holds the new creature and
  // rarity, marked as upgraded.
  updatePlayer(ctx.tx, uid, {
    egg_upgrades: { ...uses, [kind]: ctx.now },
    last_hatch: { ...hatch, miboId, eggRarity: target, upgraded: true },
  });
  setNamedTime(ctx.tx, uid, UPGRADE_TIME_KEYS[kind], ctx.now);
  return ok({ upgraded: true, mibo: miboId });
}

function claimStampPrize(ctx: FunctionContext) {
  const uid = callerOf(ctx);
  const { tx } = ctx;
  const pet = getPetData(tx, uid);
  const player = getPlayer(tx, uid);
  // The daily reward ladder's chest draws the same prize; its claim records a chest owed here.
  const chests = typeof player.chests_owed === 'number' ? player.chests_owed : 0;
  // A full stamp card is spent before an owed chest, so a player with both can claim twice. Stamps
  // go back to 0 rather than down by the maximum.
  if (pet.travel_stamps >= MAX_TRAVEL_STAMPS) updatePetData(tx, uid, { travel_stamps: 0 });
  else if (chests > 0) updatePlayer(tx, uid, { chests_owed: chests - 1 });
  else return refuse(`Collect ${MAX_TRAVEL_STAMPS} stamps to open the Mystery Chest!`, {}, {});

  const prize = weighted(STAMP_REWARDS);
  if (prize === 'gem') {
    const gemCount = weighted(STAMP_GEM_REWARDS);
    creditGems(tx, uid, gemCount);
    return ok({ prize, gemCount, eggRarity: '', eggType: '' });
  }
  if (prize === 'egg') {
    // Collection and rarity are drawn independently. The egg is only recorded as owed here;
    // `openEgg` draws its creature later.
    const egg = { eggType: weighted(STAMP_EGG_COLLECTION), eggRarity: weighted(STAMP_EGG_REWARDS) };
    grantEgg(tx, uid, { ...egg, source: 'stamp' }, ctx.now);
    return ok({ prize, gemCount: 0, ...egg });
  }
  // Any prize other than gems or an egg ends up here as one rare charm.
  addItems(tx, uid, RARE_CHARM_ID, 1);
  return ok({ prize, gemCount: 0, eggRarity: '', eggType: '' });
}

interface AdventureLog {
  claimed: boolean;
  item_type?: string;
  item_collected?: string;
  gems_collected?: number;
  charm_equipped?: string;
  mibo_id?: number;
}

function claimAdventure(ctx: FunctionContext, adventureId: string) {
  const uid = callerOf(ctx);
  const path = paths.adventureLog(uid, adventureId);
  const log = ctx.tx.get<AdventureLog>(path);
  if (!log) return fail('No such adventure.');
  if (log.claimed === true) return fail('This adventure was already claimed.');
  // The log is marked as claimed along with the payment, so a second call stops at the check
  // above.
  ctx.tx.set(path, { ...log, claimed: true });
  creditGems(ctx.tx, uid, log.gems_collected ?? 0);
  // `||` also replaces empty strings, so a log with a blank type or rarity yields a common jelly
  // egg. Only the word "empty" means no egg.
  const egg = { eggType: log.item_type || 'jelly', eggRarity: log.item_collected || 'common' };
  if (egg.eggRarity !== 'empty') grantEgg(ctx.tx, uid, { ...egg, source: 'adventure' }, ctx.now);
  return ok({ ...log, claimed: true });
}

export const eggFunctions = [
  defineFunction({
    name: 'mhOpenPetEgg',
    input: payload({ eggType: collectionWord, eggRarity: rarityWord }),
    handler: (ctx, p) => openEgg(ctx, p.eggType, p.eggRarity),
  }),

  defineFunction({
    name: 'mhUpgradeEgg',
    input: payload({ rarity: rarityWord, upgrade_type: z.enum([AD_UPGRADE, SHARE_UPGRADE]) }),
    handler: (ctx, p) => upgradeEgg(ctx, p.rarity, p.upgrade_type),
  }),

  defineFunction({ name: 'mhClaimStampRewardV2', input: uidOnly, handler: claimStampPrize }),

  defineFunction({
    name: 'mhClaimAdventureReward',
    input: payload({ adventure_id: z.string().regex(/^[A-Za-z0-9_-]{1,64}$/) }),
    // The id becomes part of a storage path, so the pattern admits no slash or dot that could
    // point to another record.
    handler: (ctx, p) => claimAdventure(ctx, p.adventure_id),
  }),
];
