// The travel loop: bait a slot, watch the visitors come, claim the egg, or call the pet home.
import { z } from 'zod';

import { MAX_TRAVEL_STAMPS } from '@/catalog/gameRules';
import { CHARM_IDS } from '@/catalog/shopItems';
import { destinationFoods, findFood, foodMap, SECRET_BAIT, type FoodMap } from '@/rules/foodCatalog';

import type { Tx } from '../store';
import { accountPaths } from './account';
import { catalogMibo } from './creatures';
import { drawGiftLog, drawVisitor } from './draws';
import { hatchXp, recordHatch } from './hatching';
import { ownsDestination } from './map';
import {
  callerOf,
  creditGems,
  debitGems,
  getPetData,
  getPlayer,
  grantMibo,
  itemCount,
  paths,
  takeItem,
  updatePetData,
  updatePlayer,
} from './player';
import { defineFunction, ok, refuse, type FunctionContext } from './registry';
import { baitId, destinationId, payload, uidOnly } from './schemas';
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

/** Secret bait is offered from the third travel on. */
const SECRET_BAIT_FROM_ADVENTURES = 2;

/**
 * Null means no charm. An id may come as a number or as up to six digits in a string; this checks
 * the form only, and bait looks the id up in CHARM_IDS.
 */
const charmType = z.union([z.null(), z.number().int().min(0).max(100_000), z.string().regex(/^[0-9]{1,6}$/)]);

const baitPayload = payload({
  food_type: z.string().regex(/^[A-Za-z0-9_-]{1,40}$/),
  charm_type: charmType,
  destination: destinationId,
  baitId,
});

/**
 * The destination must be well formed, but the claim goes by the slot alone, as each slot holds at
 * most one travel.
 */
const slotPayload = payload({ baitId, destination: destinationId });

/** The live event's baits, offered at every destination while the event runs. */
function liveEventFoods(tx: Tx): FoodMap {
  // Only an active flag of exactly true opens the event's foods. A missing event, flag or food
  // list gives an empty map, so callers need no null check.
  const event = tx.get<{ config?: { active?: boolean }; food?: FoodMap }>(accountPaths.liveEvent);
  return event?.config?.active === true && event.food ? event.food : {};
}

/**
 * A name in the regular catalogue stays a regular food even if the event lists it too.
 * Own-property checks matter because the payload's pattern lets through names like constructor,
 * which a plain lookup would find on the prototype.
 */
const isEventFood = (food: string, eventFoods: FoodMap) =>
  !Object.hasOwn(foodMap, food) && Object.hasOwn(eventFoods, food);

/**
 * Event foods pass first, whatever the destination. Secret bait depends on finished adventures:
 * with 1 it is refused, with 2 the third travel may use it. Other foods must be on the
 * destination's own list.
 */
function isBaitFood(food: string, destination: number, adventures: number, eventFoods: FoodMap): boolean {
  if (isEventFood(food, eventFoods)) return true;
  if (food === SECRET_BAIT) return adventures >= SECRET_BAIT_FROM_ADVENTURES && Boolean(findFood(food));
  return destinationFoods(destination).some((f) => f.name === food);
}

/**
 * Refusals are ordered so that nothing is spent before the last check: debitGems both tests and
 * takes the price, and the writes for the charm and the travel follow it.
 */
function bait(ctx: FunctionContext, p: z.infer<typeof baitPayload>) {
  const uid = callerOf(ctx);
  const { tx, now } = ctx;
  // Gives each refusal the same baited: false that a success reports as true.
  const no = (message: string) => refuse(message, { baited: false });
  const pet = getPetData(tx, uid);
  const destination = p.destination as StoredTravel['destination'];
  // Null is kept apart because Number(null) would give 0, a charm id. A string such as '36'
  // becomes 36, so the lookup in CHARM_IDS compares numbers.
  const charm = p.charm_type === null ? null : Number(p.charm_type);

  if (!ownsDestination(tx, uid, destination)) return no('Unlock this destination first!');
  const level = trapLevel(tx, uid, p.baitId);
  if (level < 1) return no('Unlock this trap first!');
  if (loadTravel(tx, uid, p.baitId)) return no('This trap is already baited!');
  // Both slots may run at once, but only to the same destination.
  const elsewhere = loadTravels(tx, uid).find((t) => t.destination !== destination);
  if (elsewhere) return no('Your Mibo is already travelling somewhere else!');
  const eventFoods = liveEventFoods(tx);
  if (!isBaitFood(p.food_type, destination, pet.adventures, eventFoods)) return no("This food can't be used here!");
  if (charm !== null && !(CHARM_IDS as readonly number[]).includes(charm)) return no('Unknown charm!');
  const player = getPlayer(tx, uid);
  // Ownership is checked before the gems are debited, so a missing charm costs the player nothing.
  if (charm !== null && itemCount(player, charm) < 1) return no("You don't have this charm!");

  // The assertion relies on isBaitFood having accepted the name, and the same event foods are
  // passed so that an event bait's price is found as well.
  const price = findFood(p.food_type, eventFoods)!.price;
  if (!debitGems(tx, uid, price)) return no("You don't have enough gems!");
  if (charm !== null) takeItem(tx, uid, charm);

  const charmUses = (player.charm_uses as Record<string, number> | undefined) ?? {};
  // The visitor is drawn when the bait is laid and stored with the travel, so the claim pays out a
  // settled result. The event step gets the count of earlier uses: 0 for a charm's first bait,
  // after which 1 is saved.
  const rewardMibo = drawVisitor({
    destination,
    food: p.food_type,
    charm,
    ownedMaps: player.maps,
    eventBait: isEventFood(p.food_type, eventFoods),
    eventStep: charm === null ? undefined : { charm, uses: charmUses[charm] ?? 0 },
  });
  if (charm !== null) updatePlayer(tx, uid, { charm_uses: { ...charmUses, [charm]: (charmUses[charm] ?? 0) + 1 } });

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
  // The level stored here is the trap's level at baiting time, along with the drawn Mibo and gift
  // log.
  saveTravel(tx, uid, travel);
  return ok(travelRecord(travel, pet.adventures, now), { baited: true, message: 'Your Mibo is on its way!' });
}

/**
 * Pays out a finished travel. The travel is loaded and checked before its record is deleted, and
 * the loaded copy then supplies the gifts, the Mibo and the destination.
 */
function claimEgg(ctx: FunctionContext, slot: 1 | 2) {
  const uid = callerOf(ctx);
  const { tx, now } = ctx;
  const travel = loadTravel(tx, uid, slot);
  if (!travel) return refuse('There is no egg to claim here.');
  if (!hasArrived(tx, uid, travel, now)) return refuse("The Mibo hasn't taken the bait yet.");

  // Removing the record frees the slot and makes a second claim end at the refusal above.
  tx.delete(paths.travel(uid, slot));
  const pet = getPetData(tx, uid);
  // The egg is opened by the claim itself: the hatch screen shows this Mibo, so gifts still on
  // the table, the adventure, the stamp and the hatch XP are all credited here, once.
  const { gems } = takeGifts(travel, pet.adventures, now);
  creditGems(tx, uid, gems);
  const { newMibo } = grantMibo(tx, uid, travel.reward_mibo);
  // Gifts were taken with the adventure count from before this increment. Stamps stop at
  // MAX_TRAVEL_STAMPS, while adventures go on rising.
  updatePetData(tx, uid, {
    adventures: pet.adventures + 1,
    travel_stamps: Math.min(MAX_TRAVEL_STAMPS, pet.travel_stamps + 1),
    last_travelled: travel.destination,
  });
  const xp = hatchXp(ctx, uid);
  // A Mibo that the catalogue doesn't know is recorded as common instead of failing the claim.
  recordHatch(tx, uid, {
    miboId: travel.reward_mibo,
    eggRarity: catalogMibo(travel.reward_mibo)?.rarity ?? 'common',
    source: 'travel',
    at: now,
  });
  return ok({ gems, newMibo, mibo: travel.reward_mibo, xp: xp.gain });
}

export const travelFunctions = [
  defineFunction({ name: 'mhPetBaitV2', input: baitPayload, handler: bait }),

  defineFunction({
    name: 'mhFetchTravelDataV2',
    input: uidOnly,
    handler(ctx) {
      const uid = callerOf(ctx);
      const { adventures } = getPetData(ctx.tx, uid);
      return ok(loadTravels(ctx.tx, uid).map((t) => travelRecord(t, adventures, ctx.now)));
    },
  }),

  defineFunction({
    name: 'mhClaimEggV2',
    input: slotPayload,
    handler: (ctx, p) => claimEgg(ctx, p.baitId),
  }),

  defineFunction({
    name: 'mhAcceptAllRewards',
    input: payload({ baitId, destinationId }),
    handler(ctx, p) {
      const uid = callerOf(ctx);
      const { tx, now } = ctx;
      const travel = loadTravel(tx, uid, p.baitId);
      // The refusal carries zero amounts and claimEgg false, the same fields a success fills in.
      if (!travel) return refuse('This trap is not baited.', {}, { currency: 0, gems: 0, claimEgg: false });
      const { adventures } = getPetData(tx, uid);
      const taken = takeGifts(travel, adventures, now);
      // Saving the travel after takeGifts keeps the record of what was collected; without it the
      // next call could pay the same gifts again.
      saveTravel(tx, uid, travel);
      creditGems(tx, uid, taken.gems);
      // Tells the caller whether the egg is ready, but leaves it in the slot for mhClaimEggV2.
      return ok({ ...taken, claimEgg: hasArrived(tx, uid, travel, now) });
    },
  }),

  defineFunction({
    name: 'mhCancelTravels',
    input: payload({ destination: destinationId }),
    // Ends the travels in both slots whatever destination the payload names. With none running it
    // still succeeds and reports 0.
    handler(ctx) {
      const uid = callerOf(ctx);
      const travels = loadTravels(ctx.tx, uid);
      // Coming home ends every running travel; baits and unclaimed gifts are lost, as the player was told.
      for (const t of travels) ctx.tx.delete(paths.travel(uid, t.baitId));
      return ok({ cancelled: travels.length });
    },
  }),
];
