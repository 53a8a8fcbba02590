import { codeFunctions } from './codes';
import { dailyFunctions } from './daily';
import { eggFunctions } from './eggs';
import { mapFunctions } from './map';
import { petFunctions } from './pet';
import { plantFunctions } from './plant';
import { referralFunctions } from './referral';
import type { CallableFunction } from './registry';
import { shinyFunctions } from './shiny';
import { shopFunctions } from './shop';
import { speedUpFunctions } from './speedup';
import { trapFunctions } from './traps';
import { travelFunctions } from './travel';
import { xpFunctions } from './xp';

const functions: CallableFunction[] = [
  ...codeFunctions,
  ...dailyFunctions,
  ...eggFunctions,
  ...mapFunctions,
  ...petFunctions,
  ...plantFunctions,
  ...referralFunctions,
  ...shinyFunctions,
  ...shopFunctions,
  ...speedUpFunctions,
  ...travelFunctions,
  ...trapFunctions,
  ...xpFunctions,
];

const uid = 'u1';
const slot = { uid, baitId: 1, destination: 1 };

/** A payload each function accepts, the fields it may go without, and values of its own that it must refuse. */
const valid: Record<string, { payload: object; optional?: string[]; also?: Record<string, unknown[]> }> = {
  mhRedeemCode: { payload: { uid, code: 'ABCDE12345' } },
  mhFetchDailyRewardV2: { payload: { uid, offset: 0 }, also: { offset: [100_000] } },
  mhIncreaseAdCount: { payload: { uid } },
  mhFetchDailyFreebieV2: { payload: { uid } },
  mhDailyGachaConfig: { payload: { uid } },
  mhOpenPetEgg: {
    payload: { uid, eggType: 'jelly', eggRarity: 'common' },
    also: { eggType: ['Jelly', '../x', ''], eggRarity: ['mythic'] },
  },
  mhUpgradeEgg: {
    payload: { uid, rarity: 'common', upgrade_type: 'watched_ad' },
    also: { rarity: ['mythic'], upgrade_type: ['tiktok'] },
  },
  mhClaimStampRewardV2: { payload: { uid } },
  mhClaimAdventureReward: { payload: { uid, adventure_id: 'abc' }, also: { adventure_id: ['a/b', ''] } },
  mhFetchMap: { payload: { uid } },
  mhFetchMapProgress: { payload: { uid, mapId: 1 } },
  mhUnlockMap: { payload: { uid, mapId: 2 } },
  mhFetchPetData: { payload: { uid } },
  mhGetOwnedPet: { payload: { uid } },
  mhEquipPetV2: { payload: { uid, mibo_id: 1 }, also: { mibo_id: [0, '1'] } },
  mhCheckPlantProgressV2: { payload: { uid } },
  mhClaimPlantV2: { payload: { uid, mibo_id: 1, ad_watched: false }, also: { ad_watched: ['true', 1] } },
  mhFetchPetReferralCode: { payload: { uid } },
  mhAddPetReferee: { payload: { uid, referral_code: 'ABC123' } },
  mhClaimPetReferralReward: { payload: { uid } },
  mhClaimTieredReferralRewardV2: { payload: { uid, rewardTier: 1 }, also: { rewardTier: [0, 11, '1'] } },
  mhBuyItemV2: { payload: { uid, itemId: '11' }, also: { itemId: [11, '1e3', ' 11'] } },
  mhFetchInventory: { payload: { uid } },
  mhEquipItemV2: { payload: { uid, itemId: '13' }, also: { itemId: [13] } },
  mhUnequipItem: { payload: { uid, type: 'badge' }, optional: ['type'], also: { type: ['background'] } },
  mhFetchOwnedCharms: { payload: { uid } },
  mhSpeedUpTravel: { payload: slot, also: { baitId: [0, 3], destination: [0, 10, '10'] } },
  mhSpeedUpTravelWithAds: { payload: slot, also: { baitId: [3], destination: [10] } },
  mhIsAdSpeedUpClaimed: { payload: slot, also: { baitId: [3] } },
  mhPetBaitV2: {
    payload: { uid, food_type: 'pancake', charm_type: null, destination: '1', baitId: 1 },
    also: { food_type: ['pan cake', ''], destination: ['0', '1.0'], baitId: [2.5], charm_type: ['eleven'] },
  },
  mhFetchTravelDataV2: { payload: { uid } },
  mhClaimEggV2: { payload: slot, also: { baitId: [3] } },
  mhAcceptAllRewards: { payload: { uid, baitId: 1, destinationId: 1 }, also: { destinationId: [12] } },
  mhCancelTravels: { payload: { uid, destination: 1 } },
  mhFetchTrapV2: { payload: { uid, baitId: 1 }, also: { baitId: [0] } },
  mhTrapUpgrade: { payload: { uid, baitId: 2 }, also: { baitId: [5] } },
  mhFetchOwnedShinyPotions: { payload: { uid } },
  mhGetAllOwnedShinyMibos: { payload: { uid } },
  mhToggleShinyPet: { payload: { uid, mibo_id: 20, isShiny: true }, also: { mibo_id: [0], isShiny: ['true', 1] } },
  mhUseShinyPotion: { payload: { uid, potion_id: 70, mibo_id: 20 }, also: { potion_id: [72, '70'] } },
  mhFetchPlayerXPV2: { payload: { uid } },
  mhFetchOwnedXPBoosts: { payload: { uid } },
  mhUseXPBoost: { payload: { uid, boostType: 51 }, also: { boostType: [54, '51'] } },
  mhClaimFreeXpBoost: { payload: { uid } },
};

// Values no field takes: wrong types, a huge text, negative, fractional and non-numbers.
const junk: unknown[] = ['x'.repeat(100_000), -1, 1.5, NaN, Infinity, {}, [], true];
// Where a junk value is a legitimate one for a field.
const legit: Record<string, unknown[]> = { offset: [-1], ad_watched: [true], isShiny: [true] };

describe('every game function has a case here', () => {
  it.each(functions.map((f) => f.name))('%s', (name) => {
    expect(valid[name]).toBeDefined();
  });
});

const cases = functions.flatMap((fn) => {
  const spec = valid[fn.name];
  if (!spec || !fn.input) return [];
  const base = spec.payload as Record<string, unknown>;
  const rows: [string, string, unknown][] = [
    [fn.name, 'no payload', null],
    [fn.name, 'an unknown field', { ...base, extra: 1 }],
  ];
  for (const field of Object.keys(base)) {
    if (!spec.optional?.includes(field)) {
      const { [field]: _dropped, ...rest } = base;
      rows.push([fn.name, `no ${field}`, rest]);
    }
    const bad = [...junk.filter((v) => !(legit[field] ?? []).includes(v)), ...(spec.also?.[field] ?? [])];
    for (const value of bad)
      rows.push([fn.name, `${field} = ${String(value).slice(0, 12)}`, { ...base, [field]: value }]);
  }
  return rows;
});

describe('payloads', () => {
  it.each(functions.filter((f) => f.input).map((f) => [f.name, f] as const))(
    '%s accepts its valid payload',
    (name, fn) => {
      expect(() => fn.input!.parse(valid[name].payload)).not.toThrow();
    },
  );

  it.each(cases)('%s refuses %s', (name, _case, bad) => {
    const fn = functions.find((f) => f.name === name)!;
    expect(fn.input!.safeParse(bad).success).toBe(false);
  });
});
