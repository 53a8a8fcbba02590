/*
 * Drives the whole bonanza screen against a faked backend and a faked clock, from opening to
 * leaving. Each case first sets the replies or the stored prize, then renders the screen with a
 * chosen player and lets the pending promises finish before it looks. Time moves only when a case
 * moves it, so the countdown, the attempt and the popup delays can be checked to the millisecond.
 * The setup before each case clears the stored prize and the recorded calls, because either would
 * carry over into the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import { removeItem, setItem } from '@/platform/storage';
import { initialUserState } from '@/store';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import { SUCCESSFUL_BONANZA_ATTEMPT_MESSAGE } from './bonanzaConstants';
import BonanzaScreen from './BonanzaScreen';

/**
 * The empty async act lets replies that have already resolved reach the state before the next
 * check.
 */
const settle = () => act(async () => undefined);
/** Moves the clock in small steps, so each timer a step starts is set before the clock passes it. */
async function later(ms: number) {
  // later(250) moves 100, 100 and 50 ms; the minimum keeps the last step from overshooting.
  for (let left = ms; left > 0; left -= 100) {
    await act(async () => void jest.advanceTimersByTime(Math.min(100, left)));
  }
}
/**
 * Both the faked clock and the backend's times start here, so the differences between them are
 * exact.
 */
const NOW = Date.UTC(2025, 0, 15, 12, 0, 0);

/**
 * Without arguments: an unused attempt in a session that began at NOW and lasts an hour (3,600,000
 * ms).
 */
function backend({ attempted = false, ongoing = true, startingAt = NOW } = {}) {
  fakeBackend.respond('mhHasUserAttemptedBonanzaV2', { status: 200, has_attempted: attempted });
  fakeBackend.respond('mhFetchBonanzaTiming', {
    status: 200,
    data: { ongoing, startingAt, endingAt: startingAt + 3_600_000 },
  });
  fakeBackend.respond('mhFetchLeaderboardData', { status: 200, data: { dailyLeaderboard: [] } });
  fakeBackend.respond('mhSetLastAttemptedBonanzaTime', { status: 200, data: { started_at: NOW } });
}

async function open(signedIn = true) {
  const setInitialHatch = jest.fn();
  // showBonanza starts as true so that a case can see closing the screen turn it off.
  const state = signedIn
    ? signedInAs('u1', { user: { ...initialUserState, showBonanza: true } })
    : { user: { ...initialUserState, showBonanza: true } };
  const view = renderWithProviders(<BonanzaScreen setInitialHatch={setInitialHatch} />, { state });
  await settle();
  return { ...view, setInitialHatch };
}

beforeEach(async () => {
  // Awaited while the real timers still run. A prize left behind would make the next case open on
  // the result popup.
  await removeItem('@local_bonanza_reward');
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Hands the real clock back, so the await in the next setup doesn't depend on a faked one.
afterEach(() => jest.useRealTimers());

describe('the Vir Ederoza screen', () => {
  it.each([
    { case: 'a used attempt', setup: { attempted: true }, shows: 'bonanza-leaderboard', event: undefined },
    { case: 'a live session', setup: {}, shows: 'bonanza-countdown', event: 'bonanza_started' },
    {
      case: 'a session not yet live',
      setup: { ongoing: false, startingAt: NOW + 5_400_000 },
      shows: 'bonanza-waiting',
      event: 'bonanza_not_live',
    },
  ])('opens on $case', async ({ setup, shows, event }) => {
    backend(setup);
    await open();
    expect(screen.getByTestId(shows)).toBeTruthy();
    // The used attempt has no event to expect, as the screen logs a start or a wait only for an
    // unused one.
    if (event) expect(logEvent).toHaveBeenCalledWith(event);
    // 5,400,000 ms is 5400 s or 90 minutes, hence 1 hour and 30 minutes.
    if (shows === 'bonanza-waiting') expect(screen.getByText('1 H : 30 M')).toBeTruthy();
  });

  it('counts down for 4 s, then starts the attempt on the backend and lets the taps count', async () => {
    backend();
    await open();
    // One millisecond short of the handover, so the two checks around it pin the moment exactly.
    await later(3999);
    expect(screen.queryByTestId('bonanza-grid')).toBeNull();
    await later(1);
    expect(screen.getByTestId('bonanza-grid')).toBeTruthy();
    // The exact list also proves that the start was sent once and not repeated.
    expect(fakeBackend.callsOf('mhSetLastAttemptedBonanzaTime')).toEqual([{ uid: 'u1' }]);
    fireEvent.press(screen.getByTestId('bonanza-box-0'));
    // One tap out of 100 is one percent, so the tap count serves as the percentage.
    expect(screen.getByTestId('bonanza-progress').props['aria-valuenow']).toBe(1);
    expect(screen.getByTestId('bonanza-damage-1')).toBeTruthy();
  });

  it('ends a whole egg at time up with the failure popup 2 s later', async () => {
    backend();
    await open();
    // 4 s of countdown, then 32 s without a tap, so the egg still has its full health of 60 when
    // time runs out.
    await later(4000 + 32_000);
    expect(logEvent).toHaveBeenCalledWith('bonanza_failed', { eggHealth: 60 });
    expect(screen.getByTestId('bonanza-time-up')).toBeTruthy();
    expect(screen.queryByTestId('bonanza-result')).toBeNull();
    await later(2000);
    expect(screen.getByText("You didn't complete in time. Hit continue to try again !")).toBeTruthy();
  });

  it('shows a prize kept on the device with its own text, then the board', async () => {
    // The backend's replies would decide over it; here they don't come.
    fakeBackend.respond('mhFetchLeaderboardData', { status: 200, data: { dailyLeaderboard: [] } });
    await setItem('@local_bonanza_reward', JSON.stringify({ reward: 'gem', gemCount: 5 }));
    const { setInitialHatch } = await open();
    expect(screen.getByText(SUCCESSFUL_BONANZA_ATTEMPT_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    await later(250);
    expect(setInitialHatch).toHaveBeenCalledWith(undefined);
    expect(screen.getByTestId('bonanza-leaderboard')).toBeTruthy();
  });

  it('waits on its loader without a player, and the loader lets the player out', async () => {
    backend();
    // Without a uid the screen asks for neither reply and makes no decision, so it stays on the
    // loader.
    const { store } = await open(false);
    expect(screen.getByTestId('bonanza-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bonanza-back'));
    expect(store.getState().user).toMatchObject({ showBonanza: false, refetchBonanzaPing: true });
    expect(logEvent).toHaveBeenCalledWith('bonanza_closed', { from: 'back_button' });
  });
});
