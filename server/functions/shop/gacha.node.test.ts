// The Clonkabox on the server: boxes hatch as their tier says, only from boxes the player owns, and
// the free pull pays its charm once a local day while an event runs.
import { PULLS } from '@/catalog/gacha';
import { miboMap } from '@/catalog/mibos';
import { configPaths } from '@/contract';

import { startTestBackend, type TestBackend } from '../../testing';
import { allFunctions } from '../index';
import { seedPlayer } from '../player/seed';
import { paths } from '../player/storage';
import { setRandomSeed, setRandomSource } from '../random';
import { openTestWorld, type TestWorld } from '../testHarness';
import { drawBox, FREE_PULL_TAKEN } from './gacha';

const DAY = 86_400_000;
/**
 * Built once and shared; what changes between tests is the world opened below.
 */
const functions = allFunctions();
const uid = 'puller';
let w: TestWorld;

beforeEach(() => {
  w = openTestWorld();
});
afterEach(() => {
  w.close();
  // The draw tests seed the random source, which lives outside the world, so closing the world
  // does not reset it. Without this line a seeded source would carry over into later tests.
  setRandomSource(null);
});

/**
 * Calls a function as the test player, with the same uid in the payload. The name is not checked
 * here: a misspelled one reaches `w.call` as undefined.
 */
const call = (name: string, p: object = {}) => w.call(functions.get(name)!, uid, { uid, ...p });
const rarity = (id: number) => miboMap[id].rarity;
const type = (id: number) => miboMap[id].type;

describe('drawing a box', () => {
  it.each(PULLS.map((pull) => ({ box: pull.id, pull })))(
    '$box hatches its eggs, guaranteed ones first',
    ({ box, pull }) => {
      const { legendary, retro, rare } = pull.eggs;
      // Fifty seeds vary the random picks, while a fixed seed per round lets a failing draw be
      // repeated.
      for (let seed = 1; seed <= 50; seed++) {
        setRandomSeed(seed);
        const drawn = drawBox(box);
        expect(drawn).toHaveLength(pull.pulls);
        // The slices follow the order in which eggs are drawn. With 1 legendary, 1 retro and 2
        // rare eggs, index 0 is legendary, 1 is retro, 2 and 3 are rare, and the rest are random.
        // A box with none of a kind compares two empty lists.
        expect(drawn.slice(0, legendary).map(rarity)).toEqual(Array(legendary).fill('legendary'));
        // Retro eggs are judged by type, not rarity, because drawEgg picks them from the limited
        // editions whatever their rarity.
        expect(
          drawn
            .slice(legendary, legendary + retro)
            .every((id) => ['christmas', 'nye', 'st_patricks', 'easter'].includes(type(id))),
        ).toBe(true);
        expect(drawn.slice(legendary + retro, legendary + retro + rare).map(rarity)).toEqual(Array(rare).fill('rare'));
        // Promotional and exclusive creatures come from codes and rewards, never from a box.
        expect(drawn.filter((id) => ['redeemable', 'exclusive', 'limited_time'].includes(type(id)))).toEqual([]);
      }
    },
  );
});

describe('opening a box', () => {
  it('lists the boxes the player holds until each is opened', async () => {
    // The silver entry with a count of 0 shows that a stored key alone does not get a box listed.
    await seedPlayer(w.store, uid, { extra: { gacha_boxes: { mh_bronze_gacha_box: 2, mh_silver_gacha_box: 0 } } });
    const held = async () => (await call('mhFetchOwnedGachaBoxes')).data;
    expect(await held()).toEqual({ boxes: { mh_bronze_gacha_box: 2 } });
    await call('mhOpenGachaBox', { gacha_box_id: 'mh_bronze_gacha_box' });
    expect(await held()).toEqual({ boxes: { mh_bronze_gacha_box: 1 } });
    await call('mhOpenGachaBox', { gacha_box_id: 'mh_bronze_gacha_box' });
    expect(await held()).toEqual({ boxes: {} });
  });

  it('opens an owned box once and the Mibos join the collection', async () => {
    await seedPlayer(w.store, uid, { extra: { gacha_boxes: { mh_silver_gacha_box: 1 } } });
    const reply = await call('mhOpenGachaBox', { gacha_box_id: 'mh_silver_gacha_box' });
    expect(reply.status).toBe(200);
    const rewards = (reply.data as { gachaBoxRewards: number[] }).gachaBoxRewards;
    expect(rewards).toHaveLength(5);
    const copies: Record<string, number> = {};
    // A box can hatch the same creature twice, so ids are tallied before comparing: 7, 7, 9 would
    // give 2 of 7 and 1 of 9.
    for (const id of rewards) copies[id] = (copies[id] ?? 0) + 1;
    expect(w.player(uid).mibos).toEqual(copies);
    // An emptied box stays in the map as 0; the key is not removed.
    expect(w.player(uid).gacha_boxes).toEqual({ mh_silver_gacha_box: 0 });

    // The second try must fail and also leave the collection untouched, which the last check
    // covers.
    const again = await call('mhOpenGachaBox', { gacha_box_id: 'mh_silver_gacha_box' });
    expect(again).toMatchObject({ status: 400, message: expect.any(String) });
    expect(w.player(uid).mibos).toEqual(copies);
  });

  it.each([
    { why: 'a box the player does not own', box: 'mh_gold_gacha_box' },
    { why: 'the free pull, which is no box', box: 'mh_free_gacha_box' },
  ])('refuses $why', async ({ box }) => {
    // The free pull is given a count of 1 on purpose, so its refusal must come from the box check
    // and not from an empty count. The bronze box shows that owning one kind does not open
    // another.
    await seedPlayer(w.store, uid, { extra: { gacha_boxes: { mh_bronze_gacha_box: 1, mh_free_gacha_box: 1 } } });
    expect(await call('mhOpenGachaBox', { gacha_box_id: box })).toMatchObject({ status: 400 });
    expect(w.player(uid).mibos).toEqual({});
  });

  it('the day-6 reward of the ladder is a box that opens', async () => {
    // Tiers count from 0, so 5 is the sixth day. No day mark is seeded, which leaves the free
    // reward open.
    await seedPlayer(w.store, uid, { extra: { daily: { tier: 5, ad_tier: 0, ads_watched: 0 } } });
    await call('mhClaimDailyRewardV2', { offset: 0, type: 'NORMAL_DAILY_REWARD' });
    // Opening works only if the claim put the box into `gacha_boxes` and not among the plain
    // items.
    const reply = await call('mhOpenGachaBox', { gacha_box_id: 'mh_bronze_gacha_box' });
    expect((reply.data as { gachaBoxRewards: number[] }).gachaBoxRewards).toHaveLength(3);
  });
});

describe('the free pull', () => {
  // Writes the event document directly, in a transaction finished before the pull is made.
  const runEvent = (config: object) => w.store.transaction((tx) => tx.set(configPaths.liveEvent, { config }));
  const charms = () => w.player(uid).items['1001'] ?? 0;
  const pull = () => call('mhClaimDailyGachaV2', { offset: 0 });

  it('pays the event charm once a local day while the event runs', async () => {
    await seedPlayer(w.store, uid, {});
    // The end lies three days ahead so that the event still runs after the clock moves on a day
    // below.
    await runEvent({ active: true, ends_at: w.now + 3 * DAY });
    expect(await pull()).toMatchObject({ status: 200, data: { reward_charm: 1001 } });
    expect(await call('mhDailyGachaConfig', { offset: 0 })).toMatchObject({ data: { has_claimed: true } });
    // A repeated pull is a refusal with status 200 and empty data, unlike the 400 for a box that
    // cannot be opened, so the test must look at the message and data.
    expect(await pull()).toMatchObject({ status: 200, message: FREE_PULL_TAKEN, data: {} });
    expect(charms()).toBe(1);
    w.now += DAY;
    expect(await pull()).toMatchObject({ data: { reward_charm: 1001 } });
    expect(charms()).toBe(2);
  });

  it.each([
    { why: 'no event', event: undefined },
    { why: 'an inactive event', event: { active: false } },
    { why: 'an event that has ended', event: { active: true, ends_at: Date.UTC(2025, 0, 1) } },
  ])('pays nothing with $why', async ({ event }) => {
    await seedPlayer(w.store, uid, {});
    if (event) await runEvent(event);
    const reply = await pull();
    expect(reply.data).toEqual({});
    expect(reply.message).toEqual(expect.any(String));
    expect(charms()).toBe(0);
    // A pull refused for want of an event must not use up the day, or the player would miss the
    // charm if an event began later that day.
    expect(await call('mhDailyGachaConfig', { offset: 0 })).toMatchObject({ data: { has_claimed: false } });
  });
});

describe('concurrent calls', () => {
  // Opened inside each case and closed here, because these calls go through a running backend with
  // a signed-in guest instead of the test world.
  let backend: TestBackend;
  afterEach(() => backend.close());

  it.each([
    { name: 'mhOpenGachaBox', payload: { gacha_box_id: 'mh_bronze_gacha_box' } },
    { name: 'mhClaimDailyGachaV2', payload: { offset: 0 } },
  ])('50 calls of $name at once take effect once', async ({ name, payload }) => {
    backend = await startTestBackend();
    const guest = await backend.signInAnonymously();
    await seedPlayer(backend.store, guest.uid, { extra: { gacha_boxes: { mh_bronze_gacha_box: 1 } } });
    // Without `ends_at` the event has no end, so the case does not depend on the backend's clock.
    await backend.store.transaction((tx) => tx.set(configPaths.liveEvent, { config: { active: true } }));
    // All 50 calls are started before any reply is awaited, so they compete for the same box or
    // the same day mark.
    const replies = await Promise.all(
      Array.from({ length: 50 }, () => backend.call(name, { uid: guest.uid, ...payload }, guest.idToken)),
    );
    // Winners are told by their reward, not by status, since a refused free pull also answers as a
    // success.
    const paid = replies.filter((r) => {
      const data = r.result?.data as { gachaBoxRewards?: number[]; reward_charm?: number } | undefined;
      return data?.gachaBoxRewards !== undefined || data?.reward_charm !== undefined;
    });
    expect(paid).toHaveLength(1);
    const player = backend.store.read<{ mibos: Record<string, number>; items: Record<string, number> }>(
      paths.player(guest.uid),
    )!;
    // Summing the copies gives 3 for a bronze box even when some creatures are the same. Both
    // checks read the stored player, so a double payment would show even if just one reply
    // reported it.
    if (name === 'mhOpenGachaBox') expect(Object.values(player.mibos).reduce((a, b) => a + b, 0)).toBe(3);
    else expect(player.items['1001']).toBe(1);
  });
});
