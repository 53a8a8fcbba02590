// Opening eggs the player is owed, upgrading a fresh hatch, stamp prizes and returned adventures.
import type { EggRarity } from '@/catalog/eggs';
import {
  MAX_TRAVEL_STAMPS,
  STAMP_EGG_COLLECTION,
  STAMP_EGG_REWARDS,
  STAMP_GEM_REWARDS,
  STAMP_REWARDS,
} from '@/catalog/gameRules';
import { RARE_CHARM_ID } from '@/catalog/shopItems';
import { SHARE_TO_UPGRADE_TIME_KEY, WATCH_AD_TO_UPGRADE_TIME_KEY, type TimeId } from '@/catalog/timeIds';
import { RARITIES, type Rarity } from '@/catalog/types';
import type { AdventureLog } from '@/contract';
import { AD_UPGRADE, SHARE_UPGRADE, type EggUpgradeKind } from '@/rules/hatchConstants';

import type { Tx } from '../../store';
import { catalogMibo } from '../creatures';
import { asRarity, drawEggMibo } from '../draws';
import { hatchXp, lastHatch, recordHatch, type LastHatch } from './hatching';
import { markTaken, playerDay, takenToday } from '../player/day';
import { addItems, creditGems, grantMibo, removeMiboCopy } from '../player/rules';
import {
  callerOf,
  getPetData,
  getPlayer,
  grantEgg,
  paths,
  pendingEggs,
  setNamedTime,
  updatePetData,
  updatePlayer,
} from '../player/storage';
import { weighted } from '../random';
import { defineFunction, ok, refuse, type FunctionContext } from '../registry';
import { fail } from '../replies';

/** The egg upgrade is offered from the fifth adventure on. */
const UPGRADE_FROM_ADVENTURES = 5;

/**
 * Only the egg on the hatch screen now can be upgraded: the latest hatch, while its screen can still
 * be open. The reveal happens on the device, so this window (room for an ad or a share) stands for it.
 */
export const UPGRADE_WINDOW_MS = 10 * 60_000;

const UPGRADE_TIME_KEYS: Readonly<Record<EggUpgradeKind, TimeId>> = {
  [AD_UPGRADE]: WATCH_AD_TO_UPGRADE_TIME_KEY,
  [SHARE_UPGRADE]: SHARE_TO_UPGRADE_TIME_KEY,
};

/** Finds the owed egg of this kind: the same words, or the same creature rarity ("none" opens as "common"). */
async function findOwedEgg(tx: Tx, uid: string, eggType: string, eggRarity: string) {
  const eggs = (await pendingEggs(tx, uid)).filter((e) => e.data.eggType === eggType);
  return (
    eggs.find((e) => e.data.eggRarity === eggRarity) ??
    eggs.find((e) => e.data.eggRarity !== 'empty' && asRarity(e.data.eggRarity) === asRarity(eggRarity))
  );
}

async function openEgg(ctx: FunctionContext, eggType: string, eggRarity: string) {
  const uid = await callerOf(ctx);
  const egg = await findOwedEgg(ctx.tx, uid, eggType, eggRarity);
  if (!egg) return fail('There is no such egg to open.');
  await ctx.tx.delete(egg.path);
  if (egg.data.eggRarity === 'empty') return ok({ newMibo: false });
  const miboId = drawEggMibo(eggType, eggRarity);
  const { newMibo } = await grantMibo(ctx.tx, uid, miboId);
  const xp = await hatchXp(ctx, uid);
  await recordHatch(ctx.tx, uid, {
    miboId,
    eggType,
    eggRarity: asRarity(eggRarity),
    source: egg.data.source,
    at: ctx.now,
    isNew: newMibo,
    xp: xp.gain,
  });
  const record = catalogMibo(miboId)!;
  return ok({
    mibo: { id: miboId, name: record.name, rarity: record.rarity, type: record.type },
    newMibo,
    xp: xp.gain,
  });
}

function nextRarity(rarity: string): Rarity | undefined {
  if (rarity !== 'common' && rarity !== 'uncommon') return undefined;
  return RARITIES[RARITIES.indexOf(rarity) + 1];
}

async function upgradeEgg(ctx: FunctionContext, rarity: string, kind: EggUpgradeKind, offset?: number) {
  const uid = await callerOf(ctx);
  const no = (message: string) => refuse(message, {}, { upgraded: false });
  const player = await getPlayer(ctx.tx, uid);
  const hatch = lastHatch(player);
  const target = nextRarity(rarity);
  if ((await getPetData(ctx.tx, uid)).adventures < UPGRADE_FROM_ADVENTURES)
    return no('Egg upgrades open after a few more adventures.');
  if (!hatch || hatch.upgraded || hatch.eggRarity !== rarity || !target) return no('This egg cannot be upgraded.');
  if (ctx.now - hatch.at > UPGRADE_WINDOW_MS) return no('This egg has already hatched.');
  const key = `egg_upgrade_${kind}` as const;
  const today = await playerDay(ctx, uid, offset);
  if (takenToday(player, key, today)) return no('You have already upgraded an egg this way today.');

  const collection = catalogMibo(hatch.miboId)?.type ?? 'jelly';
  const miboId = drawEggMibo(collection, target);
  const { newMibo } = await grantMibo(ctx.tx, uid, miboId);
  await removeMiboCopy(ctx.tx, uid, hatch.miboId, miboId);
  await updatePlayer(ctx.tx, uid, {
    last_hatch: { ...hatch, miboId, eggRarity: target, upgraded: true, isNew: newMibo } satisfies LastHatch,
  });
  await markTaken(ctx, uid, key, today);
  await setNamedTime(ctx.tx, uid, UPGRADE_TIME_KEYS[kind], ctx.now);
  return ok({ upgraded: true, mibo: miboId });
}

async function claimStampPrize(ctx: FunctionContext) {
  const uid = await callerOf(ctx);
  const { tx } = ctx;
  const pet = await getPetData(tx, uid);
  const player = await getPlayer(tx, uid);
  // The daily reward ladder's chest draws the same prize; its claim records a chest owed here. Each
  // claim pays one entitlement, an owed chest first: the reveal claims it only once, right after the
  // ladder's claim, while the stamp popup can ask again for the stamps.
  const chests = typeof player.chests_owed === 'number' ? player.chests_owed : 0;
  if (chests > 0) await updatePlayer(tx, uid, { chests_owed: chests - 1 });
  else if (pet.travel_stamps >= MAX_TRAVEL_STAMPS) await updatePetData(tx, uid, { travel_stamps: 0 });
  else return refuse(`Collect ${MAX_TRAVEL_STAMPS} stamps to open the Mystery Chest!`, {}, {});

  const prize = weighted(STAMP_REWARDS);
  if (prize === 'gem') {
    const gemCount = weighted(STAMP_GEM_REWARDS);
    await creditGems(tx, uid, gemCount);
    return ok({ prize, gemCount, eggRarity: '', eggType: '' });
  }
  if (prize === 'egg') {
    const egg = { eggType: weighted(STAMP_EGG_COLLECTION), eggRarity: weighted(STAMP_EGG_REWARDS) };
    await grantEgg(tx, uid, { ...egg, source: 'stamp' }, ctx.now);
    return ok({ prize, gemCount: 0, ...egg });
  }
  await addItems(tx, uid, RARE_CHARM_ID, 1);
  return ok({ prize, gemCount: 0, eggRarity: '', eggType: '' });
}

/** The oldest stamp prize egg still owed, for the Stamp route to open on its next visit. */
async function owedStampEgg(ctx: FunctionContext) {
  const uid = await callerOf(ctx);
  const owed = (await pendingEggs(ctx.tx, uid))
    .filter((e) => e.data.source === 'stamp')
    .sort((a, b) => a.data.created_at - b.data.created_at)[0];
  if (!owed) return ok();
  return ok({ eggType: owed.data.eggType, eggRarity: owed.data.eggRarity as EggRarity });
}

/** The last hatch while the app has not revealed it. */
async function unshownHatch(ctx: FunctionContext) {
  const hatch = lastHatch(await getPlayer(ctx.tx, await callerOf(ctx)));
  if (!hatch || hatch.shown !== false) return ok();
  return ok({
    eggType: hatch.eggType,
    eggRarity: hatch.eggRarity as EggRarity,
    mibo: hatch.miboId,
    isNew: hatch.isNew,
    xp: hatch.xp,
  });
}

async function markHatchShown(ctx: FunctionContext, miboId: number) {
  const uid = await callerOf(ctx);
  const hatch = lastHatch(await getPlayer(ctx.tx, uid));
  if (hatch?.shown === false && hatch.miboId === miboId) {
    await updatePlayer(ctx.tx, uid, { last_hatch: { ...hatch, shown: true } satisfies LastHatch });
  }
  return ok();
}

async function claimAdventure(ctx: FunctionContext, adventureId: string) {
  const uid = await callerOf(ctx);
  const path = paths.adventureLog(uid, adventureId);
  const log = await ctx.tx.get<AdventureLog>(path);
  if (!log) return fail('No such adventure.');
  if (log.claimed === true) return fail('This adventure was already claimed.');
  await ctx.tx.set(path, { ...log, claimed: true });
  await creditGems(ctx.tx, uid, log.gems_collected ?? 0);
  const egg = { eggType: log.item_type || 'jelly', eggRarity: log.item_collected || 'common' };
  if (egg.eggRarity !== 'empty') await grantEgg(ctx.tx, uid, { ...egg, source: 'adventure' }, ctx.now);
  return ok({ ...log, claimed: true });
}

export const eggFunctions = [
  defineFunction('mhOpenPetEgg', (ctx, p) => openEgg(ctx, p.eggType, p.eggRarity)),

  defineFunction('mhUpgradeEgg', (ctx, p) => upgradeEgg(ctx, p.rarity, p.upgrade_type, p.offset)),

  defineFunction('mhClaimStampRewardV2', claimStampPrize),

  defineFunction('mhFetchOwedStampEgg', owedStampEgg),

  defineFunction('mhFetchUnshownHatch', unshownHatch),

  defineFunction('mhMarkHatchShown', (ctx, p) => markHatchShown(ctx, p.mibo_id)),

  defineFunction('mhClaimAdventureReward', (ctx, p) => claimAdventure(ctx, p.adventure_id)),
];
