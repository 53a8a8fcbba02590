/*
 * Drives the exit popup against a fake backend, with a store in which the pet is travelling to
 * destination 6. `open` renders it, the tests press its visible buttons, and the checks read the
 * backend's calls, the logged events and the store. Time is real here: `flush` settles answers
 * that are already there, while `pause` lets fades and timers run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import { initialTravelState, initialUserState } from '@/store';
import { renderWithProviders } from '@/testing/renderWithProviders';

import ExitTravelModal, { CANCEL_FAILED_TEXT } from './ExitTravelModal';

const flush = () => act(async () => undefined);
/**
 * Waits in real time inside `act`, so state changes made by timers during the wait are drawn
 * before the next check.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * Passing null leaves the store without a player; leaving the argument out gives 'u1', since a
 * default replaces undefined but not null.
 */
function open(uid: string | null = 'u1') {
  const setMenuOpen = jest.fn();
  const view = renderWithProviders(<ExitTravelModal setMenuOpen={setMenuOpen} />, {
    state: {
      user: { ...initialUserState, userObj: uid ? { id: uid } : null },
      travel: { ...initialTravelState, isTravelling: true, destination: 6 },
    },
  });
  return { ...view, setMenuOpen };
}

const returnButton = () => screen.getByRole('button', { name: /return anyway/i });

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ExitTravelModal', () => {
  it('brings the pet home once the server has cancelled, however often it is pressed', async () => {
    // Holds the reply back until the test calls `answer`, so the second press falls while the
    // first call is still running.
    let answer: (reply: unknown) => void = () => undefined;
    fakeBackend.respond('mhCancelTravels', () => new Promise((r) => (answer = r)));
    const { store } = open();
    expect(logEvent).toHaveBeenCalledWith('ExitTravelModalOpened', { destination: 6 });
    fireEvent.press(returnButton());
    await pause(250);
    fireEvent.press(returnButton());
    expect(fakeBackend.callsOf('mhCancelTravels')).toEqual([{ uid: 'u1', destination: 6 }]);
    expect(logEvent).not.toHaveBeenCalledWith('ExitTravelModalTap', expect.anything());
    expect(store.getState().travel.isTravelling).toBe(true);
    await act(async () => answer({ status: 200, data: { cancelled: 2 } }));
    expect(logEvent).toHaveBeenCalledWith('ExitTravelModalTap', { destination: 6, action: 'Return' });
    expect(store.getState().travel.isTravelling).toBe(false);
  });

  // The popup shows a reply's `message` but not its `error`, so the first case ends in the
  // standard text.
  it.each([
    {
      what: 'a refused cancel',
      setup: () => fakeBackend.respond('mhCancelTravels', { status: 400, error: 'bad' }),
      text: CANCEL_FAILED_TEXT,
    },
    {
      what: 'a refusal with a message',
      setup: () => fakeBackend.respond('mhCancelTravels', { status: 500, message: 'Try again soon.' }),
      text: 'Try again soon.',
    },
    {
      what: 'a failed call',
      setup: () => fakeBackend.fail('mhCancelTravels', new Error('offline')),
      text: CANCEL_FAILED_TEXT,
    },
  ])('$what keeps the pet travelling with a red toast', async ({ setup, text }) => {
    setup();
    const { store } = open();
    fireEvent.press(returnButton());
    await flush();
    expect(store.getState().travel.isTravelling).toBe(true);
    expect(store.getState().toast).toMatchObject({ message: text, type: 'danger' });
  });

  it('does nothing without a player', async () => {
    const { store } = open(null);
    fireEvent.press(returnButton());
    await flush();
    expect(fakeBackend.callsOf('mhCancelTravels')).toEqual([]);
    expect(store.getState().travel.isTravelling).toBe(true);
  });

  it.each([
    { what: 'Cancel', press: () => fireEvent.press(screen.getByRole('button', { name: /^cancel$/i })), ms: 500 },
    { what: 'the X', press: () => fireEvent.press(screen.getByRole('button', { name: 'Close' })), ms: 1000 },
  ])('$what logs "Cancel" and closes after $ms ms', async ({ press, ms }) => {
    const { setMenuOpen } = open();
    press();
    // Cancel runs its handler at once, so opening and tap make 2 events; the X runs it later, so
    // by now just the opening is logged.
    expect(logEvent).toHaveBeenCalledTimes(ms === 500 ? 2 : 1);
    // The two pauses bracket the closing: Cancel must still be open at 400 ms and closed by 600,
    // the X open at 900 and closed by 1100.
    await pause(ms - 100);
    expect(setMenuOpen).not.toHaveBeenCalled();
    await pause(200);
    expect(setMenuOpen).toHaveBeenCalledWith();
    expect(logEvent).toHaveBeenLastCalledWith('ExitTravelModalTap', { destination: 6, action: 'Cancel' });
    expect(fakeBackend.callsOf('mhCancelTravels')).toEqual([]);
  });
});
