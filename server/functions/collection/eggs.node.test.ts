/*
 * Exercises the life of an egg, from being owed, through hatching and the reveal in the app, to an
 * upgrade, together with the adventures and stamps that award eggs and the pet functions that show
 * the result. Functions are called directly in a small test world instead of through a running
 * server. The world is opened anew and the random generator reseeded before each test, so tests
 * share no players. Where the exact prize matters, a scripted list of draws replaces the
 * generator.
 */
import { miboMap } from '@/catalog/mibos';

import { eggFunctions, UPGRADE_WINDOW_MS } from './eggs';
import { petFunctions } from '../pet/pet';
import { seedPlayer } from '../player/seed';
import { getNamedTimes, paths } from '../player/storage';
import { setRandomSeed, setRandomSource } from '../random';
import type { CallableFunction } from '../registry';
import { openTestWorld, type TestWorld } from '../testHarness';

const all = [...eggFunctions, ...petFunctions];
/**
 * The assertion hides a misspelt name: find would return undefined and the failure would surface
 * in the call instead.
 */
const fn = (name: string): CallableFunction => all.find((f) => f.name === name)!;
const uid = 'hatcher';
let w: TestWorld;

beforeEach(() => {
  w = openTestWorld();
  setRandomSeed(3);
});
afterEach(() => {
  w.close();
  // The random source belongs to the imported module rather than to the world, so closing the
  // world would not remove a scripted one.
  setRandomSource(null);
});

/**
 * An egg is requested by type and rarity, not by id; the call succeeds only if the player is owed
 * a matching egg.
 */
const open = (eggType: string, eggRarity: string) => w.call(fn('mhOpenPetEgg'), uid, { uid, eggType, eggRarity });
type Opened = { mibo?: { id: number; rarity: string; type: string }; newMibo: boolean; xp?: number };

describe('the starter egg', () => {
  it('hatches a common jelly once, equips it and credits the hatch XP', async () => {
    // Nothing is seeded, so this egg is the one a new player starts with.
    const reply = await open('jelly', 'common');
    const egg = reply.data as Opened;
    expect(egg).toMatchObject({ newMibo: true, xp: 5, mibo: { rarity: 'common', type: 'jelly' } });
    expect(w.pet(uid).equipped).toBe(egg.mibo!.id);
    expect(w.player(uid)).toMatchObject({ xp: 5, level: 2 });
    expect((await w.call(fn('mhFetchPetData'), uid)).data).toMatchObject({ equipped: egg.mibo!.id });

    // The first opening used up the egg, so the repeat is refused and the XP stays at 5 rather
    // than reaching 10.
    expect(await open('jelly', 'common')).toMatchObject({ status: 400 });
    expect(w.player(uid).xp).toBe(5);
  });
});

describe('a hatch the app has not revealed', () => {
  const unshown = async () => (await w.call(fn('mhFetchUnshownHatch'), uid)).data;
  const markShown = (mibo_id: number) => w.call(fn('mhMarkHatchShown'), uid, { uid, mibo_id });

  it('is answered until the Hatch route has shown its Mibo, then never again', async () => {
    // Before any hatch the reply has no data at all, which is also the state expected once the
    // hatch has been marked as shown.
    expect(await unshown()).toBeUndefined();
    const egg = (await open('jelly', 'common')).data as Opened;
    const hatch = { eggType: 'jelly', eggRarity: 'common', mibo: egg.mibo!.id, isNew: true, xp: 5 };
    expect(await unshown()).toEqual(hatch);
    // A mark for another Mibo (an older hatch's screen) leaves this one to be shown.
    expect((await markShown(egg.mibo!.id + 1)).status).toBe(200);
    expect(await unshown()).toEqual(hatch);
    expect((await markShown(egg.mibo!.id)).status).toBe(200);
    expect(await unshown()).toBeUndefined();
  });

  it('after an egg upgrade is the upgraded Mibo', async () => {
    // Five adventures are seeded because the upgrade is refused to a player with 4, as the refusal
    // cases further down show.
    await seedPlayer(w.store, uid, { adventures: 5, eggs: [{ eggType: 'jelly', eggRarity: 'common' }] });
    await open('jelly', 'common');
    const upgraded = (await w.call(fn('mhUpgradeEgg'), uid, { uid, rarity: 'common', upgrade_type: 'watched_ad' }))
      .data as { mibo: number };
    // The upgrade must overwrite the pending hatch; otherwise the app would reveal a common Mibo
    // that the player no longer owns.
    expect(await unshown()).toMatchObject({ mibo: upgraded.mibo, eggRarity: 'uncommon' });
  });
});

describe('eggs the player is not owed', () => {
  // The unseeded player is owed a common jelly egg. Each row changes one of the two fields, so
  // matching on type alone or rarity alone would be caught.
  it.each([
    ['another rarity', 'jelly', 'legendary'],
    ['another collection', 'stellar', 'common'],
  ])('refuses %s and changes nothing', async (_case, eggType, eggRarity) => {
    expect(await open(eggType, eggRarity)).toMatchObject({ status: 400, error: 'There is no such egg to open.' });
    expect(w.player(uid)).toMatchObject({ xp: 0, mibos: {} });
    expect(w.pet(uid).equipped).toBeUndefined();
  });

  // The owed egg is stored with rarity "none" while the request says "common", so the lookup has
  // to treat the two as equal.
  it('opens an owed "none" egg as a common one', async () => {
    await seedPlayer(w.store, uid, { eggs: [{ eggType: 'jelly', eggRarity: 'none' }] });
    expect(((await open('jelly', 'common')).data as Opened).mibo?.rarity).toBe('common');
  });
});

describe('returned adventures', () => {
  const logPath = paths.adventureLog(uid, 'adv1');
  const claimAdventure = () => w.call(fn('mhClaimAdventureReward'), uid, { uid, adventure_id: 'adv1' });

  it('pays the gems once and makes the egg of the log owed', async () => {
    // Starting without gems or owed eggs means that the 7 gems and the stellar egg can come from
    // nowhere but the log.
    await seedPlayer(w.store, uid, { gems: 0, eggs: [] });
    // The log is written straight to the store as an unclaimed return; its item_type and
    // item_collected become the type and rarity of the owed egg.
    await w.store.transaction((tx) =>
      tx.set(logPath, {
        claimed: false,
        item_type: 'stellar',
        item_collected: 'rare',
        gems_collected: 7,
        charm_equipped: 'rare',
        mibo_id: 3,
      }),
    );
    expect((await claimAdventure()).status).toBe(200);
    expect(w.gems(uid)).toBe(7);
    expect(w.store.read(logPath)).toMatchObject({ claimed: true });
    expect(await claimAdventure()).toMatchObject({ status: 400 });
    expect(w.gems(uid)).toBe(7);
    expect(((await open('stellar', 'rare')).data as Opened).mibo).toMatchObject({ type: 'stellar', rarity: 'rare' });
    // The claim made a single egg owed, so a second opening of the same kind finds none.
    expect((await open('stellar', 'rare')).status).toBe(400);
  });

  it('refuses a log that does not exist', async () => {
    expect(await claimAdventure()).toMatchObject({ status: 400 });
  });
});

describe('stamp prizes', () => {
  const claimStamps = () => w.call(fn('mhClaimStampRewardV2'), uid);
  // STAMP_REWARDS weighs gem 0.2, egg 0.5, charms 0.3; a draw of 0 picks the first of every table.
  it.each([
    [0.1, { prize: 'gem', gemCount: 10, eggRarity: '', eggType: '' }],
    [0.5, { prize: 'egg', gemCount: 0, eggType: 'jelly' }],
    [0.95, { prize: 'charms', gemCount: 0, eggRarity: '', eggType: '' }],
  ])('a draw of %s gives %o and empties the stamps', async (r, prize) => {
    await seedPlayer(w.store, uid, { gems: 0, stamps: 4 });
    // The first draw chooses the prize: with weights 0.2, 0.5 and 0.3 the bounds are 0.2 and 0.7,
    // so 0.1 is a gem, 0.5 an egg and 0.95 charms. The remaining draws settle the details of that
    // prize.
    const draws = [r, 0, 0.5, 0];
    // Once the script is used up, further draws are 0, so an extra draw in the code does not
    // produce undefined.
    setRandomSource(() => draws.shift() ?? 0);
    expect((await claimStamps()).data).toMatchObject(prize);
    expect(w.pet(uid).travel_stamps).toBe(0);
    if (prize.prize === 'gem') expect(w.gems(uid)).toBe(10);
    if (prize.prize === 'charms') expect(w.player(uid).items['36']).toBe(1);
  });

  it('keeps an unopened prize egg owed and answers the oldest one until it is opened', async () => {
    const owed = () => w.call(fn('mhFetchOwedStampEgg'), uid);
    // The seeded egg comes from an adventure, so the first query must answer nothing: it is owed,
    // but not as a stamp prize.
    await seedPlayer(w.store, uid, {
      stamps: 4,
      eggs: [{ eggType: 'jelly', eggRarity: 'common', source: 'adventure' }],
    });
    expect((await owed()).data).toBeUndefined();
    // A first draw of 0.5 falls in the egg range of the prize weights, which this test depends on.
    const draws = [0.5, 0.5, 0.5];
    setRandomSource(() => draws.shift() ?? 0);
    const prize = (await claimStamps()).data as { eggType: string; eggRarity: string };
    expect((await owed()).data).toEqual({ eggType: prize.eggType, eggRarity: prize.eggRarity });
    // A later visit opens it; then nothing is owed any more.
    await open(prize.eggType, prize.eggRarity);
    expect((await owed()).data).toBeUndefined();
  });

  it('refuses below 4 stamps and a second claim', async () => {
    await seedPlayer(w.store, uid, { stamps: 3 });
    // A refused claim answers an empty object, so the absence of a prize is what marks it.
    expect((await claimStamps()).data).toEqual({});
    await seedPlayer(w.store, uid, { stamps: 4 });
    expect((await claimStamps()).data).toHaveProperty('prize');
    // The successful claim emptied the stamps, so this one falls below the limit without any
    // further record of the claim.
    expect((await claimStamps()).data).toEqual({});
  });
});

describe('egg upgrade', () => {
  const upgrade = (rarity: string, upgrade_type = 'watched_ad') =>
    w.call(fn('mhUpgradeEgg'), uid, { uid, rarity, upgrade_type });

  it('swaps the fresh hatch for a Mibo one rarity up, once per kind a day', async () => {
    // Two equal eggs are needed: one for the upgrade and another, opened later, to show that the
    // daily limit also covers a new hatch.
    await seedPlayer(w.store, uid, {
      adventures: 5,
      eggs: [
        { eggType: 'jelly', eggRarity: 'common' },
        { eggType: 'jelly', eggRarity: 'common' },
      ],
    });
    const first = ((await open('jelly', 'common')).data as Opened).mibo!.id;
    const reply = (await upgrade('common')).data as { upgraded: boolean; mibo: number };
    expect(reply.upgraded).toBe(true);
    expect(miboMap[reply.mibo]).toMatchObject({ rarity: 'uncommon', type: 'jelly' });
    // The exact match shows a swap rather than a gift: the hatched Mibo is gone and one copy of
    // the upgraded one is held.
    expect(w.player(uid).mibos).toEqual({ [reply.mibo]: 1 });
    expect(w.store.read(paths.collectedMibo(uid, first))).toBeNull();
    // The first hatch had been equipped, so the pet must move to the new Mibo instead of pointing
    // at one that was removed.
    expect(w.pet(uid).equipped).toBe(reply.mibo);
    // The world's clock stands still unless a test moves it, so the recorded time can be compared
    // exactly.
    expect(await w.store.transaction((tx) => getNamedTimes(tx, uid))).toEqual({ last_watched_ad_to_upgrade: w.now });
    expect((await upgrade('uncommon')).data).toEqual({ upgraded: false });

    // A fresh common hatch rules out a wrong rarity as the reason for the next refusal; the ad
    // upgrade is spent for the day, while the share kind still works.
    await open('jelly', 'common');
    expect((await upgrade('common')).data).toEqual({ upgraded: false });
    expect(((await upgrade('common', 'fb_share')).data as { upgraded: boolean }).upgraded).toBe(true);
  });

  it('upgrades only the egg on the hatch screen now: not once its window has passed', async () => {
    await seedPlayer(w.store, uid, { adventures: 5, eggs: [{ eggType: 'jelly', eggRarity: 'common' }] });
    await open('jelly', 'common');
    // One millisecond past the window, with the egg, rarity and adventures all otherwise valid.
    w.now += UPGRADE_WINDOW_MS + 1;
    expect(await upgrade('common')).toMatchObject({
      data: { upgraded: false },
      message: 'This egg has already hatched.',
    });
    // A refused upgrade leaves no time stamp, so it does not use up the day's chance.
    expect(await w.store.transaction((tx) => getNamedTimes(tx, uid))).toEqual({});
  });

  it.each([
    ['a rare egg', 5, 'rare'],
    ['a rarity that is not the hatched one', 5, 'uncommon'],
    ['a player with 4 adventures', 4, 'common'],
  ])('refuses %s', async (_case, adventures, rarity) => {
    // Each row breaks one condition. The rare case hatches and names a rare egg; the others hatch
    // a common one, and either ask for uncommon or have one adventure too few.
    await seedPlayer(w.store, uid, {
      adventures,
      eggs: [{ eggType: 'jelly', eggRarity: rarity === 'rare' ? 'rare' : 'common' }],
    });
    await open('jelly', rarity === 'rare' ? 'rare' : 'common');
    expect((await upgrade(rarity)).data).toEqual({ upgraded: false });
  });
});

describe('owned and equipped Mibos', () => {
  it('lists copies and equips only an owned Mibo', async () => {
    // The seed maps ids to numbers of copies, which the reply turns into a list of id and
    // quantity.
    await seedPlayer(w.store, uid, { mibos: { 3: 2, 14: 1 } });
    expect((await w.call(fn('mhGetOwnedPet'), uid)).data).toEqual([
      { id: 3, quantity: 2 },
      { id: 14, quantity: 1 },
    ]);
    expect((await w.call(fn('mhEquipPetV2'), uid, { uid, mibo_id: 14 })).equipped).toBe(true);
    // Mibo 15 is not owned, so the call answers false and must leave the earlier choice of 14 in
    // place.
    expect((await w.call(fn('mhEquipPetV2'), uid, { uid, mibo_id: 15 })).equipped).toBe(false);
    expect(w.pet(uid).equipped).toBe(14);
  });
});
