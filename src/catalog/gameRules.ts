// The game's reward and timing rules as tables. The server decides every draw, reward and cooldown; the app
// reads only the creature ids of the redemption codes.
import type { DestinationId } from './travel';
import type { MiboCollection, Personality, Rarity } from './types';

/** A value and its relative weight; weights need not add up to 1. */
export interface Weighted<T> {
  id: T;
  w: number;
}

/**
 * Builds new objects on each call, so tables made from the same pairs share no entries.
 */
const weighted = <T>(pairs: readonly [T, number][]): Weighted<T>[] => pairs.map(([id, w]) => ({ id, w }));
const rarities = (common: number, uncommon: number, rare: number, legendary: number): Weighted<Rarity>[] =>
  weighted<Rarity>([
    ['common', common],
    ['uncommon', uncommon],
    ['rare', rare],
    ['legendary', legendary],
  ]);

/**
 * The four base odds add up to 1: 0.5 + 0.44 + 0.055 + 0.005. The test checks that sum for this
 * table and for CHARM_3, so a change to one weight needs a matching change in another.
 */
export const ADVENTURE_EGG_RARITIES = rarities(0.5, 0.44, 0.055, 0.005);
/**
 * Moves 0.26 from common to uncommon compared with the base table; rare and legendary stay as they
 * were.
 */
export const ADVENTURE_EGG_RARITIES_CHARM_1 = rarities(0.24, 0.7, 0.055, 0.005);
/**
 * Rare rises from 0.055 to 0.595 while legendary keeps its base 0.005. Only the CHARM_3 table
 * raises legendary, to 0.4.
 */
export const ADVENTURE_EGG_RARITIES_CHARM_2 = rarities(0.1, 0.3, 0.595, 0.005);
export const ADVENTURE_EGG_RARITIES_CHARM_3 = rarities(0.05, 0.2, 0.35, 0.4);

/**
 * Keys run from 1 to 4 here but from 0 to 3 in RIGGED_REWARDS, so one counter cannot index both
 * without an offset.
 */
export const RIGGED_ADVENTURE_EGG_RARITIES: Readonly<Record<number, Rarity>> = {
  1: 'rare',
  2: 'common',
  3: 'uncommon',
  4: 'rare',
};
export const RIGGED_REWARDS: Readonly<Record<number, Rarity>> = {
  0: 'uncommon',
  1: 'common',
  2: 'rare',
  3: 'uncommon',
};

export const ADVENTURE_GEM_CURRENCY_REWARD_TYPE_PROB = weighted([
  ['gem', 0.5],
  ['currency', 0.5],
]);
export const ADVENTURE_GEM_CURRENCY_REWARD_VALUE_PROB = weighted([
  [1, 0.5],
  [2, 0.3],
  [3, 0.2],
]);
export const ADVENTURE_GEM_REWARD_PROB = weighted([
  [1, 0.5],
  [3, 0.3],
  [5, 0.15],
  [10, 0.5],
]);

type Amounts = [number, number, number];
/**
 * Position decides the weight: the first amount gets 0.5, the second 0.3 and the third 0.2. For
 * [1, 2, 3] the average is 0.5 + 0.6 + 0.6 = 1.7.
 */
const amounts = ([a, b, c]: Amounts): Weighted<number>[] =>
  weighted([
    [a, 0.5],
    [b, 0.3],
    [c, 0.2],
  ]);
/**
 * Grades count from 1 while the rows count from 0, hence the added 1. The tuple type demands
 * exactly four rows, so leaving out a grade fails to compile.
 */
const grades = (...rows: [Amounts, Amounts, Amounts, Amounts]): Record<number, Weighted<number>[]> =>
  Object.fromEntries(rows.map((row, i) => [i + 1, amounts(row)]));

/**
 * Holds grades 1 to 3 only; each destination that spreads it adds its own fourth row.
 */
const EARLY: [Amounts, Amounts, Amounts] = [
  [1, 2, 3],
  [1, 2, 3],
  [2, 3, 4],
];
const LATE: [Amounts, Amounts, Amounts, Amounts] = [
  [10, 25, 40],
  [15, 30, 45],
  [30, 45, 60],
  [72, 87, 102],
];

/** Destination, then grade 1 to 4, to the weighted gem amounts. */
export const ADVENTURE_GEM_CURRENCY_REWARD_VALUE_PROB_MAP: Readonly<
  Record<DestinationId, Record<number, Weighted<number>[]>>
> = {
  1: grades(...EARLY, [12, 15, 18]),
  2: grades(...EARLY, [5, 6, 7]),
  3: grades(...EARLY, [12, 15, 18]),
  4: grades([1, 3, 5], [2, 4, 6], [3, 5, 7], [8, 6, 8]),
  5: grades([2, 4, 6], [2, 4, 6], [4, 6, 8], [10, 12, 14]),
  6: grades(...EARLY, [4, 3, 6]),
  7: grades(...LATE),
  8: grades(...LATE),
  9: grades(...LATE),
};

/**
 * Destinations 7 to 9 have no entry, so a reader must handle undefined.
 */
export const ADVENTURE_LOCATION_REWARDS: Readonly<Partial<Record<DestinationId, MiboCollection>>> = {
  1: 'jelly',
  2: 'stellar',
  3: 'neon',
  4: 'elementals',
  5: 'nemibo',
  6: 'gemstones',
};
export const COLLECTION_PROBABILITY = 0.9;

export const MAX_TRAVEL_STAMPS = 4;
export const STAMP_REWARDS = weighted([
  ['gem', 0.2],
  ['egg', 0.5],
  ['charms', 0.3],
]);
/**
 * The average is 6 + 4.5 + 2 = 12.5 gems.
 */
export const STAMP_GEM_REWARDS = weighted([
  [10, 0.6],
  [15, 0.3],
  [20, 0.1],
]);
export const STAMP_EGG_REWARDS = rarities(0.1, 0.7, 0.15, 0.05);
export const STAMP_EGG_COLLECTION = weighted<MiboCollection>([
  ['jelly', 0.5],
  ['stellar', 0.5],
]);

export const FIRST_ADVENTURE_COOLDOWN = 3_000;
export const SECOND_ADVENTURE_COOLDOWN = 5_000;
export const THIRD_ADVENTURE_COOLDOWN = 10_000;
export const FOURTH_ADVENTURE_COOLDOWN = 20_000;
export const FIFTH_ADVENTURE_COOLDOWN = 30_000;
export const SIXTH_ADVENTURE_COOLDOWN = 60_000;
export const SEVENTH_ADVENTURE_COOLDOWN = 300_000;

/**
 * Neighbouring ranges can overlap: rare starts at 1_200_000, below uncommon's maximum of
 * 1_500_000, so a rarer egg does not always have the longer cooldown.
 */
export const EGG_RARITY_COOLDOWN: Readonly<Record<Rarity, { min: number; max: number }>> = {
  common: { min: 300_000, max: 600_000 },
  uncommon: { min: 600_000, max: 1_500_000 },
  rare: { min: 1_200_000, max: 2_100_000 },
  legendary: { min: 1_800_000, max: 4_500_000 },
};

export const BOOSTER_TYPES = ['normal', 'super', 'hyper', 'warp', 'shamrock'] as const;
export type BoosterType = (typeof BOOSTER_TYPES)[number];
/**
 * Partial because shamrock is a valid booster type without a row here; a lookup by BoosterType can
 * therefore give undefined.
 */
export const BOOSTER_TYPES_MAP: Readonly<
  Partial<Record<BoosterType, { cooldown: number; priority: number; req_gems: number }>>
> = {
  normal: { cooldown: 900_000, priority: 1, req_gems: 0 },
  super: { cooldown: 900_000, priority: 2, req_gems: 5 },
  hyper: { cooldown: 900_000, priority: 3, req_gems: 10 },
  warp: { cooldown: 10_000, priority: 4, req_gems: 35 },
};

/**
 * Wider than the food catalog: fairy_bread and chocolate_egg are listed here but have no row
 * there. Each catalog food must be in this list, which the test enforces, and FoodType is derived
 * from it.
 */
export const FOOD_TYPES = [
  'cake',
  'hotdog',
  'pancake',
  'sandwich',
  'fairy_bread',
  'secret_bait',
  'chocolate_egg',
  'icecream',
  'popsicle',
  'sushi',
  'macaroon',
  'citrine',
  'emarald',
  'ruby',
  'sapphire',
  'mint',
  'cheese',
  'berry',
  'galaxy',
  'sunburst',
  'verdura',
  'blueberrylicious',
  'rubicund',
  'sashimi',
  'fishtail',
  'shrimp',
  'wholefish',
  'crepe',
  'skewer',
  'cornet',
  'doughnut',
  'popcorn',
  'cheesepuff',
  'frenchfries',
  'macncheese',
] as const;
export type FoodType = (typeof FOOD_TYPES)[number];

/** Personality weights of a bait; "silly" is a word of these weights only, not of any creature. */
export type BaitPersonality = Personality | 'silly';
export interface FoodRule {
  /**
   * Repeats the price in the food catalog, so both must change together; the test compares them.
   */
  price: number;
  /** The food's tier, 1 to 4. */
  id: number;
  /**
   * Absent for fairy_bread and secret_bait, which carry no personality weights.
   */
  personalities?: Weighted<BaitPersonality>[];
}

/**
 * Keyed by tier, so foods in the same position of different sets attract alike: hotdog and
 * popsicle, both tier 2, get silly 0.5 and wild 0.5.
 */
const TIER_WEIGHTS: Record<number, [BaitPersonality, number][]> = {
  1: [
    ['wild', 0.3],
    ['bubbly', 0.7],
  ],
  2: [
    ['silly', 0.5],
    ['wild', 0.5],
  ],
  3: [
    ['shy', 0.6],
    ['brave', 0.4],
  ],
  4: [
    ['wise', 0.4],
    ['bubbly', 0.6],
  ],
};
/**
 * Replaces the tier 3 weights for the sandwich alone, putting silly where the other tier 3 foods
 * have shy.
 */
const SANDWICH_WEIGHTS: [BaitPersonality, number][] = [
  ['silly', 0.6],
  ['brave', 0.4],
];

// Six sets of one food per tier; tier k costs (k - 1) times the set's step.
const FOOD_SETS: readonly [FoodType[], number][] = [
  [['pancake', 'hotdog', 'sandwich', 'cake'], 5],
  [['icecream', 'popsicle', 'sushi', 'macaroon'], 6],
  [['citrine', 'emarald', 'sapphire', 'ruby'], 8],
  [['mint', 'cheese', 'berry', 'galaxy'], 10],
  [['sunburst', 'verdura', 'blueberrylicious', 'rubicund'], 15],
  [['sashimi', 'fishtail', 'shrimp', 'wholefish'], 20],
];

/**
 * Position in a set yields both price and tier. Sushi has index 2 in the set with step 6, so it
 * costs 12, is tier 3 and gets shy 0.6 and brave 0.4. Reordering a set therefore changes prices.
 * Foods outside the sets and the two rows below have no rule, so lookups may give undefined.
 */
export const FOOD_TYPES_MAP: Readonly<Partial<Record<FoodType, FoodRule>>> = {
  ...Object.fromEntries(
    FOOD_SETS.flatMap(([foods, step]) =>
      foods.map((food, i): [FoodType, FoodRule] => [
        food,
        {
          price: i * step,
          id: i + 1,
          personalities: weighted(food === 'sandwich' ? SANDWICH_WEIGHTS : TIER_WEIGHTS[i + 1]),
        },
      ]),
    ),
  ),
  fairy_bread: { price: 2, id: 1 },
  secret_bait: { price: 2, id: 1 },
};

export interface SeasonalEvent {
  requiredMibos: number[];
  prize: string;
}
/**
 * The required ids are the same five creatures that CHRISTMAS_EGG_CHANCES can draw.
 */
export const LIMITED_EVENTS: Readonly<Record<string, SeasonalEvent>> = {
  christmas_2022: { requiredMibos: [26, 27, 28, 29, 30], prize: 'burrple' },
};

/** Ascending thresholds (0 to 99) to the creature drawn at or above each. */
export const CHRISTMAS_EGG_CHANCES: Readonly<Record<number, number>> = { 0: 26, 10: 27, 32: 28, 56: 29, 78: 30 };
/**
 * A roll of 59 still gives 32, while 60 gives 33.
 */
export const NYE_EGG_CHANCES: Readonly<Record<number, number>> = { 0: 31, 30: 32, 60: 33, 85: 34 };
/**
 * Rolls 0 to 88 give creature 14. From 89 on, each roll has its own creature: index 0 maps 89 to
 * 15 and index 10 maps 99 to 25.
 */
export const CELESTIAL_EGG_CHANCES: Readonly<Record<number, number>> = {
  0: 14,
  ...Object.fromEntries(Array.from({ length: 11 }, (_, i) => [89 + i, 15 + i])),
};

/**
 * The creatures that can be claimed with a promotional code. The codes themselves stay on the server
 * (server/settings/redemptionCodes.ts): the app only marks these creatures and sends what the player types.
 */
export const REDEMPTION_MIBO_IDS: readonly number[] = [9000, 9003, 54, 8000, 8001, 8002, 8003, 8004, 8005, 8006];

export const REEDEMABLE_MIBOS: readonly number[] = [8000];
