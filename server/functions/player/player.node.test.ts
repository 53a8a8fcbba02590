/*
 * Checks the records a player starts with, both through `ensurePlayer` and through the
 * `seedPlayer` helper that other tests build on. Each case writes in store transactions, then
 * compares what the world `w` reads back.
 */
import { seedPlayer } from './seed';
import { ensurePlayer, getNamedTimes, paths, pendingEggs } from './storage';
import { openTestWorld, type TestWorld } from '../testHarness';

const uid = 'newcomer';
let w: TestWorld;

beforeEach(() => {
  w = openTestWorld();
});
afterEach(() => w.close());

const ensure = () => w.store.transaction((tx) => ensurePlayer(tx, uid, w.now, w.config));
const eggs = () => w.store.transaction(async (tx) => (await pendingEggs(tx, uid)).map((e) => e.data));

it('creates a new account once, with its starter egg, whatever happens in between', async () => {
  await ensure();
  expect(await eggs()).toEqual([{ eggType: 'jelly', eggRarity: 'common', source: 'starter', created_at: w.now }]);
  await w.store.transaction((tx) => tx.update(paths.userPrivate(uid), { total_gems: 3 }));
  await ensure();
  // A second `ensurePlayer` that wrote again would put the starting gems back over this 3 and add
  // a second egg.
  expect(w.gems(uid)).toBe(3);
  expect(await eggs()).toHaveLength(1);
  expect(w.store.read(paths.friends(uid))).toEqual({ updated_at: w.now });
  expect(await w.store.transaction((tx) => getNamedTimes(tx, uid))).toEqual({});
});

it.each([
  [{ level: 10 }, { level: 10, xp: 130 }],
  [{ xp: 1095 }, { level: 33, xp: 1095 }],
  [{ xp: 19 }, { level: 2, xp: 19 }],
  [
    { xp: 0, level: 5 },
    { level: 5, xp: 0 },
  ],
])('seeds %o as %o', async (opts, expected) => {
  await seedPlayer(w.store, uid, opts);
  expect(w.player(uid)).toMatchObject(expected);
});

it('seeds owned Mibos with their documents and equips the first', async () => {
  // An empty `eggs` list still replaces the pending eggs, so the starter egg goes.
  await seedPlayer(w.store, uid, { mibos: { 7: 3, 2: 1 }, traps: { 2: 3 }, eggs: [] });
  expect(w.player(uid)).toMatchObject({ mibos: { 2: 1, 7: 3 }, traps: { '1': 1, '2': 3 } });
  expect(w.store.read(paths.collectedMibo(uid, 7))).toEqual({ last_adventure: '', isShiny: false });
  // Integer-like keys are listed in ascending order, so Mibo 2 is granted before 7 and gets
  // equipped, although 7 is written first.
  expect(w.pet(uid).equipped).toBe(2);
  expect(await eggs()).toEqual([]);
});
