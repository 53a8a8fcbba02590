/*
 * Checks the store as screens see it, through the actions and `setupStore` that '@/store' exports.
 * Each case builds its own store, dispatches to it and reads the state back, so no case depends on
 * what another left in a store. The cases cover the starting state, the two ways back to it (a
 * slice's own reset and the sign-out action), setters with a special effect, and the silence
 * towards subscribers when nothing changed.
 */
import {
  clearConfig,
  clearPet,
  clearToast,
  clearUser,
  forgetPlayerSlices,
  setEquippedMibo,
  setEventConfig,
  setFriends,
  setGemCount,
  setIsTravelling,
  setOwnedCharms,
  setPendingFriends,
  setPetCooldown,
  setredeemableMibos,
  setShowIntroduceReturnHome,
  setShowXpBoostModal,
  setToast,
  setAdsWatched,
  setXpBoostEnd,
  setUser,
  setXP,
  setupStore,
  type FriendRecord,
  type RootState,
} from '@/store';

const friend: FriendRecord = {
  id: 'f1',
  username: 'pip',
  equipped: 3,
  isShiny: false,
  lastOnline: { _seconds: 1 },
  claimable: false,
  sendable: true,
};

describe('store', () => {
  it('holds the ten slices in order with their initial values', () => {
    const state = setupStore().getState();
    // `combineReducers` builds the state in the order of its reducer map and `toEqual` compares
    // the order of an array, so moving, adding or dropping a slice there fails here.
    expect(Object.keys(state)).toEqual([
      'user',
      'pet',
      'config',
      'friend',
      'travel',
      'item',
      'ui',
      'time',
      'toast',
      'daily',
    ]);
    expect(state.travel.destination).toBe(1);
    expect(state.travel.petCooldown).toBe(0);
    expect(state.item.background).toBe('pet_bg_summer');
    expect(state.item.ownedCharms).toEqual({ 11: 0, 36: 0, 37: 0, 1000: 0, 1001: 0 });
    expect(state.item.ownedXPBoosts).toEqual({ 51: 0, 52: 0, 53: 0 });
    expect(state.item.ownedShinyPotions).toEqual({ 68: 0, 69: 0, 70: 0, 71: 0 });
    expect(state.pet.eggId).toEqual({ eggType: 'jelly', eggRarity: 'common' });
    expect(state.user.refetchBonanzaPing).toBe(true);
    expect(state.user.hapticsOn).toBe(true);
    expect(state.user.deepLink).toEqual({});
    expect(state.user.lastTravelled).toBe(1);
    expect(state.config.refetchEventPing).toBe(true);
    expect(state.config.event).toEqual({ config: { active: false }, mibos: [], floors: {}, charms: {} });
    expect(state.config.growth_event).toEqual({ active: false });
    expect(state.config.gachaBoxBought).toBeNull();
    expect(state.toast).toEqual({ isVisible: false, message: '', duration: 0, type: 'info' });
    expect(state.daily).toEqual({
      currentTier: 0,
      currentAdTier: 0,
      adsWatched: 0,
      currentClaimable: false,
      dailyLoaded: false,
    });
  });

  // One row for each slice that `forgetPlayerSlices` leaves alone.
  it.each([
    { slice: 'user', changes: [setXP(40), setUser({ id: 'u1' })], reset: clearUser() },
    { slice: 'pet', changes: [setEquippedMibo(7)], reset: clearPet() },
    {
      slice: 'config',
      changes: [
        setEventConfig({ config: { active: true }, mibos: {}, floors: {}, charms: {} }),
        setredeemableMibos([4, 5]),
      ],
      reset: clearConfig(),
    },
    { slice: 'toast', changes: [setToast({ isVisible: true, message: 'hi', type: 'danger' })], reset: clearToast() },
  ] as const)('the $slice reset puts the whole slice back to its initial values', ({ slice, changes, reset }) => {
    const store = setupStore();
    const initial = store.getState()[slice];
    changes.forEach((change) => store.dispatch(change));
    // Without this check, a setter that did nothing would let the reset pass on an untouched
    // slice.
    expect(store.getState()[slice]).not.toEqual(initial);
    store.dispatch(reset);
    expect(store.getState()[slice]).toEqual(initial);
  });

  it('at sign-out forgets the slices without a reset of their own and leaves the others to theirs', () => {
    const store = setupStore();
    const initial = store.getState();
    // One change for each of the ten slices, because the check below demands that each has left
    // its initial value before sign-out. A new slice needs a line here too.
    [
      setUser({ id: 'u1' }),
      setEquippedMibo(7),
      setredeemableMibos([4]),
      setFriends([friend]),
      setPetCooldown(1_700_000_000_000),
      setOwnedCharms({ 11: 2 }),
      setShowXpBoostModal(true),
      setXpBoostEnd(1_700_000_000_000),
      setAdsWatched(3),
      setToast({ isVisible: true, message: 'Signed out', type: 'info' }),
    ].forEach((change) => store.dispatch(change));
    const before = store.getState();
    const slices = Object.keys(initial) as (keyof RootState)[];
    slices.forEach((slice) => expect([slice, before[slice]]).not.toEqual([slice, initial[slice]]));

    // The root reducer drops the six forgotten keys, and a slice reducer given no state answers
    // with its initial one. So `ownedCharms` goes from { 11: 2 } back to its five zero counts,
    // while `equipped` stays 7.
    store.dispatch(forgetPlayerSlices());

    const after = store.getState();
    const forgotten = ['friend', 'travel', 'item', 'ui', 'time', 'daily'];
    slices.forEach((slice) =>
      expect([slice, after[slice]]).toEqual([slice, forgotten.includes(slice) ? initial[slice] : before[slice]]),
    );
  });

  it('merges setToast: a second toast replaces message, type and duration and stays visible', () => {
    const store = setupStore();
    store.dispatch(setToast({ isVisible: true, message: 'Saved', type: 'success', duration: 4000 }));
    // This payload leaves out `isVisible`, so the true expected below can only come from the first
    // toast, while the duration goes from 4000 to 3000.
    store.dispatch(setToast({ message: 'Not enough gems', type: 'danger', duration: 3000 }));
    expect(store.getState().toast).toEqual({
      isVisible: true,
      message: 'Not enough gems',
      type: 'danger',
      duration: 3000,
    });
  });

  it.each([
    { name: 'setFriends', action: setFriends([friend]), read: (s: RootState) => s.friend.friends },
    { name: 'setPendingFriends', action: setPendingFriends([]), read: (s: RootState) => s.friend.pendingFriends },
  ])('$name sets its list and raises friendsLoaded', ({ action, read }) => {
    const store = setupStore();
    store.dispatch(action);
    expect(store.getState().friend.friendsLoaded).toBe(true);
    // `toBe` asks for the very array of the payload, not an equal copy. The second row's empty
    // list shows that an empty answer counts as loaded too.
    expect(read(store.getState())).toBe(action.payload);
  });

  it('files the ui actions under "user" without the user slice answering them', () => {
    const store = setupStore();
    const action = setShowIntroduceReturnHome(true);
    expect(action.type).toBe('user/setShowIntroduceReturnHome');
    const before = store.getState().user;
    store.dispatch(action);
    expect(store.getState().ui.showIntroduceRetrunHome).toBe(true);
    // Each slice reducer receives the action whatever its prefix; the same object here means the
    // user reducer left its state alone.
    expect(store.getState().user).toBe(before);
  });

  // `again` takes the state because the third row must send back the very record the store holds;
  // numbers and flags compare by value.
  it.each([
    { what: 'a number', first: setGemCount(5), again: () => setGemCount(5) },
    { what: 'a flag', first: setIsTravelling(true), again: () => setIsTravelling(true) },
    { what: 'the same record', first: setUser({ id: 'u1' }), again: (s: RootState) => setUser(s.user.userObj) },
  ])('setting $what that is already held notifies no subscriber', ({ first, again }) => {
    const store = setupStore();
    // Dispatched before the listener subscribes, so this real change is not counted.
    store.dispatch(first);
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    store.dispatch(again(store.getState()));
    expect(listener).not.toHaveBeenCalled();
    // A real change must still get through, or a listener that was never connected would pass the
    // check above.
    store.dispatch(setGemCount(99));
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
  });
});
