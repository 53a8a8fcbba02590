/*
 * Runs each way a player can change against a filled store, request cache and device storage, then
 * compares what is left with a freshly built store. The auth service is replaced by a callback the
 * tests fire themselves, while the reset, the login listener and the store are the real ones.
 * Store, cache and storage are filled by `player`, and `listening` puts the auth listener on top.
 * The last groups cover a failed sign-out and an account that never got a profile into the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import type { Auth, User } from 'firebase/auth';

import { fakeClientModule } from '@/backend/testing/fakeBackend';
import { resumeHeldGuest, subscribeAuthListener } from '@/session/loginService';
import {
  initialUserState,
  setDeepLink,
  setEquippedMibo,
  setEventConfig,
  setFriends,
  setGemCount,
  setIsTravelling,
  setOwnedShinyPotions,
  setUser,
  setupStore,
  type DeepLinkTarget,
} from '@/store';

import { logOut } from './accountReset';

// The app's one request cache, without garbage-collection timers.
jest.mock('./queryClient', () => {
  // Builds the client with the real factory and puts it in place of the module's own, so the
  // default argument of `resetAccountState` is the same instance the tests fill and inspect.
  const actual = jest.requireActual('./queryClient');
  const queryClient = actual.createQueryClient();
  // The existing query defaults are spread in because `setDefaultOptions` replaces the whole
  // options object.
  queryClient.setDefaultOptions({ queries: { ...queryClient.getDefaultOptions().queries, gcTime: Infinity } });
  return { ...actual, queryClient };
});
jest.mock('@/platform/loadAssets', () => ({ loadAssetsAsync: jest.fn(async () => undefined) }));
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn(), holdSplash: jest.fn() }));
jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  onAuthStateChanged: jest.fn(),
  signOut: jest.fn(async () => undefined),
}));

const { onAuthStateChanged, signOut } = jest.requireMock('firebase/auth') as Record<string, jest.Mock>;
const { handleCatch } = jest.requireMock('./reporting') as { handleCatch: jest.Mock };
const { queryClient } = jest.requireMock('./queryClient') as { queryClient: QueryClient };

const LINK: DeepLinkTarget = { screen: 'Referral', data: { referrer_code: 'R1' } };
/**
 * The auth listener starts its work without handing back a promise, so the tests cannot await it.
 * Ten timer turns let such chains of promises run out, each turn draining the microtasks queued
 * before it.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A store holding player u1 with something in every kind of slice, a cached read and device keys. */
async function player() {
  const store = setupStore();
  store.dispatch(setUser({ id: 'u1' }));
  store.dispatch(setGemCount(700));
  store.dispatch(setEquippedMibo(4));
  store.dispatch(setEventConfig({ config: { active: true }, mibos: {}, floors: {}, charms: {} }));
  store.dispatch(setIsTravelling(true));
  store.dispatch(setFriends([]));
  store.dispatch(setOwnedShinyPotions({ 68: 2 }));
  store.dispatch(setDeepLink(LINK));
  // Seeds the cache without a request, so an empty cache afterwards can only come from the reset.
  queryClient.setQueryData(['getOwnedPet', 'u1'], { status: 200, data: [{ id: 4 }] });
  // These two keys are the 2 that the table test expects to survive a sign-in.
  await AsyncStorage.multiSet([
    ['test_group', 'A'],
    ['isMuted', 'true'],
  ]);
  return store;
}

/** The auth listener subscribed with u1 as the first auth state; every backend call fails. */
async function listening(store: ReturnType<typeof setupStore>) {
  // Does nothing until the subscription below swaps in the listener's own callback.
  let emit: (user: Partial<User> | null) => void = () => undefined;
  onAuthStateChanged.mockImplementation((_auth: Auth, cb: typeof emit) => {
    emit = cb;
    return jest.fn();
  });
  const release = subscribeAuthListener({} as Auth, {
    dispatch: store.dispatch,
    getState: store.getState,
    setInitialHatch: jest.fn(),
    setLoading: jest.fn(),
  });
  // Sets the baseline: the listener must have seen u1, and finished with it, before a following
  // emit counts as a change of player.
  emit({ uid: 'u1', isAnonymous: true });
  await settle();
  return { emit, release };
}

// The mocks, the cache, the storage and the fake auth object are shared by all tests here, so each
// is emptied first. `clearAllMocks` drops recorded calls but keeps implementations.
beforeEach(async () => {
  jest.clearAllMocks();
  queryClient.clear();
  await AsyncStorage.clear();
  (fakeClientModule.auth as { currentUser: unknown }).currentUser = null;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('one reset for every way the player changes', () => {
  // `signIn` selects the expected outcome: after a sign-in the deep link and the device keys stay,
  // after a sign-out both are gone.
  it.each([
    { way: 'logOut', signIn: false, run: (s: Store) => logOut(s) },
    {
      // Another tab signing out, a disabled or revoked account and a failed token refresh all reach this
      // tab as the auth service dropping the player.
      way: 'an auth change to nobody that bypasses logOut',
      signIn: false,
      run: async (s: Store) => (await listening(s)).emit(null),
    },
    {
      way: 'another account signing in',
      signIn: true,
      run: async (s: Store) => (await listening(s)).emit({ uid: 'u2' }),
    },
    {
      way: 'a held guest signing in again',
      signIn: true,
      run: async (s: Store) => {
        const { release } = await listening(s);
        // The returning guest has the same uid as before, so this case shows that the reset does
        // not depend on the uid changing.
        (fakeClientModule.auth as { currentUser: unknown }).currentUser = { uid: 'u1', isAnonymous: true };
        await resumeHeldGuest();
        release();
      },
    },
  ])('$way', async ({ run, signIn }) => {
    const store = await player();
    // Taken from a new store instead of a written-out list, so a slice added later is compared as
    // well.
    const initial = setupStore().getState();
    await run(store);
    await settle();

    const state = store.getState();
    // The toast slice is left out of the comparison by copying in its initial value.
    expect({ ...state, toast: initial.toast }).toEqual({
      ...initial,
      // A link opened while signed out is for whoever signs in now.
      user: { ...initialUserState, deepLink: signIn ? LINK : initialUserState.deepLink },
    });
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect((await AsyncStorage.getAllKeys()).length).toBe(signIn ? 2 : 0);
  });
});

describe('logOut', () => {
  it('stops at a failed sign-out and reports it, keeping the player', async () => {
    // The rejection comes before `resetAccountState` is reached, so neither the device keys nor
    // the profile may be touched.
    signOut.mockRejectedValueOnce(new Error('offline'));
    const store = await player();
    await logOut(store);
    expect(handleCatch).toHaveBeenCalledWith(expect.any(Error), 'logOut');
    expect(await AsyncStorage.getItem('isMuted')).toBe('true');
    expect(store.getState().user.userObj).toEqual({ id: 'u1' });
  });
});

describe('a sign-out after a stale session', () => {
  // A held account whose login failed: nothing of it reached the store, yet the device keys are its.
  async function stale() {
    // Starts from an empty store instead of `player()`. The listener sees u1, but with the backend
    // failing no profile arrives, which the null check below confirms.
    const store = setupStore();
    await AsyncStorage.multiSet([
      ['test_group', 'A'],
      ['media_source', 'ads'],
      ['tutorial_done', 'true'],
      ['isMuted', 'true'],
    ]);
    const { emit } = await listening(store);
    expect(store.getState().user.userObj).toBeNull();
    return emit;
  }

  it('clears the device keys, so the next account inherits none of them', async () => {
    const emit = await stale();
    emit(null);
    await settle();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('reports a failing clear instead of leaving it unhandled', async () => {
    const emit = await stale();
    const failure = new Error('storage locked');
    // Fails the removal of the keys once. `forgetPlayer` runs the reset unawaited, so its own
    // catch is all that stands between this error and an unhandled rejection.
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(failure);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      emit(null);
      await settle();
    } finally {
      // Removed even when the test fails, since the listener sits on the process and would outlive
      // it.
      process.off('unhandledRejection', unhandled);
    }
    expect(handleCatch).toHaveBeenCalledWith(failure, 'resetAccountState');
    expect(unhandled).not.toHaveBeenCalled();
  });
});

type Store = ReturnType<typeof setupStore>;
