/*
 * Checks each contract entry that has an input schema against one hand-written valid payload and
 * many broken variants of it. The table of payloads drives both directions: each must parse as it
 * stands, and the rows derived from it, each wrong in one respect, must be refused. Those rows are
 * built while tests are collected, from fixed shapes, a shared list of junk values and each
 * function's own bad values. Only the schemas run here; no server is started and no handler is
 * called.
 */
import { contract, type FunctionName } from '@/contract';

const entries = Object.entries(contract) as [FunctionName, (typeof contract)[FunctionName]][];

/**
 * The valid payloads share this uid, so in the rows below a refusal comes from the part that was
 * changed.
 */
const uid = 'u1';
const slot = { uid, baitId: 1, destination: 1 };
/** Minutes east of UTC beyond any time zone (UTC-12 to UTC+14). */
const offsets = { offset: [-721, 841, 100_000] };

/** A payload each function accepts, the fields it may go without, and values of its own that it must refuse. */
const valid: Record<string, { payload: object; optional?: string[]; also?: Record<string, unknown[]> }> = {
  mhLoginTS: {
    payload: { uid, loginMethod: 'guest', media_source: '', campaign: '', email: '' },
    also: { loginMethod: ['facebook'], email: ['x'.repeat(321)] },
  },
  mhDisableUser: { payload: { uid } },
  mhCreateCustomToken: { payload: { uid } },
  mhFetchTimeV2: { payload: { uid, time_ids: ['last_watched_ad_to_upgrade'] }, also: { time_ids: [[], ['A b']] } },
  mhSetTime: { payload: { uid, time_id: 'last_watched_ad_to_upgrade' }, also: { time_id: ['last_claim'] } },
  mhClickNotification: {
    payload: { uid, notificationObj: { title: 'Hi', body: 'There', foreground: true } },
    also: { notificationObj: [{ title: 'x'.repeat(501) }] },
  },
  mhwClaimMGReward: { payload: { id: 'r1', uid, miboId: 3 }, also: { id: ['a/b'] } },
  mhOnLoginBonanzaRewardV2: {
    payload: { uid, reward: 'gem', gemCount: 5, miboId: null },
    optional: ['gemCount', 'miboId'],
    also: { reward: ['mibo'] },
  },
  mhHasUserAttemptedBonanzaV2: { payload: { uid } },
  mhSetLastAttemptedBonanzaTime: { payload: { uid } },
  mhFetchBonanzaRewardV2: { payload: { uid } },
  mhDoubleBonanzaRewardWithAdsV2: { payload: { uid } },
  mhReattemptBonanzaV2: { payload: { uid, reattempt_type: 'gems' }, also: { reattempt_type: ['facebook'] } },
  mhHasUserSharedBonanza: { payload: { uid } },
  mhSetLastSharedBonanzaTime: { payload: { uid } },
  mhFetchLeaderboardData: {
    payload: { uid, gameId: 'mh_bonanza', order: 'asc' },
    also: { gameId: ['zrp'], order: ['desc'] },
  },
  mhHasUserClaimedEventReward: { payload: { uid, event: 'coffee' }, also: { event: ['../x', ''] } },
  mhFetchRaffleTickets: { payload: { uid, event_key: 'coffee' }, also: { event_key: ['a/b'] } },
  mhClaimGrowthEventReward: {
    payload: { uid, event_key: 'coffee', email: 'a@b.co' },
    also: { event_key: ['x'.repeat(65)], email: ['x'.repeat(255)] },
  },
  mhClaimSeasonalEventReward: { payload: { uid, event: 'winter' }, also: { event: ['a b'] } },
  mhAddBonanzaScore: {
    payload: { uid, gameId: 'mh_bonanza', username: 'Ana', score: 12.345 },
    optional: ['username'],
    also: { score: ['12', 0, 31.6], username: ['x'.repeat(65)] },
  },
  mhFetchAllFriends: { payload: { uid, offset: 480 }, optional: ['offset'], also: offsets },
  mhAddFriend: { payload: { uid, friend_username: 'mira_7' }, also: { friend_username: ['x'.repeat(101), 7] } },
  mhAcceptFriendRequest: { payload: { uid, friend_uid: 'f1' }, also: { friend_uid: ['a/b', ''] } },
  mhRejectFriendRequest: { payload: { uid, reject_uid: 'f1' }, also: { reject_uid: ['../x'] } },
  mhGiftCharm: {
    payload: { uid, friend_uid: 'f1', offset: 480 },
    optional: ['offset'],
    also: { friend_uid: ['a/b'], ...offsets },
  },
  mhAcceptCharmV2: {
    payload: { uid, friend_uid: 'f1', offset: 0 },
    optional: ['offset'],
    also: { friend_uid: ['a/b'], ...offsets },
  },
  mhSendAllCharms: { payload: { uid, offset: 480 }, optional: ['offset'], also: offsets },
  mhAcceptAllCharmsV2: { payload: { uid, offset: 480 }, optional: ['offset'], also: offsets },
  mhFetchCharmCount: { payload: { uid, offset: 480 }, optional: ['offset'], also: offsets },
  mhFetchFriendSuggestions: { payload: { uid } },
  mhChangeHollowUserName: { payload: { uid, new_username: 'mira_7' }, also: { new_username: ['x'.repeat(101)] } },
  mhClaimDownloadRewards: { payload: { uid, mt_uid: 'mt-1' }, also: { mt_uid: ['a/b', '', 'x'.repeat(65)] } },
  mhFetchFollowedSocials: { payload: { uid } },
  mhAppendFollowedSocial: { payload: { uid, social: 'Discord' }, also: { social: ['discord', 'MySpace'] } },
  mhIsUserXpBoosted: { payload: { uid } },
  mhClaimDailyFreebieV3: {
    payload: { uid, watch_video: true, freebie_id: 'freebie_lucky_charm', offset: 480 },
    optional: ['offset'],
    also: { freebie_id: ['freebie'], ...offsets },
  },
  mhFetchAccessoriesV2: { payload: { uid, offset: 480 }, optional: ['offset'], also: offsets },
  mhRefreshAccessoriesV3: {
    payload: { uid, type: 'gems', offset: 480 },
    optional: ['offset'],
    also: { type: ['paid'], ...offsets },
  },
  mhClaimDailyRewardV2: { payload: { uid, offset: 0, type: 'AD_DAILY_REWARD' }, also: { type: ['DAILY'], ...offsets } },
  mhOpenGachaBox: { payload: { uid, gacha_box_id: 'mh_bronze_gacha_box' }, also: { gacha_box_id: ['../x'] } },
  mhClaimDailyGachaV2: { payload: { uid, offset: 480 }, optional: ['offset'], also: offsets },
  mhRedeemCode: { payload: { uid, code: 'ABCDE12345' } },
  mhFetchDailyRewardV2: { payload: { uid, offset: 0 }, also: offsets },
  mhIncreaseAdCount: { payload: { uid, offset: -660 }, optional: ['offset'], also: offsets },
  mhFetchDailyFreebieV2: { payload: { uid, offset: 840 }, optional: ['offset'], also: offsets },
  mhDailyGachaConfig: { payload: { uid, offset: 0 }, optional: ['offset'], also: offsets },
  mhOpenPetEgg: {
    payload: { uid, eggType: 'jelly', eggRarity: 'common' },
    also: { eggType: ['Jelly', '../x', ''], eggRarity: ['mythic'] },
  },
  mhUpgradeEgg: {
    payload: { uid, rarity: 'common', upgrade_type: 'watched_ad', offset: 60 },
    optional: ['offset'],
    also: { rarity: ['mythic'], upgrade_type: ['tiktok'], ...offsets },
  },
  mhClaimStampRewardV2: { payload: { uid } },
  mhFetchOwedStampEgg: { payload: { uid } },
  mhFetchUnshownHatch: { payload: { uid } },
  mhFetchOwnedGachaBoxes: { payload: { uid } },
  mhMarkHatchShown: { payload: { uid, mibo_id: 3 }, also: { mibo_id: [0, 'x'] } },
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
  referFriend: {
    payload: { uid, emails: ['a@example.com'], sender: 'Ana', referral: 'https://h.example/l/x' },
    also: { emails: [[], 'a@example.com', [1]] },
  },
  mhBuyItemV2: { payload: { uid, itemId: '11' }, also: { itemId: [11, '1e3', ' 11'] } },
  mhFetchInventory: { payload: { uid } },
  mhEquipItemV2: { payload: { uid, itemId: '13' }, also: { itemId: [13] } },
  mhUnequipItem: { payload: { uid, type: 'badge' }, optional: ['type'], also: { type: ['hat'] } },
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
  mhClaimFreeXpBoost: { payload: { uid, offset: 330 }, optional: ['offset'], also: offsets },
};

// Values no field takes: wrong types, a huge text, negative, fractional and non-numbers.
const junk: unknown[] = ['x'.repeat(100_000), -1, 1.5, NaN, Infinity, {}, [], true];
// Where a junk value is a legitimate one for a field.
const legit: Record<string, unknown[]> = {
  offset: [-1],
  ad_watched: [true],
  isShiny: [true],
  watch_video: [true],
  notificationObj: [{}],
  score: [1.5],
};

/**
 * Object.is settles the primitives and treats NaN as equal to itself. Objects are compared by
 * their JSON, since the {} in legit and the {} in junk are separate objects that no identity test
 * would match. {} and [] give different texts, so allowing {} for notificationObj still leaves []
 * among its refused values.
 */
const sameValue = (a: unknown, b: unknown) =>
  Object.is(a, b) || (typeof a === 'object' && typeof b === 'object' && JSON.stringify(a) === JSON.stringify(b));

/**
 * Entries with a null input have no schema to run, so they need no case here. This filter is also
 * what makes the non-null assertions on input below hold.
 */
const withPayload = entries.filter(([, entry]) => entry.input !== null);

describe('every function that takes a payload has a case here', () => {
  it.each(withPayload.map(([name]) => name))('%s', (name) => {
    // A contract entry added without a case fails here under its own name. The row builder below
    // skips such an entry, so its refusals would otherwise be silently absent.
    expect(valid[name]).toBeDefined();
  });
});

const cases = withPayload.flatMap(([name]) => {
  const spec = valid[name];
  // Throwing here would stop the whole file before any test could name the missing case.
  if (!spec) return [];
  const base = spec.payload as Record<string, unknown>;
  // Each row is the function name, a description for the test title and the payload to refuse. The
  // extra field holds every schema to being strict: a key it doesn't know is an error, not
  // something to drop.
  const rows: [string, string, unknown][] = [
    [name, 'no payload', null],
    [name, 'an unknown field', { ...base, extra: 1 }],
  ];
  // Walks the fields of the valid payload, so an also list counts only if its key is one of them.
  // For mhAcceptFriendRequest this gives 22 rows: the 2 fixed ones, 1 missing and 8 junk for uid,
  // and 1 missing, 8 junk and 2 values of its own for friend_uid.
  for (const field of Object.keys(base)) {
    // Listing a field as optional drops this row only. Its bad values are still tried, since a
    // field that may be left out must still be right when it is sent.
    if (!spec.optional?.includes(field)) {
      const { [field]: _dropped, ...rest } = base;
      rows.push([name, `no ${field}`, rest]);
    }
    // The legit table goes by field name across all functions. For offset it removes -1, which
    // leaves 7 junk values, and the shared list adds -721, 841 and 100000: 10 in all. The first
    // two of those lie one minute beyond -12 × 60 = -720 and 14 × 60 = 840.
    const bad = [
      ...junk.filter((v) => !(legit[field] ?? []).some((l) => sameValue(l, v))),
      ...(spec.also?.[field] ?? []),
    ];
    // Only the first 12 characters go into the title, so the 100,000-character text doesn't flood
    // the output; an empty array prints as nothing. The spread comes first, so the bad value
    // replaces the good one and the other fields stay valid.
    for (const value of bad) rows.push([name, `${field} = ${String(value).slice(0, 12)}`, { ...base, [field]: value }]);
  }
  return rows;
});

describe('payloads', () => {
  // This side gives the refusals their meaning: if a valid payload were itself refused, the rows
  // derived from it would pass for the wrong reason. The parse runs inside the arrow function, so
  // a missing case also shows up as a failed expectation.
  it.each(withPayload)('%s accepts its valid payload', (name, entry) => {
    expect(() => entry.input!.parse(valid[name].payload)).not.toThrow();
  });

  it.each(cases)('%s refuses %s', (name, _case, bad) => {
    // safeParse returns its verdict instead of throwing, so an unexpected error in a schema fails
    // the test rather than passing as a refusal.
    expect(contract[name as FunctionName].input!.safeParse(bad).success).toBe(false);
  });
});
