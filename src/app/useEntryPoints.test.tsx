/*
 * Mounts `useEntryPoints` in a bare component over a real store and feeds it the ways a player can
 * arrive: links, notification clicks and an install source. The linking and push platform modules
 * are mocked and backend calls go to `fakeBackend`, so the tests read results from the store, the
 * recorded calls and the hook's own return value. Several cases start signed out and sign in
 * later, to check that waiting work runs then, and runs once.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';

import type { ClickedNotification } from '@/backend/push';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import { setupStore, setUser, type AppStore } from '@/store';
import type { UserProfile } from '@/store/types';

import type { InstallSource } from './installConversion';
import { useEntryPoints } from './useEntryPoints';

// Links under this host are followed in the tests below, while one from another host is ignored.
jest.mock('@/backend/settings', () => ({ settings: { webHost: 'https://mibohollow.app' } }));
jest.mock('@/platform/linking', () => ({ addLinkListener: jest.fn(() => () => undefined), getInitialLink: jest.fn() }));
jest.mock('@/platform/push', () => ({ clearNotifications: jest.fn(async () => undefined) }));

const { logEvent } = jest.requireMock('@/backend/reporting') as { logEvent: jest.Mock };
const linking = jest.requireMock('@/platform/linking') as { addLinkListener: jest.Mock; getInitialLink: jest.Mock };

type Hook = ReturnType<typeof useEntryPoints>;

/**
 * Without a `store` the player is signed out. The returned `hook` gives tests the setters that a
 * parent component would hold, to sign in or deliver a notification after mounting.
 */
function mount(opts: { store?: AppStore; source?: InstallSource | null } = {}) {
  const store = opts.store ?? setupStore();
  const setMenuOpen = jest.fn();
  const hook: {
    current?: Hook;
    setNotification?: (n?: ClickedNotification) => void;
    setUserObj?: (u: UserProfile | null) => void;
  } = {};
  function Harness() {
    const [clicked, setClicked] = useState<ClickedNotification | undefined>(undefined);
    // Read from the store just once, at mount: a later sign-in goes through `hook.setUserObj`,
    // since a dispatch to the store wouldn't re-render this component.
    const [userObj, setUserObj] = useState<UserProfile | null>(store.getState().user.userObj);
    hook.setNotification = setClicked;
    hook.setUserObj = setUserObj;
    // Replaced on each render, so tests read `hook.current` again after an `act`; a copy kept from
    // before would hold old values.
    hook.current = useEntryPoints({
      dispatch: store.dispatch,
      userObj,
      clickedNotification: clicked,
      setClickedNotification: setClicked,
      source: opts.source ?? null,
      setMenuOpen,
    });
    return null;
  }
  const view = render(<Harness />);
  return { store, hook, setMenuOpen, view };
}

const signedIn = () => {
  const store = setupStore();
  store.dispatch(setUser({ id: 'me' }));
  return store;
};

beforeEach(() => {
  // Clears recorded calls but keeps the mock implementations, so the listener stub still returns
  // its unsubscribe function. The opening link has to be set again here, as a test may have
  // changed it.
  jest.clearAllMocks();
  linking.getInitialLink.mockResolvedValue(null);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('links', () => {
  it('a referral link sets the pending referral target', async () => {
    const { store, hook } = mount();
    await act(() => hook.current!.handleUrl('https://mibohollow.app/l/refer?id=ABC9'));
    expect(store.getState().user.deepLink).toEqual({ screen: 'Referral', data: { referrer_code: 'ABC9' } });
    expect(logEvent).toHaveBeenCalledWith('dynamic_link_opened', { linkType: 'refer', id: 'ABC9' });
  });

  it('the link the app was opened with is handled once', async () => {
    linking.getInitialLink.mockResolvedValue('https://mibohollow.app/l/bonanza');
    const { store } = mount();
    // An empty async `act` lets the promises started by the mount settle before the store is read.
    await act(async () => undefined);
    expect(store.getState().user.showBonanza).toBe(true);
    expect(linking.getInitialLink).toHaveBeenCalledTimes(1);
    expect(linking.addLinkListener).toHaveBeenCalledTimes(1);
  });

  it('a garden reward is claimed for the signed-in player, never the uid in the link', async () => {
    fakeBackend.respond('mhwClaimMGReward', { status: 200 });
    const { store, hook } = mount({ store: signedIn() });
    await act(() => hook.current!.handleUrl('https://mibohollow.app/l/garden?id=g1&uid=victim&rewardmibo=9'));
    // The link's `rewardmibo=9` is text; it has to arrive as the number 9 in `miboId`, since
    // `toEqual` doesn't take '9' for 9.
    expect(fakeBackend.callsOf('mhwClaimMGReward')).toEqual([{ id: 'g1', uid: 'me', miboId: 9 }]);
    expect(store.getState().toast).toMatchObject({
      isVisible: true,
      type: 'success',
      message: 'Mibo Garden reward granted successfully!',
    });
  });

  it('a refused garden claim shows the server message, or the fallback', async () => {
    const { store, hook } = mount({ store: signedIn() });
    fakeBackend.respond('mhwClaimMGReward', { status: 400, error: 'x', message: 'Already claimed' });
    await act(() => hook.current!.handleUrl('https://mibohollow.app/l/garden?id=g1&uid=me&rewardmibo=9'));
    expect(store.getState().toast).toMatchObject({ type: 'danger', message: 'Already claimed' });
    // A call that throws brings no server message, which is what leads to the fallback text.
    fakeBackend.fail('mhwClaimMGReward', new Error('offline'));
    await act(() => hook.current!.handleUrl('https://mibohollow.app/l/garden?id=g1&uid=me&rewardmibo=9'));
    expect(store.getState().toast).toMatchObject({ type: 'danger', message: 'Error claiming reward' });
  });

  it('a garden reward link while signed out claims nothing', async () => {
    const { store, hook } = mount();
    await act(() => hook.current!.handleUrl('https://mibohollow.app/l/garden?id=g1&uid=u&rewardmibo=9'));
    expect(fakeBackend.calls).toEqual([]);
    expect(store.getState().toast.isVisible).toBe(false);
  });

  it('a garden reward link that opened the app is claimed once the player is signed in', async () => {
    fakeBackend.respond('mhwClaimMGReward', { status: 200, data: { miboId: 9, newMibo: true } });
    const { store, hook } = mount();
    await act(() => hook.current!.handleUrl('https://mibohollow.app/l/garden?id=g1&uid=u&rewardmibo=9'));
    await act(async () => hook.setUserObj!({ id: 'me' }));
    // A new object for the same player, as a profile change would give: the link was used up by
    // the first sign-in, so the calls stay at one.
    await act(async () => hook.setUserObj!({ id: 'me', username: 'again' }));
    expect(fakeBackend.callsOf('mhwClaimMGReward')).toEqual([{ id: 'g1', uid: 'me', miboId: 9 }]);
    expect(store.getState().toast.message).toBe('Mibo Garden reward granted successfully!');
  });

  it('a crossover link while signed out opens the popup right after sign-in, with the latest id', async () => {
    const { hook } = mount();
    await act(() => hook.current!.handleUrl('mibohollow://mt-first'));
    await act(() => hook.current!.handleUrl('https://mibohollow.app/l/crossover?id=second'));
    expect(hook.current!.crossoverOpen).toBe(false);
    await act(async () => hook.setUserObj!({ id: 'me' }));
    expect(hook.current!.crossoverOpen).toBe(true);
    expect(hook.current!.crossoverData).toEqual({ mt_uid: 'second' });
    await act(async () => hook.current!.setCrossoverOpen(false));
    expect(hook.current!.crossoverData).toBeUndefined();
  });

  it('the games link opens the games menu; links of others do nothing', async () => {
    const { store, hook, setMenuOpen } = mount();
    const before = store.getState();
    await act(() => hook.current!.handleUrl('https://evil.example/l/bonanza'));
    await act(() => hook.current!.handleUrl('mibohollow://games'));
    expect(setMenuOpen).toHaveBeenCalledWith('games');
    // `toBe` compares identity: Redux keeps the same state object when no reducer changes
    // anything, so neither link may alter the store.
    expect(store.getState()).toBe(before);
    // The whole call list is compared, so the foreign link must not even be logged.
    expect(logEvent.mock.calls).toEqual([['deep_link_opened', { appName: 'games', data: 'none' }]]);
  });
});

describe('notification clicks', () => {
  // `foreground` picks which flag goes up: false raises `showBonanza` in the store, true the
  // hook's own `bonanzaStarted`. Both are checked each time, so exactly one may open.
  it.each([
    [false, 'showBonanza'],
    [true, 'bonanzaStarted'],
  ])('a bonanza notification (foreground %p) opens %s', async (foreground, what) => {
    fakeBackend.respond('mhClickNotification', { status: 200 });
    const { store, hook } = mount({ store: signedIn() });
    await act(async () => hook.setNotification!({ title: 'Hi', body: 'The BONANZA is on', foreground }));
    expect(store.getState().user.showBonanza).toBe(what === 'showBonanza');
    expect(hook.current!.bonanzaStarted).toBe(what === 'bonanzaStarted');
    expect(fakeBackend.callsOf('mhClickNotification')).toEqual([
      { uid: 'me', notificationObj: { title: 'Hi', body: 'The BONANZA is on', foreground } },
    ]);
  });

  it('a notification waits until sign-in, then is reported once', async () => {
    fakeBackend.respond('mhClickNotification', { status: 200 });
    const { hook } = mount();
    await act(async () => hook.setNotification!({ title: '', body: 'hello', foreground: false }));
    expect(fakeBackend.calls).toEqual([]);
    await act(async () => hook.setUserObj!({ id: 'me' }));
    await act(async () => hook.setUserObj!({ id: 'me', username: 'renamed' }));
    expect(fakeBackend.callsOf('mhClickNotification')).toHaveLength(1);
  });
});

// No link or click is involved here: the source alone, passed in at mount, has to reach the store.
// An `eggBonanza` source raises the bonanza flag, a `Referral` one fills `deepLink` and leaves the
// flag down.
it.each([
  [{ screen: 'eggBonanza' } as InstallSource, { showBonanza: true, deepLink: {} }],
  [
    { screen: 'Referral', data: { referrer_code: 'R1' } } as InstallSource,
    { showBonanza: false, deepLink: { screen: 'Referral', data: { referrer_code: 'R1' } } },
  ],
])('follows the install source %p', async (source, expected) => {
  const { store } = mount({ source });
  await act(async () => undefined);
  expect(store.getState().user).toMatchObject(expected);
});
