/*
 * Covers two users of the egg service against a fake backend: opening an egg, and the listener
 * that claims a returned adventure. The listener cases write a log document, let the claim's
 * promises run, then check the calls made, the egg in the store and the callback. Timers are real
 * here.
 */
import { handleCatch, logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import { setupStore } from '@/store';

import { adventureListener } from './adventureLog';
import { openPetEgg } from './eggService';

const OK = { status: 200 };
/**
 * A zero timeout fires only after the promise callbacks already queued, which is enough for a
 * claim and its follow-up steps to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  jest.clearAllMocks();
  // A refused claim is logged to the console, which would otherwise clutter the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('opening an owed egg', () => {
  it('a reported failure completes with nothing and reports under the label', async () => {
    // The failure does not reject: the caller gets undefined, and the error's text reaches the
    // report together with the wrapper's label.
    fakeBackend.respond('mhOpenPetEgg', { status: 400, error: 'not owed' });
    await expect(openPetEgg('u1', 'jelly', 'common')).resolves.toBeUndefined();
    expect(handleCatch).toHaveBeenCalledWith(expect.objectContaining({ message: 'not owed' }), 'openPetEgg');
  });

  it('openPetEgg completes with the reply data alone', async () => {
    fakeBackend.respond('mhOpenPetEgg', { status: 200, data: { mibo: { id: 4 }, newMibo: true } });
    await expect(openPetEgg('u1', 'jelly', 'common')).resolves.toEqual({ mibo: { id: 4 }, newMibo: true });
  });
});

describe('adventure listener', () => {
  const logPath = 'users/u1/pet/adventures/adventure_log/adv1';

  // Each case gets its own store and callback, so the egg id and the call counts start fresh.
  function listen(uid = 'u1') {
    const store = setupStore();
    const onClaimed = jest.fn();
    const release = adventureListener(uid, 'adv1', onClaimed, store.dispatch);
    return { store, onClaimed, release };
  }

  it('claims an unclaimed log once and opens the popup with the common jelly egg by default', async () => {
    // Holds the claim open: the fake's promise hands its resolver to `answer`, which the test
    // calls once the second version of the log has been delivered. The placeholder must have been
    // replaced by then, or the claim would never complete.
    let answer: (r: unknown) => void = () => undefined;
    fakeBackend.respond('mhClaimAdventureReward', () => new Promise((r) => (answer = r)));
    fakeBackend.db.setDocument(logPath, { claimed: false, gems_collected: 8, mibo_id: 3 });
    const { store, onClaimed } = listen();
    // A second version while the first claim waits starts no second claim.
    fakeBackend.db.setDocument(logPath, { claimed: false, gems_collected: 8, mibo_id: 3 });
    answer({ status: 200 });
    await flush();
    expect(fakeBackend.callsOf('mhClaimAdventureReward')).toEqual([{ uid: 'u1', adventure_id: 'adv1' }]);
    expect(onClaimed).toHaveBeenCalledTimes(1);
    // The callback receives the log as it was read before the claim, so `claimed` is still false
    // in it.
    expect(onClaimed).toHaveBeenCalledWith({ claimed: false, gems_collected: 8, mibo_id: 3 });
    // The log names neither an item type nor a rarity, so both fall back to their defaults.
    expect(store.getState().pet.eggId).toEqual({ eggType: 'jelly', eggRarity: 'common' });
    expect(logEvent).toHaveBeenCalledWith('travel_completed', expect.objectContaining({ mibo: { name: 3 } }));
  });

  it.each([
    { name: 'a claimed log', log: { claimed: true }, uid: 'u1' },
    { name: 'no user id', log: { claimed: false }, uid: '' },
  ])('$name makes no claim', async ({ log, uid }) => {
    // An accepting answer is registered on purpose, so that the empty call list shows the claim
    // was not even attempted.
    fakeBackend.respond('mhClaimAdventureReward', OK);
    fakeBackend.db.setDocument(logPath, log);
    listen(uid);
    await flush();
    expect(fakeBackend.callsOf('mhClaimAdventureReward')).toEqual([]);
  });

  it('a refused claim leaves the popup closed and tries again on the next version', async () => {
    fakeBackend.respond('mhClaimAdventureReward', { status: 400, error: 'nope' });
    fakeBackend.db.setDocument(logPath, { claimed: false, item_type: 'stellar', item_collected: 'rare' });
    const { store, onClaimed } = listen();
    await flush();
    expect(onClaimed).not.toHaveBeenCalled();
    fakeBackend.respond('mhClaimAdventureReward', OK);
    // The same content written again counts as a new version. The second claim can start because
    // the first one lowered the listener's claiming mark even though it was refused.
    fakeBackend.db.setDocument(logPath, { claimed: false, item_type: 'stellar', item_collected: 'rare' });
    await flush();
    // The refused attempt counts too, so two calls lead to a single opening of the popup.
    expect(fakeBackend.callsOf('mhClaimAdventureReward')).toHaveLength(2);
    expect(onClaimed).toHaveBeenCalledTimes(1);
    expect(store.getState().pet.eggId).toEqual({ eggType: 'stellar', eggRarity: 'rare' });
  });
});
