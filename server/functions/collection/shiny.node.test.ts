/*
 * Runs the potion and shiny-form handlers in a test world opened anew for each test. Tests seed
 * one player's copies, items and shiny list, call handlers by registered name as that player, and
 * compare both the reply and the stored state. Refusals get the same double check, because a
 * refused call must leave the player as seeded. The world and the random source live outside the
 * single tests, so both are put back after each one.
 */
import type { CollectedMibo } from '@/contract';

import { seedPlayer } from '../player/seed';
import { paths } from '../player/storage';
import { setRandomSource } from '../random';
import type { CallableFunction } from '../registry';
import { shinyFunctions } from './shiny';
import { openTestWorld, type TestWorld } from '../testHarness';

const fn = (name: string): CallableFunction => shinyFunctions.find((f) => f.name === name)!;
const uid = 'collector';
let w: TestWorld;

beforeEach(() => {
  w = openTestWorld();
});
afterEach(() => {
  w.close();
  // The source is set per module rather than per world, so a fixed draw left in place would leak
  // into the next test.
  setRandomSource(null);
});

const call = (name: string, p: object = {}) => w.call(fn(name), uid, { uid, ...p });

describe('duplipotions', () => {
  // Creature 20 is a rare Stellar; potion 70 is the rare one and adds 5, 8 or 11 copies.
  it.each([
    [0, 5],
    [0.6, 8],
    [0.9, 11],
  ])('a draw of %s adds %i copies and uses one potion', async (r, copies) => {
    await seedPlayer(w.store, uid, { mibos: { 20: 12 }, items: { 70: 1 } });
    // Every draw now returns r, which makes the weighted pick predictable: 0.6 gives 8 copies, so
    // the 12 seeded ones become 20.
    setRandomSource(() => r);
    expect((await call('mhUseShinyPotion', { potion_id: 70, mibo_id: 20 })).data).toEqual({
      potion_used: true,
      mibos_obtained: copies,
    });
    expect(w.player(uid).mibos['20']).toBe(12 + copies);
    expect((await call('mhFetchOwnedShinyPotions')).data).toEqual({ quantities: { 68: 0, 69: 0, 70: 0, 71: 0 } });
  });

  // Each row breaks exactly one of the handler's three checks and satisfies the other two, so no
  // refusal can hide behind another.
  it.each([
    ['a potion not owned', { 20: 1 }, {}, 70, 20],
    ['a potion of another rarity', { 20: 1 }, { 68: 1 }, 68, 20],
    ['a Mibo not owned', {}, { 70: 1 }, 70, 20],
  ])('refuses %s and keeps everything', async (_case, mibos, items, potion_id, mibo_id) => {
    await seedPlayer(w.store, uid, { mibos, items });
    expect((await call('mhUseShinyPotion', { potion_id, mibo_id })).data).toEqual({
      potion_used: false,
      mibos_obtained: 0,
    });
    expect(w.player(uid).mibos).toEqual(Object.fromEntries(Object.entries(mibos)));
    expect(w.player(uid).items).toMatchObject(items);
  });
});

describe('shiny forms', () => {
  const shinyList = async () => (await call('mhGetAllOwnedShinyMibos')).shinyMibos;
  const doc = (id: number) => w.store.read<CollectedMibo>(paths.collectedMibo(uid, id));

  // Creature 20 is rare (20 copies for its shiny form), 13 legendary (10), 7 uncommon (50).
  it('switches a shiny form on at the threshold and off again, in the list and the Mibo document', async () => {
    await seedPlayer(w.store, uid, { mibos: { 20: 20, 13: 10 } });
    expect(await call('mhToggleShinyPet', { mibo_id: 20, isShiny: true })).toMatchObject({ status: 200 });
    expect(await call('mhToggleShinyPet', { mibo_id: 13, isShiny: true })).toMatchObject({ status: 200 });
    // Switching on twice must not list 20 twice; setShiny drops the id before adding it again.
    expect(await call('mhToggleShinyPet', { mibo_id: 20, isShiny: true })).toMatchObject({ status: 200 });
    expect(await shinyList()).toEqual([13, 20]);
    expect(doc(20)).toMatchObject({ isShiny: true });

    expect(await call('mhToggleShinyPet', { mibo_id: 20, isShiny: false })).toMatchObject({ status: 200 });
    expect(await shinyList()).toEqual([13]);
    expect(doc(20)).toMatchObject({ isShiny: false });
  });

  // Creature 7 needs 50 copies and has 12, so this passes only while the threshold check is
  // limited to switching on.
  it('always lets an owned Mibo be switched off, also below the threshold', async () => {
    await seedPlayer(w.store, uid, { mibos: { 7: 12 }, shiny: [7] });
    expect((await call('mhToggleShinyPet', { mibo_id: 7, isShiny: false })).status).toBe(200);
    expect(await shinyList()).toEqual([]);
  });

  // The 9002 row has plenty of copies, so the missing picture has to be what refuses it.
  it.each([
    ['below the threshold', { 20: 19 }, 20, 'Collect 20 of this Mibo to unlock its shiny form.'],
    ['a common below 100', { 1: 99 }, 1, 'Collect 100 of this Mibo to unlock its shiny form.'],
    ['a Mibo not owned', { 20: 1 }, 13, "You don't own this Mibo yet!"],
    ['an exclusive Mibo without a shiny picture', { 9002: 100 }, 9002, 'This Mibo has no shiny form.'],
  ])('refuses to switch on %s and changes nothing', async (_case, mibos, mibo_id, message) => {
    await seedPlayer(w.store, uid, { mibos });
    expect(await call('mhToggleShinyPet', { mibo_id, isShiny: true })).toMatchObject({ status: 400, message });
    expect(await shinyList()).toEqual([]);
    // A Mibo not owned may have no document, and an owned one may lack the flag; both count as
    // off.
    expect(doc(mibo_id)?.isShiny ?? false).toBe(false);
  });

  it('refuses to switch off a Mibo not owned', async () => {
    expect((await call('mhToggleShinyPet', { mibo_id: 20, isShiny: false })).status).toBe(400);
    expect(doc(20)).toBeNull();
  });
});
