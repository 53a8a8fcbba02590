// The Shoppe's daily rules: the rotating offer of looks and its redraws, buying from it, and the
// two daily freebies.
import { shopItems } from '@/catalog/shopItems';
import { REFRESH_ACCESSORIES_TIME_KEY } from '@/catalog/timeIds';
import { configPaths } from '@/contract';

import { seedPlayer, startTestBackend, type GuestSession, type TestBackend } from '../../testing';
import { allFunctions } from '../index';
import { localDay } from '../player/day';
import { getNamedTimes, paths } from '../player/storage';
import { setRandomSeed, setRandomSource } from '../random';
import { openTestWorld, type TestWorld } from '../testHarness';
import { AD_REFRESH_COOLDOWN_MS, OFFER_SLOTS, type StoredOffer } from './offers';

/**
 * Checks the shop handlers at two levels. Most groups call them directly in a test world whose
 * clock `w.now` is moved by hand, and the last group sends bursts of requests to a running backend
 * to show that simultaneous calls cannot spend or gain twice. Each test starts with a new world
 * and the same random seed. The helpers share that world, one player and one UTC offset, so the
 * day a test computes is the day the handlers are told about.
 */
const functions = allFunctions();
const uid = 'shopper';
const OFFSET = 480; // UTC+8
let w: TestWorld;

beforeEach(() => {
  w = openTestWorld();
  // A fixed seed makes the draws repeatable. The test that two days' offers differ compares random
  // results, so without it an equal draw could turn up by chance.
  setRandomSeed(7);
});
afterEach(() => {
  w.close();
  // The random source is shared by the whole module, so it is reset here; otherwise the seeded one
  // would outlive the test.
  setRandomSource(null);
});

const call = (name: string, p: object = {}) => w.call(functions.get(name)!, uid, { uid, ...p });
const offers = async () => (await call('mhFetchAccessoriesV2', { offset: OFFSET })).data as Required<StoredOfferReply>;
const redraw = (type: 'free' | 'gems' | 'ads') => call('mhRefreshAccessoriesV3', { type, offset: OFFSET });
/**
 * Reads `w.now` at each call, so this and `nextMidnight` follow the clock when a test moves it. At
 * offset 480, midnight ending day d is (d + 1) × 86,400,000 − 28,800,000 ms, which is 16:00 UTC.
 */
const today = () => localDay(w.now, OFFSET);
/** The instant of the player's next local midnight. */
const nextMidnight = () => (today() + 1) * 86_400_000 - OFFSET * 60_000;
/** A player whose offer for today holds exactly these looks. */
const withOffer = (accessories: string[], gems = 500, used: Partial<StoredOffer> = {}) =>
  seedPlayer(w.store, uid, {
    gems,
    extra: { utc_offset: OFFSET, accessory_offer: { day: today(), accessories, free_used: 0, ...used } },
  });

/**
 * `expires` and `adCooldown` are instants in milliseconds, not durations. `adCooldown` is 0 in a
 * fresh offer and the time of the next possible ad redraw after one was used.
 */
interface StoredOfferReply {
  accessories: string[];
  expires: number;
  freeRefreshes: number;
  adCooldown: number;
}

describe('the accessory offer', () => {
  it('draws six different looks for sale once a local day, until the next local midnight', async () => {
    await seedPlayer(w.store, uid, {});
    const first = await offers();
    expect(first.accessories).toHaveLength(OFFER_SLOTS);
    expect(new Set(first.accessories).size).toBe(OFFER_SLOTS);
    for (const id of first.accessories) {
      const item = Object.values(shopItems).find((i) => i.id === id)!;
      expect(['accessory', 'background', 'badge']).toContain(item.type);
      expect(item.price).toBeGreaterThan(0);
      // A look with a `lockedId` must stay out of the draw, even if it has a price.
      expect(item.lockedId).toBeUndefined();
    }
    expect(first).toMatchObject({ expires: nextMidnight(), freeRefreshes: 3, adCooldown: 0 });

    // Tests both sides of the boundary: one millisecond before midnight the same looks come back,
    // and at midnight itself a new set is drawn.
    w.now = nextMidnight() - 1;
    expect((await offers()).accessories).toEqual(first.accessories);
    w.now = nextMidnight();
    const next = await offers();
    expect(next.accessories).not.toEqual(first.accessories);
    expect(next.expires).toBe(w.now + 86_400_000);
  });

  it('redraws three times a day for free, then refuses; a free redraw stamps its time', async () => {
    await seedPlayer(w.store, uid, {});
    await offers();
    const left: number[] = [];
    // Awaits each redraw before the next, so the remaining counts arrive in the order 2, 1, 0.
    for (let i = 0; i < 3; i++) left.push(((await redraw('free')).data as StoredOfferReply).freeRefreshes);
    expect(left).toEqual([2, 1, 0]);
    expect(await redraw('free')).toMatchObject({ status: 400, message: 'No free refreshes left today.' });
    const times = await w.store.transaction((tx) => getNamedTimes(tx, uid));
    expect(times[REFRESH_ACCESSORIES_TIME_KEY]).toBe(w.now);

    w.now = nextMidnight();
    expect((await offers()).freeRefreshes).toBe(3);
  });

  it("a free redraw asked for after the offer ran out is the new day's draw and spends nothing", async () => {
    // `used` is spread last in `withOffer`, so it replaces today's date and the zero count: this
    // is yesterday's offer with all three redraws spent. The reply still shows 3 left, because the
    // new day's draw is not charged as a redraw.
    await withOffer(['bathtub'], 500, { day: today() - 1, free_used: 3 });
    const reply = (await redraw('free')).data as StoredOfferReply;
    expect(reply.freeRefreshes).toBe(3);
    expect(reply.accessories).toHaveLength(OFFER_SLOTS);
  });

  // The two rows sit on either side of the price: exactly 20 gems is enough and leaves 0, while 19
  // is refused and stays 19.
  it.each([
    { gems: 20, status: 200, after: 0 },
    { gems: 19, status: 400, after: 19 },
  ])('a redraw for 20 gems with $gems gems answers $status', async ({ gems, status, after }) => {
    await withOffer(['bathtub'], gems);
    const reply = await redraw('gems');
    expect(reply.status).toBe(status);
    expect(w.gems(uid)).toBe(after);
    // The looks of a paid redraw are random, so only the refusal pins them: it must leave the
    // stored offer as it was.
    expect(w.player(uid).accessory_offer).toMatchObject(status === 200 ? {} : { accessories: ['bathtub'] });
  });

  it('redraws after an ad once its cooldown has passed', async () => {
    await withOffer(['bathtub']);
    const first = (await redraw('ads')).data as StoredOfferReply;
    expect(first.adCooldown).toBe(w.now + AD_REFRESH_COOLDOWN_MS);
    // The refusal one millisecond early must not restart the cooldown, since the very next
    // millisecond has to succeed.
    w.now += AD_REFRESH_COOLDOWN_MS - 1;
    expect((await redraw('ads')).status).toBe(400);
    w.now += 1;
    expect((await redraw('ads')).status).toBe(200);
  });

  // Item 13 is the look `bathtub`. Both look rows start with the same 500 gems, so only the offer
  // decides between them; the charm sells even with an empty offer.
  it.each([
    { what: 'a look on offer', itemId: '13', offer: ['bathtub'], bought: true },
    { what: 'a look not on offer', itemId: '13', offer: ['picnic'], bought: false },
    { what: 'a charm, whatever the offer', itemId: '11', offer: [], bought: true },
  ])('buys $what: $bought', async ({ itemId, offer, bought }) => {
    await withOffer(offer);
    expect((await call('mhBuyItemV2', { itemId })).bought_item).toBe(bought);
    expect(w.player(uid).items[itemId] ?? 0).toBe(bought ? 1 : 0);
  });
});

describe("the live event's charm", () => {
  const espresso = { id: 'espresso_charm', itemId: 1000, name: 'Espresso Charm', type: 'consumable', price: 30 };
  // Writes the event document the shop reads. The charm's data comes with the event, keyed by its
  // item id.
  const runEvent = (endsAt: number) =>
    w.store.transaction((tx) =>
      tx.set(configPaths.liveEvent, { config: { active: true, ends_at: endsAt }, charms: { 1000: espresso } }),
    );

  // With `endsIn` 0 the end equals the current time and the event already counts as over, so
  // `ends_at` is the first instant without a sale.
  it.each([
    { when: 'while the event runs', endsIn: 60_000, bought: true },
    { when: 'once the event has ended', endsIn: 0, bought: false },
  ])('is sold for its price $when', async ({ endsIn, bought }) => {
    await seedPlayer(w.store, uid, { gems: 100 });
    await runEvent(w.now + endsIn);
    const reply = await call('mhBuyItemV2', { itemId: '1000' });
    expect(reply).toMatchObject(
      bought ? { bought_item: true } : { bought_item: false, message: 'This item is not for sale.' },
    );
    // A sale takes the event's own price, 100 − 30 = 70; a refusal takes nothing.
    expect(w.gems(uid)).toBe(bought ? 70 : 100);
    expect(w.player(uid).items['1000'] ?? 0).toBe(bought ? 1 : 0);
  });

  it('is not sold without a live event', async () => {
    await seedPlayer(w.store, uid, { gems: 100 });
    expect(await call('mhBuyItemV2', { itemId: '1000' })).toMatchObject({ bought_item: false });
    expect(w.gems(uid)).toBe(100);
  });
});

describe('the daily freebies', () => {
  const claim = (freebie_id: string, watch_video: boolean) =>
    call('mhClaimDailyFreebieV3', { freebie_id, watch_video, offset: OFFSET });
  const state = async () => (await call('mhFetchDailyFreebieV2', { offset: OFFSET })).data;

  it('gives each freebie once a local day; the Super Charm only after a video', async () => {
    await seedPlayer(w.store, uid, {});
    // Refused for lack of a video. The claim with a video later the same day succeeds, so a
    // refusal must not use up the day.
    expect(await claim('freebie_super_charm', false)).toMatchObject({ claimed: false });
    expect(await claim('freebie_lucky_charm', false)).toMatchObject({
      claimed: true,
      data: { itemId: '11', quantity: 1 },
    });
    // `claimed_1` follows the Lucky Charm and `claimed_2` the Super Charm.
    expect(await state()).toEqual({ claimed_1: true, claimed_2: false });
    expect(await claim('freebie_lucky_charm', false)).toMatchObject({
      claimed: false,
      message: "You've already claimed your freebie today!",
    });
    expect(await claim('freebie_super_charm', true)).toMatchObject({
      claimed: true,
      data: { itemId: '36', quantity: 1 },
    });
    expect(await state()).toEqual({ claimed_1: true, claimed_2: true });
    expect(w.player(uid).items).toMatchObject({ 11: 1, 36: 1 });

    // The flags clear with the date alone, without any call in between, while the charms already
    // owned stay and the next claim adds to them.
    w.now = nextMidnight();
    expect(await state()).toEqual({ claimed_1: false, claimed_2: false });
    expect((await claim('freebie_lucky_charm', false)).claimed).toBe(true);
    expect(w.player(uid).items[11]).toBe(2);
  });
});

describe('at once, over HTTP', () => {
  let backend: TestBackend;
  let guest: GuestSession;

  beforeEach(async () => {
    backend = await startTestBackend();
    guest = await backend.signInAnonymously();
  });
  afterEach(() => backend.close());

  // Starts all the requests before waiting for any, so they compete for the same player's records.
  // No offset is sent here, unlike in the groups above.
  const burst = (name: string, payload: object, n = 30) =>
    Promise.all(
      Array.from({ length: n }, async () => await backend.call(name, { uid: guest.uid, ...payload }, guest.idToken)),
    );
  const player = () => backend.store.read<{ items: Record<string, number> }>(paths.player(guest.uid))!;
  const gems = () => backend.store.read<{ total_gems: number }>(paths.userPrivate(guest.uid))?.total_gems;

  it('one freebie claimed many times at once gives one charm', async () => {
    const replies = await burst('mhClaimDailyFreebieV3', { freebie_id: 'freebie_lucky_charm', watch_video: false });
    expect(replies.filter((r) => r.result?.claimed === true)).toHaveLength(1);
    expect(player().items['11']).toBe(1);
  });

  it('many free redraws at once spend the three of the day and no more; gem redraws stop at the balance', async () => {
    await seedPlayer(backend.store, guest.uid, { gems: 50 });
    // Draws the day's offer first. A redraw that finds an expired offer spends nothing, so a burst
    // without a current offer could blur the count of three.
    await backend.call('mhFetchAccessoriesV2', { uid: guest.uid }, guest.idToken);
    const free = await burst('mhRefreshAccessoriesV3', { type: 'free' });
    expect(free.filter((r) => r.result?.status === 200)).toHaveLength(3);
    // 50 gems pay for two redraws at 20 each, and the 10 left cannot pay for a third.
    const paid = await burst('mhRefreshAccessoriesV3', { type: 'gems' });
    expect(paid.filter((r) => r.result?.status === 200)).toHaveLength(2);
    expect(gems()).toBe(10);
  });

  it('a look bought many times at once is bought and paid for once', async () => {
    await seedPlayer(backend.store, guest.uid, { gems: 1000 });
    const offer = await backend.call('mhFetchAccessoriesV2', { uid: guest.uid }, guest.idToken);
    const id = (offer.result?.data as StoredOfferReply).accessories[0];
    // Offers list looks by `id`, but buying takes the numeric `itemId`, so the catalog entry is
    // looked up by its value.
    const item = Object.values(shopItems).find((i) => i.id === id)!;
    const replies = await burst('mhBuyItemV2', { itemId: String(item.itemId) });
    expect(replies.filter((r) => r.result?.bought_item === true)).toHaveLength(1);
    expect(gems()).toBe(1000 - item.price!);
  });
});
