import { fakeBackend } from '@/backend/testing/fakeBackend';
import { setupStore } from '@/store';
import { handleCatch, logEvent } from '@/util/analytics';

import {
  adventureListener,
  equippedMiboListener,
  fetchOwnedShinyPotions,
  fetchPetData,
  fetchTrap,
  getPetData,
  mhCancelTravels,
  mhClaimEgg,
  mhPetBait,
  mhToggleShinyPet,
  openPetEgg,
  petDataListener,
  trapUpgrade,
} from './petService';

jest.mock('@/backend/client', () => jest.requireActual('@/backend/testing/fakeBackend').fakeClientModule);
jest.mock('@/util/analytics', () => ({ logEvent: jest.fn(), handleCatch: jest.fn() }));

const OK = { status: 200 };
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  fakeBackend.reset();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('wrappers send their payloads', () => {
  it.each([
    [
      'mhPetBait sends the destination as text',
      () => mhPetBait('u1', 'cherry', null, 3, 2),
      'mhPetBaitV2',
      { uid: 'u1', food_type: 'cherry', charm_type: null, destination: '3', baitId: 2 },
    ],
    [
      'mhClaimEgg keeps the destination a number',
      () => mhClaimEgg('u1', 1, 3),
      'mhClaimEggV2',
      { uid: 'u1', baitId: 1, destination: 3 },
    ],
    ['fetchTrap asks for slot 1 by default', () => fetchTrap('u1'), 'mhFetchTrapV2', { uid: 'u1', baitId: 1 }],
    ['trapUpgrade upgrades slot 1 by default', () => trapUpgrade('u1'), 'mhTrapUpgrade', { uid: 'u1', baitId: 1 }],
    [
      'mhToggleShinyPet',
      () => mhToggleShinyPet('u1', 7, true),
      'mhToggleShinyPet',
      { uid: 'u1', mibo_id: 7, isShiny: true },
    ],
  ])('%s', async (_name, call, fn, payload) => {
    fakeBackend.respond(fn, OK);
    await call();
    expect(fakeBackend.callsOf(fn)).toEqual([payload]);
    expect(Object.keys(fakeBackend.callsOf(fn)[0] as object)).toEqual(Object.keys(payload));
  });
});

describe('reply policies', () => {
  it('a reported failure completes with nothing and reports under the label', async () => {
    fakeBackend.respond('mhOpenPetEgg', { status: 400, error: 'not owed' });
    await expect(openPetEgg('u1', 'jelly', 'common')).resolves.toBeUndefined();
    expect(handleCatch).toHaveBeenCalledWith(expect.objectContaining({ message: 'not owed' }), 'openPetEgg');
  });

  it('openPetEgg completes with the reply data alone', async () => {
    fakeBackend.respond('mhOpenPetEgg', { status: 200, data: { mibo: { id: 4 }, newMibo: true } });
    await expect(openPetEgg('u1', 'jelly', 'common')).resolves.toEqual({ mibo: { id: 4 }, newMibo: true });
  });

  it.each([201, 500])('status %i counts as a failure for a report wrapper', async (status) => {
    fakeBackend.respond('mhFetchTrapV2', { status, data: { level: 2 } });
    await expect(fetchTrap('u1', 2)).resolves.toBeUndefined();
    expect(handleCatch).toHaveBeenCalledWith(expect.any(Error), 'fetchTrap');
  });

  it('an untested wrapper hands back a failed reply unreported', async () => {
    const reply = { status: 500, error: 'boom' };
    fakeBackend.respond('mhCancelTravels', reply);
    await expect(mhCancelTravels('u1', 2)).resolves.toEqual(reply);
    expect(handleCatch).not.toHaveBeenCalled();
  });

  it('an untested wrapper reports a failed call and completes with nothing', async () => {
    fakeBackend.fail('mhCancelTravels', new Error('offline'));
    await expect(mhCancelTravels('u1', 2)).resolves.toBeUndefined();
    expect(handleCatch).toHaveBeenCalledWith(expect.any(Error), 'mhCancelTravels');
  });

  it('fetchPetData lets the server error reach its caller', async () => {
    fakeBackend.respond('mhFetchPetData', { status: 400, error: 'no pet' });
    await expect(fetchPetData('u1')).rejects.toThrow('no pet');
    expect(handleCatch).not.toHaveBeenCalled();
  });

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

  it('a document that does not exist dispatches nothing', () => {
    const store = setupStore();
    const before = store.getState();
    petDataListener('u1', store.dispatch)();
    expect(store.getState()).toBe(before);
  });
});

describe('equipped Mibo document', () => {
  const miboPath = 'users/u1/pet/collected/mibos/7';

  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    [2, false],
    [undefined, false],
  ])('isShiny %p makes the equipped Mibo shiny: %p', (isShiny, shiny) => {
    const store = setupStore({ pet: { ...setupStore().getState().pet, isShinyEquipped: !shiny } });
    fakeBackend.db.setDocument(miboPath, { last_adventure: 'adv1', isShiny });
    equippedMiboListener('u1', 7, store.dispatch)();
    expect(store.getState().pet.isShinyEquipped).toBe(shiny);
    expect(store.getState().travel.lastAdventure).toBe('adv1');
  });

  it('getPetData reads the last adventure once and never touches the shiny flag', async () => {
    const store = setupStore({ pet: { ...setupStore().getState().pet, isShinyEquipped: true } });
    fakeBackend.db.setDocument(miboPath, { last_adventure: 'adv9', isShiny: 0 });
    await getPetData('u1', 7, store.dispatch);
    expect(store.getState().travel.lastAdventure).toBe('adv9');
    expect(store.getState().pet.isShinyEquipped).toBe(true);
    expect(fakeBackend.db.listenerCount(miboPath)).toBe(0);
  });
});

describe('adventure listener', () => {
  const logPath = 'users/u1/pet/adventures/adventure_log/adv1';

  function listen(uid = 'u1') {
    const store = setupStore();
    const setRewardData = jest.fn();
    const setShowReward = jest.fn();
    const release = adventureListener(uid, 'adv1', setRewardData, setShowReward, store.dispatch);
    return { store, setRewardData, setShowReward, release };
  }

  it('claims an unclaimed log once and opens the popup with the common jelly egg by default', async () => {
    let answer: (r: unknown) => void = () => undefined;
    fakeBackend.respond('mhClaimAdventureReward', () => new Promise((r) => (answer = r)));
    fakeBackend.db.setDocument(logPath, { claimed: false, gems_collected: 8, mibo_id: 3 });
    const { store, setRewardData, setShowReward } = listen();
    // A second version while the first claim waits starts no second claim.
    fakeBackend.db.setDocument(logPath, { claimed: false, gems_collected: 8, mibo_id: 3 });
    answer({ status: 200 });
    await flush();
    expect(fakeBackend.callsOf('mhClaimAdventureReward')).toEqual([{ uid: 'u1', adventure_id: 'adv1' }]);
    expect(setRewardData).toHaveBeenCalledWith({ claimed: false, gems_collected: 8, mibo_id: 3 });
    expect(setShowReward).toHaveBeenCalledWith(true);
    expect(store.getState().pet.eggId).toEqual({ eggType: 'jelly', eggRarity: 'common' });
    expect(logEvent).toHaveBeenCalledWith('travel_completed', expect.objectContaining({ mibo: { name: 3 } }));
  });

  it.each([
    ['a claimed log', { claimed: true }, 'u1'],
    ['no user id', { claimed: false }, ''],
  ])('%s makes no claim', async (_name, log, uid) => {
    fakeBackend.respond('mhClaimAdventureReward', OK);
    fakeBackend.db.setDocument(logPath, log);
    listen(uid);
    await flush();
    expect(fakeBackend.callsOf('mhClaimAdventureReward')).toEqual([]);
  });

  it('a refused claim leaves the popup closed and tries again on the next version', async () => {
    fakeBackend.respond('mhClaimAdventureReward', { status: 400, error: 'nope' });
    fakeBackend.db.setDocument(logPath, { claimed: false, item_type: 'stellar', item_collected: 'rare' });
    const { store, setShowReward } = listen();
    await flush();
    expect(setShowReward).not.toHaveBeenCalled();
    fakeBackend.respond('mhClaimAdventureReward', OK);
    fakeBackend.db.setDocument(logPath, { claimed: false, item_type: 'stellar', item_collected: 'rare' });
    await flush();
    expect(fakeBackend.callsOf('mhClaimAdventureReward')).toHaveLength(2);
    expect(setShowReward).toHaveBeenCalledWith(true);
    expect(store.getState().pet.eggId).toEqual({ eggType: 'stellar', eggRarity: 'rare' });
  });
});
