/*
 * Covers the two ways to shorten a running travel, paying gems and watching an ad, from the press
 * to the backend call, toast, log event and store flag that follow. `open` renders the modal for a
 * travel with a chosen number of minutes left and returns the two callbacks by which the modal
 * closes and reports the egg. After it, each test flushes once so that the check for an already
 * used ad is answered before anything is pressed. The backend is faked and the ad button replaced,
 * so every outcome is set by the test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import type { TravelRecord } from '@/contract';
import { initialUserState } from '@/store';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { resetServerClock } from '../serverClock';
import SpeedUpModal, { SPEED_UP_FAILED_TEXT, type SpeedUpModalProps } from './SpeedUpModal';

jest.mock('@/platform/hapticClick', () => ({ hapticClick: jest.fn(async () => undefined) }));
jest.mock('@/platform/soundEffects', () => ({ playClickSFX: jest.fn(async () => undefined) }));
// The ad itself is the ad button's business; here a press is an earned reward.
jest.mock('@/shop', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports. The rest of the
  // shop stays real.
  const { Pressable } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('@/shop'),
    // Keeps `disabled` working, since one test presses the ad while a gem purchase is pending and
    // expects no call.
    RewardedAdButton: ({ handleRewardClaim, disabled }: { handleRewardClaim: () => void; disabled: boolean }) => (
      <Pressable
        testID="speed-up-ad"
        onPress={handleRewardClaim}
        disabled={disabled}
        accessibilityState={{ disabled }}
      />
    ),
  };
});

const MIN = 60_000;
/**
 * Lets settled promises apply their state updates without letting time pass.
 */
const flush = () => act(async () => undefined);
/**
 * Waits in real time, for delays that run on a timer and that `flush` cannot get past.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/** A travel to destination 6 (18 minutes at level 1) with `left` minutes still to wait. */
const travel = (left: number): TravelRecord => ({
  baitId: 1,
  destination: 6,
  date_travelled: Date.now() - (18 - left) * MIN,
  version: 2,
  food: 'citrine',
  reward_mibo: 3,
  trap_level: 1,
});

/**
 * `props` is spread last and so overrides the defaults. Passing `baitId: 2` changes only the prop;
 * the travel record keeps slot 1. A test that passed its own callbacks would get back mocks the
 * modal does not use.
 */
function open({
  left = 10,
  gems = 1000,
  ...props
}: { left?: number; gems?: number } & Partial<SpeedUpModalProps> = {}) {
  const setMenuOpen = jest.fn();
  const setEggArrived = jest.fn();
  const view = renderWithProviders(
    <SpeedUpModal
      setMenuOpen={setMenuOpen}
      setEggArrived={setEggArrived}
      destination={6}
      baitId={1}
      travelData={travel(left)}
      {...props}
    />,
    { state: { user: { ...initialUserState, userObj: { id: 'u1' }, gemCount: gems } } },
  );
  return { ...view, setMenuOpen, setEggArrived };
}

/**
 * A function, so each use finds the button as it is after the latest render.
 */
const gemButton = () => within(screen.getByTestId('speed-up-gems')).getByRole('button');

beforeEach(() => {
  // `travel` counts from `Date.now()`, and without a reading `serverNow` gives that same clock. A
  // reading left from an earlier test could shift the time left.
  resetServerClock();
  // Clears the recorded calls but keeps the implementations; otherwise an event logged in an
  // earlier test could satisfy a later `toHaveBeenCalledWith`.
  jest.clearAllMocks();
  // The ad is still unused by default, so its button shows; the per-slot test replaces this
  // answer.
  fakeBackend.respond('mhIsAdSpeedUpClaimed', { status: 200, claimed: false });
});

describe('SpeedUpModal with gems', () => {
  it('ends the wait at the shown price, once, however often it is pressed', async () => {
    // Holds the promise's resolver so the reply can be withheld while the test presses again. It
    // is filled in only once the call is made, hence the empty function to start with.
    let answer: (reply: unknown) => void = () => undefined;
    fakeBackend.respond('mhSpeedUpTravel', () => new Promise((r) => (answer = r)));
    const { store, setMenuOpen, setEggArrived } = open({ left: 30 });
    await flush();
    // Logged on opening, before any press, with the trap named after the slot.
    expect(logEvent).toHaveBeenCalledWith('instant_button_tapped', { trap: 'trap1' });
    expect(within(gemButton()).getByText('50')).toBeTruthy();

    fireEvent.press(gemButton());
    // Once the button's own pause is over, only the pending request can stop the second press, and
    // that is what this test is about.
    await pause(250); // past the button's own 200 ms
    expect(gemButton().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(gemButton());
    fireEvent.press(screen.getByTestId('speed-up-ad'));
    // Two presses give one call, and the ad is held back too, so one wait cannot be paid for in
    // both ways.
    expect(fakeBackend.callsOf('mhSpeedUpTravel')).toEqual([{ uid: 'u1', baitId: 1, destination: 6 }]);
    expect(fakeBackend.callsOf('mhSpeedUpTravelWithAds')).toEqual([]);

    // Only now does the server answer. Closing, marking the egg, logging the use and asking for
    // fresh travels are all checked after this point.
    await act(async () => answer({ status: 200, data: { price: 50, travel_end: Date.now() } }));
    expect(setMenuOpen).toHaveBeenCalledWith();
    expect(setEggArrived).toHaveBeenCalledWith(true);
    expect(logEvent).toHaveBeenCalledWith('instant_return_used', {
      type: 'gems',
      timeLeft: '19 minutes',
      trap: 'trap1',
    });
    expect(store.getState().config.refetchTravelData).toBe(true);
  });

  it('does nothing while the gems are short of the price', async () => {
    // One gem short: with ten minutes left the price is 20, so 19 must not reach the backend.
    open({ left: 10, gems: 19 });
    await flush();
    fireEvent.press(gemButton());
    await flush();
    expect(fakeBackend.callsOf('mhSpeedUpTravel')).toEqual([]);
  });

  // The first row is a reply the server did give, whose own words reach the player; the second is
  // a call that threw and has none, so the modal's fixed text stands in.
  it.each([
    {
      what: 'a refusal (a race, a clock apart) shows its reason',
      answer: { status: 400, error: "You don't have enough gems!", message: "You don't have enough gems!" },
      toast: "You don't have enough gems!",
    },
    { what: 'a failed call says so', answer: new Error('offline'), toast: SPEED_UP_FAILED_TEXT },
  ])('$what, stays open and fetches the travels again', async ({ answer, toast }) => {
    // Keeps the expected failure out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    if (answer instanceof Error) fakeBackend.fail('mhSpeedUpTravel', answer);
    else fakeBackend.respond('mhSpeedUpTravel', answer);
    const { store, setMenuOpen, setEggArrived } = open({ baitId: 2 });
    await flush();
    fireEvent.press(gemButton());
    await flush();
    expect(setMenuOpen).not.toHaveBeenCalled();
    expect(setEggArrived).not.toHaveBeenCalled();
    expect(store.getState().toast).toMatchObject({ message: toast, type: 'danger' });
    // The travels are fetched again after a failure too, since what the modal shows may no longer
    // match the server.
    expect(store.getState().config.refetchTravelData).toBe(true);
    // The slot sent is the modal's `baitId`, 2, although the travel record says 1.
    expect(fakeBackend.callsOf('mhSpeedUpTravel')).toEqual([{ uid: 'u1', baitId: 2, destination: 6 }]);
  });

  it('closes at once with the egg marked when the wait is already over', async () => {
    // The travel began 18.5 minutes ago and takes 18, so it ended half a minute before opening.
    // Nothing is pressed: the modal has to notice by itself.
    const { store, setMenuOpen, setEggArrived } = open({ left: -0.5 });
    await flush();
    expect(setMenuOpen).toHaveBeenCalledWith();
    expect(setEggArrived).toHaveBeenCalledWith(true);
    expect(store.getState().toast).toMatchObject({ message: 'Your mibo has returned!', type: 'success' });
  });
});

describe('SpeedUpModal with an ad', () => {
  // The replies are identical; only the time left differs. The ad is expected to cover 0.8 minutes
  // (48 s), which brings the egg, but not ten minutes.
  it.each([
    {
      what: 'succeeds near the end',
      left: 0.8,
      reply: { status: 200, data: { skipped_forward: true } },
      arrived: true,
    },
    {
      what: 'succeeds with 10 minutes left',
      left: 10,
      reply: { status: 200, data: { skipped_forward: true } },
      arrived: false,
    },
  ])('$what: egg arrived $arrived', async ({ left, reply, arrived }) => {
    fakeBackend.respond('mhSpeedUpTravelWithAds', reply);
    const { store, setMenuOpen, setEggArrived } = open({ left, baitId: 2 });
    await flush();
    fireEvent.press(screen.getByTestId('speed-up-ad'));
    await flush();
    expect(store.getState().toast).toMatchObject({ message: 'Successfully reduced the wait time!', type: 'success' });
    expect(logEvent).toHaveBeenCalledWith(
      'instant_return_used',
      expect.objectContaining({ type: 'ads', trap: 'trap2' }),
    );
    // Comparing against a flag lets one assertion serve both rows, including the one where the
    // callback must stay untouched.
    expect(setEggArrived.mock.calls.length > 0).toBe(arrived);
    expect(setMenuOpen).toHaveBeenCalledWith();
    expect(store.getState().config.refetchTravelData).toBe(true);
  });

  // A status of 200 is not enough: without `skipped_forward` the reply counts as a refusal and its
  // message is shown. The `error` of a 400 goes to the log only, while the player reads the
  // general text.
  it.each([
    {
      what: 'a refusal shows its message',
      reply: { status: 200, message: 'Your Mibo has already returned!' },
      text: 'Your Mibo has already returned!',
      logged: [],
    },
    {
      what: 'a failure the fallback',
      reply: { status: 400, error: 'boom' },
      text: 'Something went wrong, please try again later',
      logged: [['mhSpeedUpTravelWithAds failed:', 'boom']],
    },
  ])('$what and closes', async ({ reply, text, logged }) => {
    // The log is compared as a whole below, so its record must start empty; `clearAllMocks` sees
    // to that even where an earlier spy on it is still in place.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeBackend.respond('mhSpeedUpTravelWithAds', reply);
    const { store, setMenuOpen } = open();
    await flush();
    fireEvent.press(screen.getByTestId('speed-up-ad'));
    await flush();
    expect(store.getState().toast).toMatchObject({ message: text, type: 'danger' });
    // Unlike a failed gem purchase, which leaves the modal open, a failed ad closes it.
    expect(setMenuOpen).toHaveBeenCalledWith();
    expect(log.mock.calls).toEqual(logged);
    log.mockRestore();
  });

  it('is offered per slot: a used-up ad on one slot leaves the other’s', async () => {
    // Answers by slot, so the second modal can only show the ad if it asked about its own
    // `baitId`.
    fakeBackend.respond('mhIsAdSpeedUpClaimed', (p: { baitId: number }) => ({ status: 200, claimed: p.baitId === 1 }));
    const first = open({ baitId: 1 });
    await flush();
    // A used-up ad takes away only its own button; paying with gems is still offered.
    expect(screen.queryByTestId('speed-up-ad')).toBeNull();
    expect(gemButton()).toBeTruthy();
    // Without this both modals would be on screen, and the query for the ad could not tell which
    // one it belongs to.
    first.unmount();
    open({ baitId: 2 });
    await flush();
    expect(screen.getByTestId('speed-up-ad')).toBeTruthy();
  });
});
