/*
 * Runs the pet's backend wrappers and document listeners against a fake backend and a real store.
 * The wrapper cases check the payload sent and where a failure ends up; the document cases write
 * to the fake database and read the result from the store. Listeners deliver during the
 * subscribing call or the write itself, so the assertions follow without waiting. Each listener
 * returns its release function, which the cases call themselves.
 */
import { handleCatch } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import { setupStore } from '@/store';

import { getPetData } from './petDocuments';
import { equippedMiboListener, petDataListener } from './petListeners';
import { fetchPetData, mhToggleShinyPet } from './petService';
import { fetchOwnedShinyPotions } from './shinyPotionService';

const OK = { status: 200 };

// Recorded calls are cleared so that the checks on handleCatch see only their own test. Logging is
// silenced for the code that prints its errors.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('wrappers send their payloads', () => {
  it('mhToggleShinyPet', async () => {
    fakeBackend.respond('mhToggleShinyPet', OK);
    await mhToggleShinyPet('u1', 7, true);
    expect(fakeBackend.callsOf('mhToggleShinyPet')).toEqual([{ uid: 'u1', mibo_id: 7, isShiny: true }]);
  });
});

describe('reply policies', () => {
  // A status of 400 becomes a rejection carrying the server's error text. Nothing is reported on
  // the way, so handling it is up to the caller.
  it('fetchPetData lets the server error reach its caller', async () => {
    fakeBackend.respond('mhFetchPetData', { status: 400, error: 'no pet' });
    await expect(fetchPetData('u1')).rejects.toThrow('no pet');
    expect(handleCatch).not.toHaveBeenCalled();
  });

  // A missing user id is caught before any request: the promise resolves to undefined instead of
  // rejecting, and the report is the only trace.
  it('the duplipotion pair makes no call without a user id and reports it', async () => {
    await expect(fetchOwnedShinyPotions(undefined)).resolves.toBeUndefined();
    expect(fakeBackend.calls).toEqual([]);
    expect(handleCatch).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'uid is undefined' }),
      'fetch owned shiny potions',
    );
  });
});

describe('pet document listener', () => {
  const petPath = 'users/u1/pet/pet_data';

  // The document exists before the listener starts, so its first snapshot fills the store at once.
  // The stored 0 of last_travelled is falsy and becomes 1, while adventures has 0 as its own
  // default and stays 0.
  it('fills missing and false-like fields with their defaults', () => {
    const store = setupStore();
    fakeBackend.db.setDocument(petPath, { adventures: 0, last_travelled: 0, equipped: 12 });
    const release = petDataListener('u1', store.dispatch);
    const s = store.getState();
    expect({
      equipped: s.pet.equipped,
      background: s.item.background,
      badge: s.item.badge,
      accessory: s.item.accessory,
      stamps: s.travel.travelStamps,
      adventures: s.travel.numAdventures,
      referred: s.friend.referred,
      stage: s.friend.tiered_referral_rewards_stage,
      lastTravelled: s.user.lastTravelled,
    }).toEqual({
      equipped: 12,
      background: 'pet_bg_summer',
      badge: '',
      accessory: '',
      stamps: 0,
      adventures: 0,
      referred: [],
      stage: 0,
      lastTravelled: 1,
    });
    release();
  });

  // Here the listener starts before the document exists and picks up its creation. The write of 9
  // comes after release, so the store must still hold 3.
  it('copies every later version and stops after release', () => {
    const store = setupStore();
    const release = petDataListener('u1', store.dispatch);
    fakeBackend.db.setDocument(petPath, {
      equipped: 3,
      background: 'pet_bg_space',
      accessory: 'bathtub',
      adventures: 5,
    });
    expect(store.getState().pet.equipped).toBe(3);
    expect(store.getState().item.background).toBe('pet_bg_space');
    expect(store.getState().item.accessory).toBe('bathtub');
    expect(store.getState().travel.numAdventures).toBe(5);
    release();
    fakeBackend.db.setDocument(petPath, { equipped: 9 });
    expect(store.getState().pet.equipped).toBe(3);
  });

  // Comparing by identity is stricter than comparing values: a dispatch that changed any slice
  // would yield a new state object. The trailing call releases the listener right after it
  // subscribes.
  it('a document that does not exist dispatches nothing', () => {
    const store = setupStore();
    const before = store.getState();
    petDataListener('u1', store.dispatch)();
    expect(store.getState()).toBe(before);
  });
});

describe('equipped Mibo document', () => {
  const miboPath = 'users/u1/pet/collected/mibos/7';

  // The number 2 is truthy and still counts as not shiny; only true and 1 switch it on.
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    [2, false],
    [undefined, false],
  ])('isShiny %p makes the equipped Mibo shiny: %p', (isShiny, shiny) => {
    // The store starts with the opposite flag, so a listener that wrote nothing would fail every
    // row, including those expecting false.
    const store = setupStore({ pet: { ...setupStore().getState().pet, isShinyEquipped: !shiny } });
    fakeBackend.db.setDocument(miboPath, { last_adventure: 'adv1', isShiny });
    equippedMiboListener('u1', 7, store.dispatch)();
    expect(store.getState().pet.isShinyEquipped).toBe(shiny);
    expect(store.getState().travel.lastAdventure).toBe('adv1');
  });

  // The document says not shiny while the store says shiny, so any write of the flag would show. A
  // listener count of 0 proves that the read left no subscription behind.
  it('getPetData reads the last adventure once and never touches the shiny flag', async () => {
    const store = setupStore({ pet: { ...setupStore().getState().pet, isShinyEquipped: true } });
    fakeBackend.db.setDocument(miboPath, { last_adventure: 'adv9', isShiny: 0 });
    await getPetData('u1', 7, store.dispatch);
    expect(store.getState().travel.lastAdventure).toBe('adv9');
    expect(store.getState().pet.isShinyEquipped).toBe(true);
    expect(fakeBackend.db.listenerCount(miboPath)).toBe(0);
  });
});
