/*
 * Runs the duplipotion functions against a test world opened afresh for each case. A test seeds a
 * player, calls a function by name and then reads both the reply and the stored record. The
 * accepted cases fix the random source so that the number of copies is exact, while the refused
 * ones check that the reply reports no gain and the player's belongings stay as seeded.
 */
import { seedPlayer } from './player';
import { setRandomSource } from './random';
import type { CallableFunction } from './registry';
import { shinyFunctions } from './shiny';
import { openTestWorld, type TestWorld } from './testHarness';

const fn = (name: string): CallableFunction => shinyFunctions.find((f) => f.name === name)!;
const uid = 'collector';
let w: TestWorld;

beforeEach(() => {
  w = openTestWorld();
});
afterEach(() => {
  w.close();
  // The random source is shared by the whole module, so a constant left in place would carry over
  // into later tests; null brings back Math.random.
  setRandomSource(null);
});

const call = (name: string, p: object = {}) => w.call(fn(name), uid, { uid, ...p });

describe('duplipotions', () => {
  // Creature 20 is a rare Stellar; potion 70 is the rare one and adds 5, 8 or 11 copies.
  it.each([
    [0, 5],
    [0.6, 8],
    [0.9, 11],
  ])('a draw of %s adds %i copies and uses one potion', (r, copies) => {
    seedPlayer(w.store, uid, { mibos: { 20: 12 }, items: { 70: 1 } });
    setRandomSource(() => r);
    expect(call('mhUseShinyPotion', { potion_id: 70, mibo_id: 20 }).data).toEqual({
      potion_used: true,
      mibos_obtained: copies,
    });
    expect(w.player(uid).mibos['20']).toBe(12 + copies);
    expect(call('mhFetchOwnedShinyPotions').data).toEqual({ quantities: { 68: 0, 69: 0, 70: 0, 71: 0 } });
  });

  it.each([
    ['a potion not owned', { 20: 1 }, {}, 70, 20],
    ['a potion of another rarity', { 20: 1 }, { 68: 1 }, 68, 20],
    ['a Mibo not owned', {}, { 70: 1 }, 70, 20],
  ])('refuses %s and keeps everything', (_case, mibos, items, potion_id, mibo_id) => {
    seedPlayer(w.store, uid, { mibos, items });
    expect(call('mhUseShinyPotion', { potion_id, mibo_id }).data).toEqual({ potion_used: false, mibos_obtained: 0 });
    expect(w.player(uid).mibos).toEqual(Object.fromEntries(Object.entries(mibos)));
    expect(w.player(uid).items).toMatchObject(items);
  });
});
