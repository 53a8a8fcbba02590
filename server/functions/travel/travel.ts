// The travel loop: bait a slot, watch the visitors come, claim the egg, or call the pet home.
import { destinationFoods, findFood, foodMap, SECRET_BAIT, type FoodMap } from '@/catalog/foodCatalog';
import { MAX_TRAVEL_STAMPS } from '@/catalog/gameRules';
import { CHARM_IDS } from '@/catalog/shopItems';
import { configPaths, type ParsedPayloadOf } from '@/contract';
import { claimsAtOnce } from '@/rules/travelTiming';

import type { Tx } from '../../store';
import { hatchXp, recordHatch } from '../collection/hatching';
import { catalogMibo } from '../creatures';
import { drawGiftLog, drawVisitor } from '../draws';
import { ownsDestination } from './map';
import { trapLevel } from './traps';
import {
  hasArrived,
  loadTravel,
  loadTravels,
  saveTravel,
  takeGifts,
  travelRecord,
  type StoredTravel,
} from './travelState';
import { liveEventRuns } from '../events/eventFile';
import { creditGems, debitGems, grantMibo, itemCount, takeItem } from '../player/rules';
import { callerOf, getPetData, getPlayer, paths, updatePetData, updatePlayer } from '../player/storage';
import { defineFunction, ok, refuse, type FunctionContext } from '../registry';
import { countReferral } from '../social/referral';

/** Secret bait is offered from the third travel on. */
const SECRET_BAIT_FROM_ADVENTURES = 2;

/** The live event's baits, offered at every destination while the event runs. */
async function liveEventFoods(tx: Tx, now: number): Promise<FoodMap> {
  const event = await tx.get<{ config?: { active?: boolean; ends_at?: number }; food?: FoodMap }>(
    configPaths.liveEvent,
  );
  return liveEventRuns(event, now) && event?.food ? event.food : {};
}

const isEventFood = (food: string, eventFoods: FoodMap) =>
  !Object.hasOwn(foodMap, food) && Object.hasOwn(eventFoods, food);

function isBaitFood(food: string, destination: number, adventures: number, eventFoods: FoodMap): boolean {
  if (isEventFood(food, eventFoods)) return true;
  if (food === SECRET_BAIT) return adventures >= SECRET_BAIT_FROM_ADVENTURES && Boolean(findFood(food));
  return destinationFoods(destination).some((f) => f.name === food);
}

async function bait(ctx: FunctionContext, p: ParsedPayloadOf<'mhPetBaitV2'>) {
  const uid = await callerOf(ctx);
  const { tx, now } = ctx;
  const no = (message: string) => refuse(message, { baited: false });
  const pet = await getPetData(tx, uid);
  const destination = p.destination as StoredTravel['destination'];
  const charm = p.charm_type === null ? null : Number(p.charm_type);

  if (!(await ownsDestination(tx, uid, destination))) return no('Unlock this destination first!');
  const level = await trapLevel(tx, uid, p.baitId);
  if (level < 1) return no('Unlock this trap first!');
  if (await loadTravel(tx, uid, p.baitId)) return no('This trap is already baited!');
  const elsewhere = (await loadTravels(tx, uid)).find((t) => t.destination !== destination);
  if (elsewhere) return no('Your Mibo is already travelling somewhere else!');
  const eventFoods = await liveEventFoods(tx, now);
  if (!isBaitFood(p.food_type, destination, pet.adventures, eventFoods)) return no("This food can't be used here!");
  if (charm !== null && !(CHARM_IDS as readonly number[]).includes(charm)) return no('Unknown charm!');
  const player = await getPlayer(tx, uid);
  if (charm !== null && itemCount(player, charm) < 1) return no("You don't have this charm!");

  const price = findFood(p.food_type, eventFoods)!.price;
  if (!(await debitGems(tx, uid, price))) return no("You don't have enough gems!");
  if (charm !== null) await takeItem(tx, uid, charm);

  const charmUses = (player.charm_uses as Record<string, number> | undefined) ?? {};
  const rewardMibo = drawVisitor({
    destination,
    food: p.food_type,
    charm,
    ownedMaps: player.maps,
    eventBait: isEventFood(p.food_type, eventFoods),
    eventStep: charm === null ? undefined : { charm, uses: charmUses[charm] ?? 0 },
  });
  if (charm !== null)
    await updatePlayer(tx, uid, { charm_uses: { ...charmUses, [charm]: (charmUses[charm] ?? 0) + 1 } });

  const travel: StoredTravel = {
    baitId: p.baitId,
    destination,
    date_travelled: now,
    version: 2,
    food: p.food_type,
    charm,
    reward_mibo: rewardMibo,
    log_book: drawGiftLog(destination, p.food_type, rewardMibo, player.maps),
    trap_level: level,
    ad_speed_ups: 0,
  };
  await saveTravel(tx, uid, travel);
  return ok(travelRecord(travel, pet.adventures, now), { baited: true, message: 'Your Mibo is on its way!' });
}

async function claimEgg(ctx: FunctionContext, slot: 1 | 2) {
  const uid = await callerOf(ctx);
  const { tx, now } = ctx;
  const travel = await loadTravel(tx, uid, slot);
  if (!travel) return refuse('There is no egg to claim here.');
  if (!(await hasArrived(tx, uid, travel, now))) return refuse("The Mibo hasn't taken the bait yet.");

  await tx.delete(paths.travel(uid, slot));
  const pet = await getPetData(tx, uid);
  // The egg is opened by the claim itself: the hatch screen shows this Mibo, so gifts still on
  // the table, the adventure, the stamp and the hatch XP are all credited here, once.
  const { gems } = takeGifts(travel, pet.adventures, now);
  await creditGems(tx, uid, gems);
  const { newMibo } = await grantMibo(tx, uid, travel.reward_mibo);
  await updatePetData(tx, uid, {
    adventures: pet.adventures + 1,
    travel_stamps: Math.min(MAX_TRAVEL_STAMPS, pet.travel_stamps + 1),
    last_travelled: travel.destination,
  });
  await countReferral(tx, uid, now);
  const xp = await hatchXp(ctx, uid);
  await recordHatch(tx, uid, {
    miboId: travel.reward_mibo,
    // The app hatches a travel's egg as a jelly egg of its Mibo's rarity.
    eggType: 'jelly',
    eggRarity: catalogMibo(travel.reward_mibo)?.rarity ?? 'common',
    source: 'travel',
    at: now,
    isNew: newMibo,
    xp: xp.gain,
  });
  return ok({ gems, newMibo, mibo: travel.reward_mibo, xp: xp.gain });
}

export const travelFunctions = [
  defineFunction('mhPetBaitV2', bait),

  defineFunction('mhFetchTravelDataV2', async (ctx) => {
    const uid = await callerOf(ctx);
    const { adventures } = await getPetData(ctx.tx, uid);
    const list = (await loadTravels(ctx.tx, uid)).map((t) => travelRecord(t, adventures, ctx.now));
    return ok(list, { server_time: ctx.now });
  }),

  defineFunction('mhClaimEggV2', (ctx, p) => claimEgg(ctx, p.baitId)),

  defineFunction('mhAcceptAllRewards', async (ctx, p) => {
    const uid = await callerOf(ctx);
    const { tx, now } = ctx;
    const travel = await loadTravel(tx, uid, p.baitId);
    if (!travel) return refuse('This trap is not baited.', {}, { currency: 0, gems: 0, claimEgg: false });
    const { adventures } = await getPetData(tx, uid);
    const { travel: claimed, ...taken } = takeGifts(travel, adventures, now);
    await saveTravel(tx, uid, claimed);
    await creditGems(tx, uid, taken.gems);
    return ok({ ...taken, claimEgg: await hasArrived(tx, uid, claimed, now) });
  }),

  defineFunction('mhCancelTravels', async (ctx) => {
    const uid = await callerOf(ctx);
    const [travels, { adventures }] = await Promise.all([loadTravels(ctx.tx, uid), getPetData(ctx.tx, uid)]);
    // The first adventures' eggs may be claimed at once, so their visitor is known as soon as they are
    // baited; the game offers no way home then, and calling the pet home would be a free redraw of it.
    if (claimsAtOnce(adventures) && travels.length > 0) {
      return refuse('Claim your egg first! Your Mibo can come home after its first adventures.', { cancelled: 0 });
    }
    // Coming home ends every running travel; baits and unclaimed gifts are lost, as the player was told.
    for (const t of travels) await ctx.tx.delete(paths.travel(uid, t.baitId));
    return ok({ cancelled: travels.length });
  }),
];
