// Shop, XP boosts, the gem flower, daily counts, codes and referrals.
import { codeFunctions } from './account/codes';
import { eggFunctions } from './collection/eggs';
import { plantFunctions, PLANT_GROW_MS, AD_PERIOD_MS } from './pet/plant';
import { localDay } from './player/day';
import { seedPlayer } from './player/seed';
import { setRandomSeed, setRandomSource } from './random';
import type { CallableFunction } from './registry';
import { dailyFunctions } from './shop/daily';
import { gachaFunctions } from './shop/gacha';
import { shopFunctions } from './shop/shop';
import { xpFunctions } from './shop/xp';
import { referralFunctions } from './social/referral';
import { openTestWorld, type TestWorld } from './testHarness';
import { mapFunctions } from './travel/map';

/**
 * One flat list lets a test name a function without knowing which module defines it. A function
 * can be called here only if its module's list is spread in.
 */
const all = [
  ...codeFunctions,
  ...dailyFunctions,
  ...eggFunctions,
  ...gachaFunctions,
  ...mapFunctions,
  ...plantFunctions,
  ...referralFunctions,
  ...shopFunctions,
  ...xpFunctions,
];
/**
 * The `!` hides a miss: a name that is not in `all` gives undefined, and the mistake shows only
 * once the call is made.
 */
const fn = (name: string): CallableFunction => all.find((f) => f.name === name)!;
const uid = 'spender';
let w: TestWorld;

// Each test gets a fresh world holding one code, stored in lower case, that grants creature 8003.
// The fixed seed makes random draws repeat from run to run.
beforeEach(() => {
  w = openTestWorld({ redemptionCodes: { abcde12345: 8003 } });
  setRandomSeed(11);
});
// The random source is set outside the world, so closing the world does not undo it and it has to
// be reset separately.
afterEach(() => {
  w.close();
  setRandomSource(null);
});

/**
 * The same `who` is both the caller and the `uid` in the payload, so the two agree unless a test
 * passes its own `uid` in `p`, which is spread last and wins.
 */
const call = (name: string, p: object = {}, who = uid) => w.call(fn(name), who, { uid: who, ...p });

describe('buying', () => {
  // Columns: case name, item, gems before, expected reply, gems after, copies owned after. A charm
  // costs 20 here (100 to 80), while each refused purchase leaves the balance as it was.
  it.each([
    ['a charm', '11', 100, { bought_item: true }, 80, 1],
    ['a second charm', '11', 100, { bought_item: true }, 80, 2],
    ['an accessory owned already', '13', 200, { bought_item: false, message: 'You already own this item!' }, 200, 1],
    ['an item dearer than the balance', '37', 79, { bought_item: false, message: "You can't afford that!" }, 79, 0],
    ['a reward-only box', '44', 500, { bought_item: false }, 500, 0],
    ['an event reward item', '50', 500, { bought_item: false }, 500, 0],
    ['an unknown item', '999', 500, { bought_item: false }, 500, 0],
  ])('%s', async (_case, itemId, gems, reply, gemsAfter, owned) => {
    // The case name also selects the starting items. The second charm begins with one owned, so
    // ending with 2 proves that charms stack, while an accessory already owned is refused and
    // stays at 1.
    const second = _case === 'a second charm';
    const ownsAccessory = _case.startsWith('an accessory');
    await seedPlayer(w.store, uid, { gems, items: second ? { 11: 1 } : ownsAccessory ? { 13: 1 } : {} });
    expect(await call('mhBuyItemV2', { itemId })).toMatchObject(reply);
    expect(w.gems(uid)).toBe(gemsAfter);
    // A refused item may have no entry at all, which counts as none owned.
    expect(w.player(uid).items[itemId] ?? 0).toBe(owned);
  });

  it.each([
    { look: 'an accessory', itemId: '13', field: 'accessory', worn: 'bathtub' },
    { look: 'a background', itemId: '32', field: 'background', worn: 'pet_bg_autumn' },
    { look: 'a profile frame', itemId: '58', field: 'badge', worn: 'teal_frame' },
  ])('wears $look as soon as it is bought', async ({ itemId, field, worn }) => {
    // Looks are sold while today's offer holds them.
    const offer = { day: localDay(w.now, 0), accessories: [worn], free_used: 0 };
    // The offer names the look by its worn value, not its item id, and lists it under
    // `accessories` even when it is a background or a frame. Its day is taken from the world's
    // clock at offset 0, so it is today's offer.
    await seedPlayer(w.store, uid, { gems: 500, extra: { accessory_offer: offer } });
    expect((await call('mhBuyItemV2', { itemId })).bought_item).toBe(true);
    expect(w.pet(uid)).toMatchObject({ [field]: worn });
  });

  it('leaves what the pet wears alone when a charm is bought', async () => {
    await seedPlayer(w.store, uid, { gems: 500, items: { 13: 1 } });
    await call('mhEquipItemV2', { itemId: '13' });
    await call('mhBuyItemV2', { itemId: '11' });
    // Only the accessory was equipped by a call. The empty badge and the summer background are
    // what a pet has from the start.
    expect(w.pet(uid)).toMatchObject({ accessory: 'bathtub', badge: '', background: 'pet_bg_summer' });
  });

  it('lists owned items, wears only owned ones and takes them off', async () => {
    await seedPlayer(w.store, uid, { items: { 13: 1, 58: 1, 11: 3 } });
    // Three copies of 11 give one entry, ids come in rising order, and 34 is listed although the
    // seed did not grant it.
    expect((await call('mhFetchInventory')).data).toEqual({ items: ['11', '13', '34', '58'] });
    expect((await call('mhEquipItemV2', { itemId: '13' })).equipped).toBe(true);
    expect((await call('mhEquipItemV2', { itemId: '58' })).equipped).toBe(true);
    // Item 14 is refused because it is not owned. Item 11 is owned three times and still refused,
    // so owning an item is not enough: it must also be something a pet wears.
    expect((await call('mhEquipItemV2', { itemId: '14' })).equipped).toBe(false);
    expect((await call('mhEquipItemV2', { itemId: '11' })).equipped).toBe(false);
    expect(w.pet(uid)).toMatchObject({ accessory: 'bathtub', badge: 'teal_frame', background: 'pet_bg_summer' });
    // A type clears that slot alone and leaves the accessory on. Without a type, as in the last
    // call, it is the accessory that comes off.
    await call('mhUnequipItem', { type: 'badge' });
    expect(w.pet(uid)).toMatchObject({ accessory: 'bathtub', badge: '' });
    await call('mhUnequipItem');
    expect(w.pet(uid).accessory).toBe('');
  });

  // A background is the one look that does not become an empty string when removed, so the pet
  // keeps something behind it.
  it('puts the free background back when a background is taken off', async () => {
    await seedPlayer(w.store, uid, { items: { 32: 1 } });
    await call('mhEquipItemV2', { itemId: '32' });
    await call('mhUnequipItem', { type: 'background' });
    expect(w.pet(uid).background).toBe('pet_bg_summer');
  });

  it('counts every charm, owned or not', async () => {
    await seedPlayer(w.store, uid, { items: { 36: 2 } });
    // The reply has an entry for each of these five charm ids, with 0 for those not owned, so a
    // reader need not handle missing keys.
    expect((await call('mhFetchOwnedCharms')).data).toEqual({ quantities: { 11: 0, 36: 2, 37: 0, 1000: 0, 1001: 0 } });
  });
});

describe('XP boosts', () => {
  it('uses an owned ticket once and adds its time to a running boost', async () => {
    await seedPlayer(w.store, uid, { items: { 52: 1 } });
    // Ticket 52 runs for an hour. Using it takes the only copy away, which is why the same call is
    // refused next.
    expect((await call('mhUseXPBoost', { boostType: 52 })).data).toEqual({ used: true, endsAt: w.now + 3_600_000 });
    expect(await call('mhUseXPBoost', { boostType: 52 })).toMatchObject({ status: 400 });
    await seedPlayer(w.store, uid, { items: { 51: 1 } });
    // The clock has not moved, so the hour is still running and ticket 51 adds its 15 minutes to
    // the end: 3,600,000 + 900,000 = 4,500,000. Starting again from now would give only 900,000.
    expect((await call('mhUseXPBoost', { boostType: 51 })).data).toEqual({ used: true, endsAt: w.now + 4_500_000 });
  });

  it('gives the free boost once a day', async () => {
    expect((await call('mhClaimFreeXpBoost')).data).toEqual({ endsAt: w.now + 900_000 });
    expect((await call('mhClaimFreeXpBoost')).status).toBe(400);
    expect((await call('mhFetchPlayerXPV2')).data).toMatchObject({ lastFreeXpBoostAt: w.now, lastXpBoostAt: w.now });
    // A full 24 hours later the day has changed, so the free boost can be claimed again.
    w.now += 86_400_000;
    expect((await call('mhClaimFreeXpBoost')).status).toBe(200);
  });
});

describe('gem flower', () => {
  const check = () => call('mhCheckPlantProgressV2');
  const claim = (ad_watched: boolean) => call('mhClaimPlantV2', { mibo_id: 1, ad_watched });

  it('pays the free claim once per growth and the ad claims five times a period', async () => {
    await seedPlayer(w.store, uid, { gems: 0 });
    expect(await check()).toMatchObject({
      isRegularClaimable: true,
      isAdsClaimable: true,
      data: { ads_claimed_count: 0 },
    });
    // The free claim and the ad claims are limited separately: using up the free one does not stop
    // the five that follow for ads.
    expect((await claim(false)).claimed).toBe(true);
    expect((await claim(false)).claimed).toBe(false);
    for (let i = 0; i < 5; i++) expect((await claim(true)).claimed).toBe(true);
    expect((await claim(true)).claimed).toBe(false);
    // The total comes from six paid claims, one free and five for ads. The two refused claims
    // added nothing.
    expect(w.gems(uid)).toBe(55);
    expect(await check()).toMatchObject({
      isRegularClaimable: false,
      isAdsClaimable: false,
      data: { ads_claimed_count: 5, next_ads_claim_at: w.now + AD_PERIOD_MS },
    });
    // After one growth the free claim is back while the ad claims are still used up, so the two
    // run on separate timers. Only when the ad period has passed does the ad count return to 0.
    w.now += PLANT_GROW_MS;
    expect(await check()).toMatchObject({ isRegularClaimable: true, isAdsClaimable: false });
    w.now += AD_PERIOD_MS;
    expect(await check()).toMatchObject({ isAdsClaimable: true, data: { ads_claimed_count: 0 } });
  });
});

describe('daily counts', () => {
  it('counts each rewarded ad toward the ladder', async () => {
    expect((await call('mhIncreaseAdCount')).increased).toBe(true);
    await call('mhIncreaseAdCount');
    // No player was seeded, so this also covers a newcomer's defaults. Two ads are counted but do
    // not yet lift either tier above 0.
    expect((await call('mhFetchDailyRewardV2', { offset: 0 })).data).toEqual({
      tier: 0,
      ad_tier: 0,
      ads_watched: 2,
      claimed: false,
    });
    expect((await call('mhFetchDailyFreebieV2')).data).toEqual({ claimed_1: false, claimed_2: false });
    expect((await call('mhDailyGachaConfig')).data).toEqual({ has_claimed: false });
  });
});

describe('redemption codes', () => {
  // Case does not matter when a code is entered. `constructor` is tried because a plain object
  // inherits a property of that name, so a lookup that did not check for own keys would find
  // something and accept it.
  it.each([
    ['the code in capitals', 'ABCDE12345', true],
    ['the code in lower case', 'abcde12345', true],
    ['a wrong code', 'ABCDE12346', false],
    ['a key of every object', 'constructor', false],
  ])('%s', async (_case, code, claimed) => {
    expect((await call('mhRedeemCode', { code })).claimed).toBe(claimed);
    expect(w.player(uid).mibos[8003] ?? 0).toBe(claimed ? 1 : 0);
  });

  it('grants the creature once per player', async () => {
    expect((await call('mhRedeemCode', { code: 'ABCDE12345' })).claimed).toBe(true);
    expect(await call('mhRedeemCode', { code: 'ABCDE12345' })).toMatchObject({
      claimed: false,
      message: 'You have already claimed this Mibo.',
    });
    expect(w.player(uid).mibos[8003]).toBe(1);
    // The limit is per player and not per code, so a second player can still redeem the same one.
    expect((await call('mhRedeemCode', { code: 'ABCDE12345' }, 'other')).claimed).toBe(true);
  });
});

describe('referrals', () => {
  const codeOf = async (who: string) =>
    ((await call('mhFetchPetReferralCode', {}, who)).data as { referral_code: string }).referral_code;

  it('keeps one code per player and lets a newcomer enter a friend code once for one egg', async () => {
    const code = await codeOf('friend');
    expect(code).toMatch(/^[A-Z0-9]{6}$/);
    expect(await codeOf('friend')).toBe(code);
    // The code is sent in lower case with spaces around it, and must be trimmed and put in
    // capitals before it is matched.
    expect((await call('mhAddPetReferee', { referral_code: ` ${code.toLowerCase()} ` })).status).toBe(200);
    // It counts for the friend once this newcomer plays an adventure a day after joining.
    expect(w.pet('friend').referred).toEqual([]);
    expect(await call('mhAddPetReferee', { referral_code: code })).toMatchObject({ status: 400 });

    // Entering the code left one reward to claim. The claim makes an uncommon jelly egg owed,
    // which can be opened once; the second opening finds none.
    expect((await call('mhClaimPetReferralReward')).status).toBe(200);
    expect((await call('mhClaimPetReferralReward')).status).toBe(400);
    expect((await call('mhOpenPetEgg', { eggType: 'jelly', eggRarity: 'uncommon' })).data).toMatchObject({
      newMibo: true,
    });
    expect((await call('mhOpenPetEgg', { eggType: 'jelly', eggRarity: 'uncommon' })).status).toBe(400);
  });

  // The codes are functions because the table is built before any world exists. The player's own
  // code can only be fetched once `beforeEach` has run.
  it.each([
    ['an unknown code', async () => 'ZZZZZZ'],
    ['the player own code', () => codeOf(uid)],
  ])('refuses %s', async (_case, code) => {
    expect(await call('mhAddPetReferee', { referral_code: await code() })).toMatchObject({ status: 400 });
    // A refused code must not leave a reward behind.
    expect((await call('mhClaimPetReferralReward')).status).toBe(400);
  });
});

describe('map', () => {
  it('unlocks a destination only from its level', async () => {
    await seedPlayer(w.store, uid, { level: 1 });
    expect(await call('mhUnlockMap', { mapId: 3 })).toMatchObject({
      status: 400,
      message: 'You need to be level 2 to unlock this map',
    });
    // Seeding the same player again raises the level, and the call refused a moment ago now
    // succeeds.
    await seedPlayer(w.store, uid, { level: 2 });
    expect((await call('mhUnlockMap', { mapId: 3 })).status).toBe(200);
    const maps = ((await call('mhFetchMap')).data as { maps: Record<string, object> }).maps;
    expect(maps['3']).toEqual({ owned: true, collected: 0, levelRequired: 2 });
    expect(maps['9']).toMatchObject({ owned: false, levelRequired: 99 });
  });

  it('reports the share of a collection owned', async () => {
    // Five copies of creature 3 count as one owned. That gives 3 / 13 = 23.08 %, reported as 23;
    // counting copies would give 7 / 13, about 54.
    await seedPlayer(w.store, uid, { mibos: { 1: 1, 2: 1, 3: 5 } });
    const maps = ((await call('mhFetchMap')).data as { maps: Record<string, { collected: number }> }).maps;
    expect(maps['1'].collected).toBe(23); // 3 of the 13 jellies
  });
});
