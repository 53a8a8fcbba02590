/*
 * Cross-checks tables that are written separately but must agree: bait prices against the food
 * catalog, claimable creatures against both the creature map and the server's codes, and push
 * texts between two message sets. Other cases pin down values that helpers generate, such as
 * weighted gem amounts and draw thresholds.
 */
import { foodMap } from '@/catalog/foodCatalog';

import {
  ADVENTURE_EGG_RARITIES,
  ADVENTURE_EGG_RARITIES_CHARM_3,
  ADVENTURE_GEM_CURRENCY_REWARD_VALUE_PROB_MAP,
  CELESTIAL_EGG_CHANCES,
  FOOD_TYPES,
  FOOD_TYPES_MAP,
  REDEMPTION_MIBO_IDS,
} from './gameRules';
import { miboMap } from './mibos';
import { ADVENTURE_MESSAGES, PET_BAIT_MESSAGES } from './notificationTexts';
import { DEFAULT_REDEMPTION_CODES } from '../../server/settings/redemptionCodes';

describe('game-rule tables', () => {
  it('weighs the egg rarities to 1 with and without a charm', () => {
    for (const table of [ADVENTURE_EGG_RARITIES, ADVENTURE_EGG_RARITIES_CHARM_3]) {
      // Decimal fractions do not add up exactly in floating point, so the sum is compared
      // approximately.
      expect(table.reduce((sum, { w }) => sum + w, 0)).toBeCloseTo(1);
    }
  });

  it.each([
    { destination: 1, grade: 4, values: [12, 15, 18] },
    { destination: 4, grade: 4, values: [8, 6, 8] },
    { destination: 9, grade: 1, values: [10, 25, 40] },
  ] as const)('destination $destination grade $grade pays $values', ({ destination, grade, values }) => {
    const table = ADVENTURE_GEM_CURRENCY_REWARD_VALUE_PROB_MAP[destination][grade];
    expect(table).toEqual(values.map((id, i) => ({ id, w: [0.5, 0.3, 0.2][i] })));
  });

  it('agrees with the food catalog on every bait price', () => {
    for (const food of Object.values(foodMap)) {
      expect(FOOD_TYPES).toContain(food.name);
      const rule = FOOD_TYPES_MAP[food.name as keyof typeof FOOD_TYPES_MAP];
      // The eight foods of destinations 7 and 8 have no rule and skip the price check; they still
      // have to appear in FOOD_TYPES.
      if (rule) expect(rule.price).toBe(food.price);
    }
    // Six sets of four foods give 24, and fairy_bread and secret_bait make 26.
    expect(Object.keys(FOOD_TYPES_MAP)).toHaveLength(26);
    expect(FOOD_TYPES_MAP.sandwich?.personalities).toEqual([
      { id: 'silly', w: 0.6 },
      { id: 'brave', w: 0.4 },
    ]);
    expect(FOOD_TYPES_MAP.fairy_bread).toEqual({ price: 2, id: 1 });
  });

  it('draws every Stellar from the celestial thresholds', () => {
    // Integer keys are enumerated in ascending order, so the values come out as 14 to 25 without
    // sorting.
    expect(Object.values(CELESTIAL_EGG_CHANCES)).toEqual(Array.from({ length: 12 }, (_, i) => 14 + i));
    expect(CELESTIAL_EGG_CHANCES[89]).toBe(15);
    expect(CELESTIAL_EGG_CHANCES[99]).toBe(25);
  });

  it('shares three push texts between the adventure and bait messages', () => {
    for (const key of [1, 2, 4]) expect(PET_BAIT_MESSAGES[key]).toEqual(ADVENTURE_MESSAGES[key]);
    expect(PET_BAIT_MESSAGES[3]).not.toEqual(ADVENTURE_MESSAGES[3]);
  });
});

describe('redemption codes', () => {
  it('ships only catalog creatures to the app', () => {
    expect(REDEMPTION_MIBO_IDS).toHaveLength(10);
    for (const id of REDEMPTION_MIBO_IDS) expect(miboMap[id]).toBeDefined();
  });

  it('keeps one server code of ten lower-case letters and digits per creature', () => {
    const codes = Object.keys(DEFAULT_REDEMPTION_CODES);
    expect(codes).toHaveLength(10);
    for (const code of codes) expect(code).toMatch(/^[a-z0-9]{10}$/);
    // Comparing sorted lists ignores order but keeps repeats, so two codes for one creature would
    // fail.
    expect(Object.values(DEFAULT_REDEMPTION_CODES).sort((a, b) => a - b)).toEqual(
      [...REDEMPTION_MIBO_IDS].sort((a, b) => a - b),
    );
  });
});
