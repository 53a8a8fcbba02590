/*
 * Mounts the keeper of the live documents inside a real session and store, over a fake backend.
 * The first group counts open listeners per document path as players come, change and leave. The
 * second moves a fake clock over midnight, or plays an app state change, and looks at which calls
 * went out and what the store then holds.
 */
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { fakeBackend } from '@/backend/testing/fakeBackend';
import { initialDailyState, initialPetState, initialTravelState, type RootState } from '@/store';
import { PlayerSession } from '@/store/PlayerSession';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import { PlayerDocuments } from './PlayerDocuments';

/**
 * The order matters: the expected arrays below are read by position. Mibo 7 and adv1 must match
 * the state a test signs in with, or those two paths count 0.
 */
const documents = (uid: string) => [
  `users/${uid}/private/user_private`,
  `users/${uid}/pet/pet_data`,
  `users/${uid}/pet/collected/mibos/7`,
  `users/${uid}/pet/adventures/adventure_log/adv1`,
  `users/${uid}/pet/friends`,
];
const listeners = (uid: string) => documents(uid).map((p) => fakeBackend.db.listenerCount(p));
/**
 * Keyed as in the app, so a new uid unmounts the old keeper and its effects' cleanups release the
 * listeners.
 */
const session = (uid?: string) => (
  <PlayerSession key={uid ?? 'signed-out'} uid={uid}>
    <PlayerDocuments />
  </PlayerSession>
);

describe('the documents of the player session', () => {
  it("keeps each of the player's documents with one listener and lets them go with the player", async () => {
    // An equipped Mibo and a last adventure are both needed here, as the effects for the pet, Mibo
    // and adventure documents return early without them.
    const state = signedInAs('u1', {
      pet: { ...initialPetState, equipped: 7 },
      travel: { ...initialTravelState, lastAdventure: 'adv1' },
    } as Partial<RootState>);
    const view = renderWithProviders(session('u1'), { state });
    await act(async () => undefined);
    expect(listeners('u1')).toEqual([1, 1, 1, 1, 1]);

    // Another player: the key changes, so the session starts afresh for them.
    view.rerender(session('u2'));
    await act(async () => undefined);
    expect(listeners('u1')).toEqual([0, 0, 0, 0, 0]);
    // The store is shared across the rerender, so Mibo 7 and adv1 are still set and the same five
    // paths open under u2.
    expect(listeners('u2')).toEqual([1, 1, 1, 1, 1]);

    view.rerender(session(undefined));
    expect(listeners('u2')).toEqual([0, 0, 0, 0, 0]);
  });

  it('follows the pet document only once a Mibo is equipped', async () => {
    renderWithProviders(session('u1'), { state: signedInAs('u1') });
    await act(async () => undefined);
    // Only the private and friends documents depend on the uid alone. The adventure log stays at 0
    // because no last adventure is stored.
    expect(listeners('u1')).toEqual([1, 0, 0, 0, 1]);
  });
});

describe('what the day decides', () => {
  // A minute before the device's midnight; today's free reward is taken, and no event runs.
  const BEFORE_MIDNIGHT = new Date(2026, 5, 1, 23, 59, 0).getTime();
  const NEW_EVENT = { config: { active: true, event_key: 'summer' }, mibos: {}, floors: {}, charms: {} };
  // Holds the listener that the keeper registers, so a test can play an app state change by
  // calling it.
  let foreground: (state: AppStateStatus) => void = () => undefined;

  function signedIn() {
    // The returned remove is needed too: the keeper calls it when it unmounts.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      foreground = listener as typeof foreground;
      return { remove: jest.fn() } as never;
    });
    const state = signedInAs('u1', {
      daily: { ...initialDailyState, currentTier: 3, currentClaimable: false, dailyLoaded: true },
    } as Partial<RootState>);
    return renderWithProviders(session('u1'), { state });
  }

  beforeEach(() => {
    // The clock must be set before rendering, since the wait until midnight is worked out when the
    // effect runs.
    jest.useFakeTimers({ now: BEFORE_MIDNIGHT });
    fakeBackend.respond('mhFetchDailyRewardV2', { status: 200, data: { tier: 3, ad_tier: 1, claimed: false } });
    fakeBackend.respond('mhFetchEventConfigV2', { status: 200, data: { event: NEW_EVENT } });
  });
  afterEach(() => jest.useRealTimers());

  it("reads the ladder and the events again once the day has turned: the new day's reward is open", async () => {
    const { store } = signedIn();
    // 23:59:55 by the fake clock. Mounting alone reads nothing, so the call list is still empty.
    await act(async () => void jest.advanceTimersByTime(55_000));
    expect(fakeBackend.callsOf('mhFetchDailyRewardV2')).toEqual([]);
    // 65 seconds in all: 60 to midnight plus the 5 the keeper waits beyond it, so the timer fires
    // exactly at the end of this step.
    await act(async () => void jest.advanceTimersByTime(10_000));
    expect(fakeBackend.callsOf('mhFetchDailyRewardV2')).toHaveLength(1);
    expect(store.getState().daily).toMatchObject({ currentTier: 3, currentAdTier: 1, currentClaimable: true });
    expect(store.getState().config.event.config).toEqual(NEW_EVENT.config);
  });

  it('reads them again when the app comes back to the front', async () => {
    const { store } = signedIn();
    await act(async () => foreground('background'));
    expect(fakeBackend.callsOf('mhFetchEventConfigV2')).toEqual([]);
    await act(async () => foreground('active'));
    expect(store.getState().config.event.config).toEqual(NEW_EVENT.config);
    expect(store.getState().daily.currentClaimable).toBe(true);
  });

  it('a failed read keeps what the store holds', async () => {
    fakeBackend.fail('mhFetchDailyRewardV2', new Error('offline'));
    fakeBackend.fail('mhFetchEventConfigV2', new Error('offline'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = signedIn();
    // Taken after mounting and before the app returns, so it is the state the two failed reads
    // must leave as it was.
    const before = store.getState();
    await act(async () => foreground('active'));
    expect(store.getState().daily).toEqual(before.daily);
    expect(store.getState().config.event).toEqual(before.config.event);
  });
});
