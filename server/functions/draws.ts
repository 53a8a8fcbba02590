// The random draws of travels and eggs, from the game-rule tables the client also ships.
import {
  ONLY_EVENT_BAIT_PROBABILITIES,
  PREMIUM_EVENT_CHARM_ID,
  PREMIUM_EVENT_CHARM_PROBABILITIES,
  PREMIUM_EVENT_CHARM_PROBABILITIES_RESET_IN,
  PREMIUM_EVENT_MIBO_ID,
  STANDARD_EVENT_CHARM_ID,
  STANDARD_EVENT_CHARM_PROBABILITIES,
  STANDARD_EVENT_CHARM_PROBABILITIES_RESET_IN,
  STANDARD_EVENT_MIBO_ID,
  type EventDrawOdds,
} from '@/catalog/events';
import {
  ADVENTURE_EGG_RARITIES,
  ADVENTURE_EGG_RARITIES_CHARM_1,
  ADVENTURE_EGG_RARITIES_CHARM_2,
  ADVENTURE_EGG_RARITIES_CHARM_3,
  ADVENTURE_GEM_CURRENCY_REWARD_TYPE_PROB,
  ADVENTURE_GEM_CURRENCY_REWARD_VALUE_PROB_MAP,
  ADVENTURE_LOCATION_REWARDS,
  COLLECTION_PROBABILITY,
  FOOD_TYPES_MAP,
  type FoodType,
} from '@/catalog/gameRules';
import { CHARM_ITEM_ID, LEGENDARY_CHARM_ID, RARE_CHARM_ID } from '@/catalog/shopItems';
import type { DestinationId } from '@/catalog/travel';
import { RARITIES, type CatalogMibo, type Rarity } from '@/catalog/types';

import { destinationCollection, mibosOf } from './creatures';
import { pick, random, weighted } from './random';
import type { GiftLogVisitor } from './travel/travelState';

const CHARM_RARITIES: Readonly<Record<number, typeof ADVENTURE_EGG_RARITIES>> = {
  [CHARM_ITEM_ID]: ADVENTURE_EGG_RARITIES_CHARM_1,
  [RARE_CHARM_ID]: ADVENTURE_EGG_RARITIES_CHARM_2,
  [LEGENDARY_CHARM_ID]: ADVENTURE_EGG_RARITIES_CHARM_3,
};

export function drawRarity(charm: number | null): Rarity {
  return weighted((charm !== null && CHARM_RARITIES[charm]) || ADVENTURE_EGG_RARITIES);
}

/** An egg rarity word as a creature rarity: the "empty" and "none" eggs hatch as commons. */
export function asRarity(word: string): Rarity {
  return (RARITIES as readonly string[]).includes(word) ? (word as Rarity) : 'common';
}

/** Candidates of a rarity, else of the nearest rarity below it, else above it. */
function poolNear(collection: string, rarity: Rarity): CatalogMibo[] {
  const at = RARITIES.indexOf(rarity);
  const order = [...RARITIES.slice(0, at + 1).reverse(), ...RARITIES.slice(at + 1)];
  for (const r of order) {
    const pool = mibosOf(collection, r);
    if (pool.length > 0) return pool;
  }
  return [];
}

/** A creature of a collection and rarity, favouring the personalities a bait attracts. */
export function drawMibo(collection: string, rarity: Rarity, food?: string): number {
  let pool = poolNear(collection, rarity);
  if (pool.length === 0) pool = poolNear('jelly', rarity);
  const personalities = FOOD_TYPES_MAP[food as FoodType]?.personalities;
  if (personalities) {
    const liked = pool.filter((m) => m.personality === weighted(personalities));
    if (liked.length > 0) pool = liked;
  }
  return pick(pool).id;
}

export function homeCollection(destination: DestinationId): string {
  return ADVENTURE_LOCATION_REWARDS[destination] ?? destinationCollection(destination) ?? 'jelly';
}

/** Mostly the destination's own creatures; now and then one from another island the player has opened. */
function visitorCollection(destination: DestinationId, ownedMaps: readonly number[]): string {
  const home = homeCollection(destination);
  if (random() < COLLECTION_PROBABILITY) return home;
  const others = [...new Set(ownedMaps.map((d) => homeCollection(d as DestinationId)))].filter((c) => c !== home);
  return others.length > 0 ? pick(others) : home;
}

export interface EventCharmStep {
  charm: number;
  /** Uses of this charm so far; the odds run through their steps and start again. */
  uses: number;
}

function eventOdds({ charm, uses }: EventCharmStep): EventDrawOdds | undefined {
  if (charm === STANDARD_EVENT_CHARM_ID) {
    return STANDARD_EVENT_CHARM_PROBABILITIES[(uses % STANDARD_EVENT_CHARM_PROBABILITIES_RESET_IN) + 1];
  }
  if (charm === PREMIUM_EVENT_CHARM_ID) {
    return PREMIUM_EVENT_CHARM_PROBABILITIES[(uses % PREMIUM_EVENT_CHARM_PROBABILITIES_RESET_IN) + 1];
  }
  return undefined;
}

/** The Mibo that takes a bait. */
export function drawVisitor(opts: {
  destination: DestinationId;
  food: string;
  charm: number | null;
  ownedMaps: readonly number[];
  /** The live event's bait, which draws event creatures now and then even without an event charm. */
  eventBait?: boolean;
  eventStep?: EventCharmStep;
}): number {
  const odds =
    (opts.eventStep && eventOdds(opts.eventStep)) || (opts.eventBait ? ONLY_EVENT_BAIT_PROBABILITIES : undefined);
  if (odds && random() >= odds.normal_map_mibos) {
    const premium = random() * (odds.standard_event_mibo + odds.premium_event_mibo) >= odds.standard_event_mibo;
    return pick(premium ? PREMIUM_EVENT_MIBO_ID : STANDARD_EVENT_MIBO_ID);
  }
  const rarity = drawRarity(opts.charm);
  return drawMibo(visitorCollection(opts.destination, opts.ownedMaps), rarity, opts.food);
}

/** What one visitor leaves at the bait: gems or currency, more for dearer foods and farther islands. */
export function drawGift(destination: DestinationId, food: string): Pick<GiftLogVisitor, 'gem' | 'currency'> {
  const grade = FOOD_TYPES_MAP[food as FoodType]?.id ?? 1;
  const amount = weighted(ADVENTURE_GEM_CURRENCY_REWARD_VALUE_PROB_MAP[destination][grade]);
  return weighted(ADVENTURE_GEM_CURRENCY_REWARD_TYPE_PROB) === 'gem'
    ? { gem: amount, currency: 0 }
    : { gem: 0, currency: amount };
}

/** Visitors before the one that takes the bait. */
export const EXTRA_VISITORS = 2;

export function drawGiftLog(
  destination: DestinationId,
  food: string,
  rewardMibo: number,
  ownedMaps: readonly number[],
) {
  const visitors: number[] = [];
  for (let i = 0; i < EXTRA_VISITORS; i++) {
    visitors.push(drawMibo(visitorCollection(destination, ownedMaps), drawRarity(null), food));
  }
  visitors.push(rewardMibo);
  return visitors.map((miboId): GiftLogVisitor => ({ miboId, isClaimed: 0, ...drawGift(destination, food) }));
}

/** The creature an opened egg holds: its collection (jelly when the word names none) and rarity. */
export function drawEggMibo(eggType: string, eggRarity: string): number {
  const collection = mibosOf(eggType).length > 0 ? eggType : 'jelly';
  return drawMibo(collection, asRarity(eggRarity));
}
