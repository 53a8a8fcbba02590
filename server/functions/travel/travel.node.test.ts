/*
 * Runs the travel, speed-up, trap and map functions against an in-memory style test world and
 * checks both their replies and what they leave in the store. Most tests seed a player, bait a
 * slot, move w.now by hand and then claim, speed up or cancel, so no real time passes. World and
 * random seed are set anew before each test, which keeps the tests independent of their order. The
 * last block instead goes over HTTP to a backend with its own store and clock, so its state is not
 * found in w.
 */
import { EventFoodMap, PREMIUM_EVENT_MIBO_ID, STANDARD_EVENT_MIBO_ID } from '@/catalog/events';
import { configPaths } from '@/contract';

import { mapFunctions } from './map';
import { speedUpFunctions } from './speedup';
import { trapFunctions } from './traps';
import { travelFunctions } from './travel';
import type { StoredTravel } from './travelState';
import { startTestBackend, type GuestSession, type TestBackend } from '../../testing';
import { eggFunctions } from '../collection/eggs';
import { seedPlayer } from '../player/seed';
import { paths } from '../player/storage';
import { setRandomSeed, setRandomSource } from '../random';
import type { CallableFunction } from '../registry';
import { openTestWorld, type TestWorld } from '../testHarness';

const all = [...travelFunctions, ...speedUpFunctions, ...trapFunctions, ...mapFunctions, ...eggFunctions];
/**
 * The assertion hides a misspelt name: find then gives undefined, and the test fails only when the
 * call is made.
 */
const fn = (name: string): CallableFunction => all.find((f) => f.name === name)!;

const MIN = 60_000;
const uid = 'player1';
let w: TestWorld;

beforeEach(() => {
  w = openTestWorld();
  // A fixed seed makes the drawn visitors and gifts the same on each run.
  setRandomSeed(7);
});
afterEach(() => {
  w.close();
  // Drops a source that a test has set itself, such as the constant one in the stamp test.
  setRandomSource(null);
});

/**
 * The defaults are a bait a new player can place: pancake costs nothing and destination 1 and trap
 * 1 are open from the start. Tests override only what they are about. The destination is text here
 * but a number in a claim.
 */
const bait = (p: Partial<{ food_type: string; charm_type: string | null; destination: string; baitId: 1 | 2 }> = {}) =>
  w.call(fn('mhPetBaitV2'), uid, { uid, food_type: 'pancake', charm_type: null, destination: '1', baitId: 1, ...p });
const claim = (baitId: 1 | 2 = 1, destination = 1) => w.call(fn('mhClaimEggV2'), uid, { uid, baitId, destination });
/**
 * Goes through the function, so it shows what the app is told, with the visitor held back until
 * arrival; stored below reads the raw record, which has the visitor from the start.
 */
const travels = async () => (await w.call(fn('mhFetchTravelDataV2'), uid)).data as Record<string, unknown>[];
const stored = (slot: 1 | 2) => w.store.read<StoredTravel>(paths.travel(uid, slot))!;

describe('a new account', () => {
  it('starts at level 1 with the starting gems, destination 1, trap 1 at level 1 and a locked second trap', async () => {
    // Nothing is seeded here: the first call of an unknown player has to create the account by
    // itself.
    await w.call(fn('mhFetchMap'), uid);
    expect(w.gems(uid)).toBe(100);
    expect(w.player(uid)).toMatchObject({ xp: 0, level: 1, maps: [1], traps: { '1': 1, '2': 0 } });
    expect(w.player(uid).items).toEqual({ 34: 1 });
    // Compares the whole record, so an additional field with a value would fail too.
    expect(w.pet(uid)).toEqual({
      background: 'pet_bg_summer',
      badge: '',
      accessory: '',
      travel_stamps: 0,
      adventures: 0,
      referred: [],
      tiered_referral_rewards_stage: 0,
      last_travelled: 1,
    });
  });

  it('takes the starting gems from the settings', async () => {
    // Has to be set before the first call, because that call creates the account and grants the
    // gems.
    w.config.startingGems = 250;
    await w.call(fn('mhFetchMap'), uid);
    expect(w.gems(uid)).toBe(250);
  });
});

describe('baiting', () => {
  it('debits the food and the charm and starts the travel at server time', async () => {
    await seedPlayer(w.store, uid, { gems: 40, adventures: 4, items: { 11: 2 } });
    const reply = await bait({ food_type: 'cake', charm_type: '11' });
    expect(reply.baited).toBe(true);
    // Cake costs 15, so 40 gems become 25; one of the two charms is used up as well.
    expect(w.gems(uid)).toBe(25);
    expect(w.player(uid).items['11']).toBe(1);
    expect(stored(1)).toMatchObject({ date_travelled: w.now, food: 'cake', charm: 11, destination: 1, trap_level: 1 });
    // The list of running travels brings the server's time, which the clocks count by.
    expect(await w.call(fn('mhFetchTravelDataV2'), uid)).toMatchObject({ server_time: w.now });
  });

  // Each row breaks one rule and the message shows which check stopped it. With 10 gems and 1
  // adventure, the secret bait is one adventure short and cake at 15 gems is too dear. Charm 36
  // exists but is not owned, while 12 is not a charm at all.
  it.each([
    ['a destination not owned', { destination: '3' }, 'Unlock this destination first!'],
    ['a locked trap', { baitId: 2 as const }, 'Unlock this trap first!'],
    ['a food of another destination', { food_type: 'icecream' }, "This food can't be used here!"],
    ['an unknown food', { food_type: 'dragonfruit' }, "This food can't be used here!"],
    ['the secret bait before the third travel', { food_type: 'secret_bait' }, "This food can't be used here!"],
    ['a charm not owned', { charm_type: '36' }, "You don't have this charm!"],
    ['a charm that does not exist', { charm_type: '12' }, 'Unknown charm!'],
    ['a food dearer than the balance', { food_type: 'cake' }, "You don't have enough gems!"],
  ])('refuses %s and writes nothing', async (_case, p, message) => {
    await seedPlayer(w.store, uid, { gems: 10, adventures: 1 });
    // A refused bait is still a status 200 reply; baited tells the app that nothing was placed.
    expect(await bait(p)).toMatchObject({ status: 200, baited: false, message });
    expect(w.gems(uid)).toBe(10);
    expect(await travels()).toEqual([]);
  });

  it('refuses a slot that is already baited, and a second destination while one travel runs', async () => {
    // The seed adds to the starting state: destination 1 and trap 1 stay open beside destination 3
    // and trap 2, or the first bait below would be refused.
    await seedPlayer(w.store, uid, { gems: 100, maps: [3], traps: { 2: 1 } });
    expect((await bait()).baited).toBe(true);
    expect(await bait()).toMatchObject({ baited: false, message: 'This trap is already baited!' });
    // The second trap is open and icecream belongs to destination 3, so the travel running at
    // destination 1 is the only reason left to refuse. The next line proves it by baiting the same
    // slot for destination 1.
    expect(await bait({ baitId: 2, destination: '3', food_type: 'icecream' })).toMatchObject({ baited: false });
    expect((await bait({ baitId: 2 })).baited).toBe(true);
  });

  it('offers the secret bait everywhere from the third travel on', async () => {
    // Two completed adventures make this the third travel, the lowest count that passes. The bait
    // costs 2 gems, hence 98.
    await seedPlayer(w.store, uid, { gems: 100, adventures: 2 });
    expect((await bait({ food_type: 'secret_bait' })).baited).toBe(true);
    expect(w.gems(uid)).toBe(98);
  });
});

describe('the live event', () => {
  // The food list is written in both cases, so only the active flag decides whether hot_tea is
  // accepted.
  const liveEvent = (active: boolean) =>
    w.store.transaction((tx) => tx.set(configPaths.liveEvent, { config: { active }, food: EventFoodMap }));

  it.each([
    [true, true, 98],
    [false, false, 100],
  ])('with the event running %s, its bait is taken at any destination: %s', async (active, baited, gems) => {
    await seedPlayer(w.store, uid, { gems: 100, maps: [3] });
    await liveEvent(active);
    expect((await bait({ food_type: 'hot_tea', destination: '3' })).baited).toBe(baited);
    expect(w.gems(uid)).toBe(gems);
  });

  // The premium charm's sixth use and the standard charm's third make an event creature certain.
  it.each([
    [1001, 5, PREMIUM_EVENT_MIBO_ID],
    [1000, 2, STANDARD_EVENT_MIBO_ID],
  ])('event charm %i after %i uses draws one of %o', async (charm, uses, pool) => {
    await seedPlayer(w.store, uid, { items: { [charm]: 1 }, extra: { charm_uses: { [charm]: uses } } });
    expect((await bait({ charm_type: String(charm) })).baited).toBe(true);
    // The visitor is drawn when the bait is placed, so the stored record can be checked without
    // waiting or claiming.
    expect(pool).toContain(stored(1).reward_mibo);
    // The use is counted at baiting too, which is why the seeded 5 stands for a sixth use.
    expect(w.player(uid).charm_uses).toEqual({ [charm]: uses + 1 });
  });
});

// The rows sit on both sides of each limit: up to 2 completed adventures there is no wait, at 3 it
// is 30 seconds, and the rows for 4 and 9 wait the full time for their trap level. The limit
// itself counts as arrived, one millisecond less does not.
describe('arrival by completed adventures', () => {
  // Destination 8 takes 26 minutes at trap level 1; 22.1 at level 4, so 23 whole minutes.
  it.each([
    // The first travel of all is claimed at once, as the app's first tap does.
    [0, 8, 1, 0, true],
    [1, 8, 1, 0, true],
    [2, 8, 1, 0, true],
    [3, 8, 1, 29_999, false],
    [3, 8, 1, 30_000, true],
    [4, 8, 1, 26 * MIN - 1, false],
    [4, 8, 1, 26 * MIN, true],
    [9, 8, 4, 23 * MIN - 1, false],
    [9, 8, 4, 23 * MIN, true],
    [9, 2, 2, 4 * MIN - 1, false],
    [9, 2, 2, 4 * MIN, true],
  ])(
    'with %i adventures at destination %i, trap level %i, after %i ms: arrived %s',
    async (adventures, dest, level, after, arrived) => {
      await seedPlayer(w.store, uid, { gems: 100, adventures, maps: [dest], traps: { 1: level } });
      // A row for another destination needs an entry here: an undefined food would override the
      // default pancake in the payload.
      const food = { 1: 'pancake', 2: 'mint', 8: 'popcorn' }[dest]!;
      expect((await bait({ destination: String(dest), food_type: food })).baited).toBe(true);
      w.now += after;
      // Who took the bait is told by the same rule that lets the egg be claimed, never sooner.
      expect((await travels())[0]!.reward_mibo !== undefined).toBe(arrived);
      const reply = await claim(1, dest);
      expect(reply.data !== undefined).toBe(arrived);
      // A refused claim must leave the adventure count alone, as that count sets the length of the
      // next wait.
      expect(w.pet(uid).adventures).toBe(arrived ? adventures + 1 : adventures);
    },
  );
});

describe('a trap upgraded while its slot travels', () => {
  // Destination 8 baited at trap level 1 (26 minutes), the trap then raised to 4 (which would be 23).
  async function upgradedMidTravel() {
    // The gems cover the three upgrades at 50 + 100 + 200 = 350, and 5 adventures put the travel
    // on its full length.
    await seedPlayer(w.store, uid, { gems: 1000, adventures: 5, maps: [8] });
    await bait({ destination: '8', food_type: 'popcorn' });
    for (let i = 0; i < 3; i++)
      expect((await w.call(fn('mhTrapUpgrade'), uid, { uid, baitId: 1 })).upgraded).toBe(true);
    return w.gems(uid);
  }

  it('keeps the length it was baited with, and tells the app that level', async () => {
    await upgradedMidTravel();
    expect((await travels())[0]).toMatchObject({ trap_level: 1 });
    // At 23 minutes a level 4 travel would be home, so a rule that read the trap's present level
    // would fail here. Three more minutes complete the 26 of level 1.
    w.now += 23 * MIN;
    expect((await travels())[0]).not.toHaveProperty('reward_mibo');
    expect(await claim(1, 8)).toMatchObject({ message: "The Mibo hasn't taken the bait yet." });
    w.now += 3 * MIN;
    expect((await travels())[0]).toMatchObject({ reward_mibo: stored(1).reward_mibo });
    expect((await claim(1, 8)).data).toBeDefined();
  });

  it('prices the speed-up by that length: 9 minutes left at 17 minutes cost 20 gems', async () => {
    const gems = await upgradedMidTravel();
    // 26 - 17 leaves 9 minutes. Counted by the upgraded trap it would be 23 - 17 = 6.
    w.now += 17 * MIN;
    expect((await w.call(fn('mhSpeedUpTravel'), uid, { uid, baitId: 1, destination: 8 })).data).toMatchObject({
      price: 20,
    });
    expect(w.gems(uid)).toBe(gems - 20);
  });
});

describe('claiming an egg', () => {
  it('grants the visitor, its gifts, one adventure, a stamp, the destination and the hatch XP, once', async () => {
    await seedPlayer(w.store, uid, { gems: 50, adventures: 1, maps: [3], stamps: 3 });
    await bait({ destination: '3', food_type: 'icecream' });
    // Taken before the claim, which deletes the record; the expected visitor and gifts come from
    // it.
    const travel = stored(1);
    const gifts = travel.log_book.reduce((s, e) => s + e.gem, 0);
    const reply = await claim(1, 3);
    expect(reply.data).toEqual({ gems: gifts, newMibo: true, mibo: travel.reward_mibo, xp: 5 });
    expect(w.gems(uid)).toBe(50 + gifts);
    expect(w.pet(uid)).toMatchObject({
      adventures: 2,
      travel_stamps: 4,
      last_travelled: 3,
      equipped: travel.reward_mibo,
    });
    expect(w.player(uid)).toMatchObject({ xp: 5, level: 2 });
    // The visitor gets its own record beside the copy count on the player.
    expect(w.store.read(paths.collectedMibo(uid, travel.reward_mibo))).toEqual({ last_adventure: '', isShiny: false });
    expect(await travels()).toEqual([]);
    // Until the Hatch route has revealed it, a new start shows it again.
    expect((await w.call(fn('mhFetchUnshownHatch'), uid)).data).toEqual({
      eggType: 'jelly',
      eggRarity: expect.any(String),
      mibo: travel.reward_mibo,
      isNew: true,
      xp: 5,
    });

    // With the travel gone, a second claim finds no egg, so neither gems nor the adventure are
    // credited again.
    expect((await claim(1, 3)).data).toBeUndefined();
    expect(w.gems(uid)).toBe(50 + gifts);
    expect(w.pet(uid).adventures).toBe(2);
  });

  it('keeps the stamps at 4 and counts a second copy as not new', async () => {
    await seedPlayer(w.store, uid, { adventures: 1, stamps: 4 });
    // A constant source makes both draws pick the same visitor, without which the second egg might
    // be new. Both claims fall within the first adventures, so the clock need not move.
    setRandomSource(() => 0);
    await bait();
    const first = (await claim()).data as { mibo: number; newMibo: boolean };
    await bait();
    const second = (await claim()).data as { mibo: number; newMibo: boolean };
    expect(second).toMatchObject({ mibo: first.mibo, newMibo: false });
    // Four is the cap: the two claims would otherwise bring the stamps to 6.
    expect(w.pet(uid).travel_stamps).toBe(4);
    expect(w.player(uid).mibos[String(first.mibo)]).toBe(2);
  });

  it('doubles the hatch XP while a boost runs at server time', async () => {
    // The boost covers the first claim, 5 doubled to 10, and has run out by the second, which
    // gives the plain 5. Together that is the 15 checked at the end.
    await seedPlayer(w.store, uid, { adventures: 1, extra: { xp_boost_ends_at: w.now + MIN } });
    await bait();
    expect((await claim()).data).toMatchObject({ xp: 10 });
    w.now += 2 * MIN;
    await bait();
    expect((await claim()).data).toMatchObject({ xp: 5 });
    expect(w.player(uid)).toMatchObject({ xp: 15, level: 2 });
  });
});

describe('gift log', () => {
  it('shows visitors one by one and pays each gift once, between accept-all and the claim', async () => {
    // Five adventures give the travel its full minute at destination 1, time enough for visitors
    // to appear one after another.
    await seedPlayer(w.store, uid, { adventures: 5, gems: 0 });
    await bait();
    const before = w.gems(uid);
    expect(((await travels())[0].log_book as unknown[]).length).toBe(0);
    w.now += 40_000;
    const first = (await w.call(fn('mhAcceptAllRewards'), uid, { uid, baitId: 1, destinationId: 1 })).data as {
      gems: number;
    };
    expect(((await travels())[0].log_book as unknown[]).length).toBe(2);
    expect(w.gems(uid)).toBe(before + first.gems);
    // The same moment again: the gifts shown so far are paid, so nothing is left, and at 40 of 60
    // seconds the egg is not ready.
    const again = (await w.call(fn('mhAcceptAllRewards'), uid, { uid, baitId: 1, destinationId: 1 })).data;
    expect(again).toEqual({ gems: 0, currency: 0, claimEgg: false });
    w.now += 20_000;
    // Read after accept-all but before the claim, so the stored log still has to hold the amounts
    // already paid. Their sum must equal the two payouts together.
    const all = stored(1).log_book.reduce((s, e) => s + e.gem, 0);
    const claimed = (await claim()).data as { gems: number };
    expect(first.gems + claimed.gems).toBe(all);
    // The player began with 0 gems and pancake is free, so the balance is exactly the gifts.
    expect(w.gems(uid)).toBe(all);
  });
});

describe('speed-up', () => {
  it('debits the price shown and lets the egg be claimed at once', async () => {
    await seedPlayer(w.store, uid, { gems: 100, adventures: 5, maps: [8] });
    await bait({ destination: '8', food_type: 'popcorn' });
    w.now += 6 * MIN; // 20 minutes left: 40 gems
    expect((await w.call(fn('mhSpeedUpTravel'), uid, { uid, baitId: 1, destination: 8 })).status).toBe(200);
    expect(w.gems(uid)).toBe(60);
    // The clock has not moved since the payment, so only the shifted start can have made the egg
    // claimable.
    expect((await claim(1, 8)).data).toBeDefined();
  });

  it('refuses without enough gems and never takes the balance below 0', async () => {
    await seedPlayer(w.store, uid, { gems: 30, adventures: 5, maps: [8] });
    await bait({ destination: '8', food_type: 'popcorn' });
    // With the full 26 minutes left, 30 gems do not cover the price. Unlike a refused bait, this
    // one answers with status 400.
    expect(await w.call(fn('mhSpeedUpTravel'), uid, { uid, baitId: 1, destination: 8 })).toMatchObject({ status: 400 });
    expect(w.gems(uid)).toBe(30);
    expect((await claim(1, 8)).data).toBeUndefined();
  });

  it('charges nothing for an egg that has already arrived', async () => {
    await seedPlayer(w.store, uid, { gems: 30, adventures: 5 });
    await bait();
    // One minute is the whole wait at destination 1, so the egg is there just as the speed-up is
    // asked for.
    w.now += MIN;
    expect((await w.call(fn('mhSpeedUpTravel'), uid, { uid, baitId: 1, destination: 1 })).data).toMatchObject({
      price: 0,
    });
    expect(w.gems(uid)).toBe(30);
  });

  it('moves the start back 6 minutes per ad, at most three times a travel', async () => {
    await seedPlayer(w.store, uid, { adventures: 5, maps: [8] });
    await bait({ destination: '8', food_type: 'popcorn' });
    const ad = () => w.call(fn('mhSpeedUpTravelWithAds'), uid, { uid, baitId: 1, destination: 8 });
    const adClaimed = async () =>
      (await w.call(fn('mhIsAdSpeedUpClaimed'), uid, { uid, baitId: 1, destination: 8 })).claimed;
    // The clock stands still in this test, so each ad shows directly in the end time: 26 - 6 = 20
    // minutes after the first, 26 - 18 = 8 after the third.
    expect((await ad()).data).toEqual({ skipped_forward: true, travel_end: w.now + 20 * MIN });
    expect((await ad()).data).toMatchObject({ skipped_forward: true });
    expect(await adClaimed()).toBe(false);
    expect((await ad()).data).toEqual({ skipped_forward: true, travel_end: w.now + 8 * MIN });
    expect(await adClaimed()).toBe(true);
    // The fourth ad is refused and must not move the start, which stays at 3 x 6 = 18 minutes
    // back.
    expect((await ad()).data).toMatchObject({ skipped_forward: false });
    expect(stored(1).date_travelled).toBe(w.now - 18 * MIN);
  });
});

describe('traps', () => {
  it('unlocks slot 2 and upgrades up to level 4 for the server prices', async () => {
    await seedPlayer(w.store, uid, { gems: 1000 });
    const up = (baitId: 1 | 2) => w.call(fn('mhTrapUpgrade'), uid, { uid, baitId });
    const prices = ((await w.call(fn('mhFetchTrapV2'), uid, { uid, baitId: 1 })).data as { trapMap: object }).trapMap;
    expect((await up(2)).upgraded).toBe(true);
    // Slot 2 starts at level 0, so its unlocking is priced by entry 0 of the table that the server
    // sent for slot 1.
    expect(w.gems(uid)).toBe(1000 - (prices as Record<number, { upgradeCost: number }>)[0].upgradeCost);
    // Three steps take trap 1 from level 1 to 4. They cost 350 of the 850 gems left, so the
    // refusal that follows comes from the level and not from the balance.
    for (let i = 0; i < 3; i++) expect((await up(1)).upgraded).toBe(true);
    expect(await up(1)).toMatchObject({ upgraded: false, message: 'Your trap is already fully upgraded!' });
    expect((await w.call(fn('mhFetchTrapV2'), uid, { uid, baitId: 1 })).data).toMatchObject({ level: 4 });
    // Upgrading trap 1 has to leave slot 2 at the level it was unlocked with.
    expect((await w.call(fn('mhFetchTrapV2'), uid, { uid, baitId: 2 })).data).toMatchObject({ level: 1 });
  });

  it('refuses an upgrade the balance cannot pay', async () => {
    // One gem short of the 50 for the step from level 1.
    await seedPlayer(w.store, uid, { gems: 49 });
    expect(await w.call(fn('mhTrapUpgrade'), uid, { uid, baitId: 1 })).toMatchObject({ upgraded: false });
    expect(w.gems(uid)).toBe(49);
  });
});

describe('coming home', () => {
  it('ends every running travel without a refund', async () => {
    // Four adventures are past the stage where eggs are claimed at once, so coming home is
    // allowed.
    await seedPlayer(w.store, uid, { gems: 20, traps: { 2: 1 }, adventures: 4 });
    await bait({ food_type: 'hotdog' });
    await bait({ baitId: 2 });
    await w.call(fn('mhCancelTravels'), uid, { uid, destination: 1 });
    expect(await travels()).toEqual([]);
    // Hotdog costs 5 and pancake nothing, so 20 - 5 = 15 shows that the price is not given back.
    expect(w.gems(uid)).toBe(15);
  });

  it.each([0, 1, 2])('is refused at %i adventures, whose egg and visitor are there at once', async (adventures) => {
    await seedPlayer(w.store, uid, { gems: 20, adventures });
    await bait();
    // The list as it was before the refused call; the comparison at the end shows that the travel
    // is still running.
    const before = await travels();
    const reply = await w.call(fn('mhCancelTravels'), uid, { uid, destination: 1 });
    expect(reply).toMatchObject({ status: 200, cancelled: 0, message: expect.stringMatching(/Claim your egg/) });
    expect(await travels()).toEqual(before);
  });
});

describe('who takes the bait, over HTTP', () => {
  let backend: TestBackend;
  let guest: GuestSession;
  beforeEach(async () => {
    backend = await startTestBackend();
    guest = await backend.signInAnonymously();
    // With 0 gems only a free bait can be placed, and 4 adventures mean a real wait while coming
    // home is permitted, which the loop below relies on.
    await seedPlayer(backend.store, guest.uid, { gems: 0, adventures: 4 });
  });
  afterEach(() => backend.close());

  const send = (name: string, payload: object = {}) =>
    backend.call(name, { uid: guest.uid, ...payload }, guest.idToken).then((r) => r.result!);
  const baitFree = () => send('mhPetBaitV2', { food_type: 'pancake', charm_type: null, destination: '1', baitId: 1 });
  const fetched = async () => ((await send('mhFetchTravelDataV2')).data as Record<string, unknown>[])[0];
  // Fields that a travel record may carry only after arrival.
  const secrets = ['reward_mibo', 'reward_gems', 'reward_currency'];

  it('is not told by baiting and calling the pet home at no cost, only once the egg has arrived', async () => {
    // Both the bait reply and the fetched list are checked in each round, since either could give
    // the visitor away. Coming home frees the slot for the next round.
    for (let i = 0; i < 20; i++) {
      const baited = await baitFree();
      expect(baited).toMatchObject({ status: 200, baited: true });
      for (const record of [baited.data, await fetched()]) {
        for (const key of secrets) expect(record).not.toHaveProperty(key);
      }
      expect(await send('mhCancelTravels', { destination: 1 })).toMatchObject({ status: 200 });
    }

    await baitFree();
    // Read straight from the store, as the replies still hold the visitor back at this point.
    const kept = backend.store.read<StoredTravel>(paths.travel(guest.uid, 1))!;
    backend.clock.advance(MIN);
    const arrived = await fetched();
    // No gift was accepted along the way, so the gems shown on arrival are the sum of the whole
    // log.
    expect(arrived).toMatchObject({
      reward_mibo: kept.reward_mibo,
      reward_gems: kept.log_book.reduce((n, e) => n + e.gem, 0),
    });
    // The visitor shown on arrival, the one stored at baiting and the one granted must be the
    // same.
    expect((await send('mhClaimEggV2', { baitId: 1, destination: 1 })).data).toMatchObject({ mibo: kept.reward_mibo });
  });
});
