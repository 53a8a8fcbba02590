/*
 * Renders the Double XP popup over a seeded store and a fake backend, then checks its texts, the
 * requests it sends and the state it leaves behind. open() gives the store and the read replies
 * the same values, so the requests sent on mounting don't upset the scenario. The clock is frozen
 * before each test, which makes the remaining times exact. A test that claims or spends registers
 * the reply for that call before it presses.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeBackend } from '@/backend/testing/fakeBackend';
import { mobileAnalytics } from '@/platform/analytics';
import {
  initialItemState,
  initialPetState,
  initialTimeState,
  initialUiState,
  initialUserState,
  type RootState,
} from '@/store';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import XpBoostModal from './XpBoostModal';

// Jest lifts this call above the imports, so the modal already gets the mock button when it loads.
// The factory loads its module itself because it runs before the imports are ready.
jest.mock('./RewardedAdButton', () => jest.requireActual('./testing/mockAdButton'));

/**
 * Months count from 0, so this is noon on 10 May. It is built from local parts like the free boost
 * dates below, which keeps "today" and "yesterday" true in whatever time zone the tests run.
 */
const NOW = new Date(2030, 4, 10, 12, 0, 0).getTime();
/**
 * Lets replies that are ready run their callbacks inside act, so React has rendered the result
 * before the next check. It does not move the fake clock.
 */
const settle = () => act(async () => undefined);

interface Given {
  /**
   * Tickets held, keyed by boost id. The checks below tie 52 to the one-hour ticket.
   */
  owned?: Record<number, number>;
  /**
   * Epoch milliseconds, where 0 means never taken.
   */
  lastFree?: number;
  /**
   * Epoch milliseconds. The default 0 lies before NOW, so no boost runs.
   */
  boostedUntil?: number;
  /**
   * Must not be 0 unless the test is about closing, since the modal closes itself without one.
   */
  equipped?: number;
}

async function open({ owned = { 51: 0, 52: 2, 53: 0 }, lastFree = 0, boostedUntil = 0, equipped = 4 }: Given = {}) {
  // The replies must be registered before rendering, because the modal sends its reads from
  // effects as it mounts.
  fakeBackend.respond('mhFetchPlayerXPV2', { status: 200, data: { xp: 30, level: 4, lastFreeXpBoostAt: lastFree } });
  fakeBackend.respond('mhIsUserXpBoosted', {
    status: 200,
    data: { isBoosted: boostedUntil > NOW, endsAt: boostedUntil, xp: 30, level: 4 },
  });
  fakeBackend.respond('mhFetchOwnedXPBoosts', { status: 200, data: { quantities: owned } });
  // The popup flag starts as true so that a test can see it turn false.
  const state: Partial<RootState> = signedInAs('u1', {
    user: { ...initialUserState, lastFreeXpBoostedAt: lastFree },
    pet: { ...initialPetState, equipped, isBoosted: boostedUntil > NOW },
    time: { ...initialTimeState, xpBoostEnd: boostedUntil },
    item: { ...initialItemState, ownedXPBoosts: owned },
    ui: { ...initialUiState, showXpBoostModal: true },
  });
  const rendered = renderWithProviders(<XpBoostModal />, { state });
  // Waits for the opening reads to land, so tests start from a settled popup.
  await settle();
  return rendered;
}

const tile = (id: string) => screen.getByTestId(`mini-item-${id}`);

beforeEach(() => {
  // Also fixes Date.now(), which the modal uses to decide whether a boost still runs.
  jest.useFakeTimers({ now: NOW });
  // Clears recorded calls but leaves mock implementations in place.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('XpBoostModal', () => {
  it.each([
    { what: '14 minutes 5 seconds', left: 14 * 60_000 + 5000, text: '14M 5S' },
    { what: '2 hours 3 minutes', left: 2 * 3_600_000 + 3 * 60_000, text: '2H 3M' },
    { what: '30 hours', left: 30 * 3_600_000, text: '30H' },
  ])('while a boost runs for $what it shows $text left', async ({ left, text }) => {
    // For the first row this is 845,000 ms ahead of the frozen clock. The 30-hour row shows that
    // hours are not turned into days and that zero minutes are left out.
    await open({ boostedUntil: NOW + left });
    expect(screen.getByTestId('xp-boost-activated')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The limit is the calendar day and not 24 hours: 23:59 yesterday is only 12 hours and 1 minute
  // before NOW, yet the boost is open again.
  it.each([
    { what: 'taken at 08:00 today', lastFree: new Date(2030, 4, 10, 8).getTime(), open: false },
    { what: 'taken at 23:59 yesterday', lastFree: new Date(2030, 4, 9, 23, 59).getTime(), open: true },
    { what: 'never taken', lastFree: 0, open: true },
  ])('the free boost $what is open: $open', async ({ lastFree, open: isOpen }) => {
    await open({ lastFree });
    const free = screen.getByTestId('rewarded-ad-boost_xp');
    expect(free.props.accessibilityState.disabled).toBe(!isOpen);
    expect(screen.queryByText('Refreshes Daily') === null).toBe(isOpen);
  });

  it('shows the owned tickets with "Use" and the others with their price; reads the owned counts on opening', async () => {
    const { store } = await open({ owned: { 51: 0, 52: 2, 53: 0 } });
    // Comparing the whole list also proves that opening sends this request exactly once.
    expect(fakeBackend.callsOf('mhFetchOwnedXPBoosts')).toEqual([{ uid: 'u1' }]);
    expect(within(tile('xp_boost_1_hr_ticket')).getByText('Owned: 2')).toBeTruthy();
    expect(within(tile('xp_boost_1_hr_ticket')).getByText(' USE ')).toBeTruthy();
    expect(within(tile('xp_boost_15_mins_ticket')).getByText(' 50 ')).toBeTruthy();
    expect(within(tile('xp_boost_24_hrs_ticket')).getByText(' 500 ')).toBeTruthy();
    expect(store.getState().item.ownedXPBoosts).toEqual({ 51: 0, 52: 2, 53: 0 });
  });

  it('uses a ticket once however often "Use" is pressed, and counts it off', async () => {
    // Keeps hold of the resolver, so the request stays unanswered until the test replies and the
    // second press falls while it is pending.
    let answer: (reply: unknown) => void = () => undefined;
    fakeBackend.respond('mhUseXPBoost', () => new Promise((resolve) => (answer = resolve)));
    const { store } = await open({ owned: { 51: 0, 52: 1, 53: 0 } });
    // Looks the button up again for each press, as the tile may have rendered anew in between.
    const use = () => within(tile('xp_boost_1_hr_ticket')).getByRole('button');
    fireEvent.press(use());
    // Moves the second press 300 ms later while the first request is still open.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(use());
    await settle();
    expect(fakeBackend.callsOf('mhUseXPBoost')).toEqual([{ uid: 'u1', boostType: 52 }]);

    // Only now does the server answer. The count drops from 1 to 0 and the boost ends an hour
    // after NOW.
    await act(async () => answer({ status: 200, data: { used: true, endsAt: NOW + 3_600_000 } }));
    expect(store.getState().item.ownedXPBoosts[52]).toBe(0);
    expect(store.getState().time.xpBoostEnd).toBe(NOW + 3_600_000);
    expect(store.getState().pet.isBoosted).toBe(true);
    expect(store.getState().toast).toMatchObject({ type: 'success', message: "You've used your XP Boost!" });
    expect(screen.getByTestId('xp-boost-activated')).toBeTruthy();
  });

  it('claims the free boost after the ad and shows it activated', async () => {
    // 900,000 ms is 15 minutes, shown as "15M 0S" below because the clock stands still.
    fakeBackend.respond('mhClaimFreeXpBoost', {
      status: 200,
      message: 'Double XP Activated for 15 Mins!',
      data: { endsAt: NOW + 900_000 },
    });
    const { store } = await open();
    fireEvent.press(screen.getByTestId('rewarded-ad-boost_xp'));
    await settle();
    expect(store.getState().time.xpBoostEnd).toBe(NOW + 900_000);
    expect(store.getState().toast).toMatchObject({ type: 'success', message: 'Double XP Activated for 15 Mins!' });
    expect(mobileAnalytics.events()).toContainEqual({ name: 'xp_boost_used', params: { type: 'free' } });
    expect(screen.getByText('15M 0S')).toBeTruthy();
  });

  it.each([
    {
      what: 'the free claim',
      fn: 'mhClaimFreeXpBoost',
      // A function, since the button exists only once open() has rendered.
      press: () => screen.getByTestId('rewarded-ad-boost_xp'),
      text: 'Failed to boost xp',
    },
    {
      what: 'a ticket use',
      fn: 'mhUseXPBoost',
      // Relies on the default two one-hour tickets, which make the tile's button spend one.
      press: () => within(tile('xp_boost_1_hr_ticket')).getByRole('button'),
      text: 'Failed to use XP Boost',
    },
  ])('$what refused by the server shows a red toast', async ({ fn, press, text }) => {
    fakeBackend.respond(fn, { status: 400, error: 'no' });
    const { store } = await open();
    fireEvent.press(press());
    await settle();
    expect(store.getState().toast).toMatchObject({ type: 'danger', message: text });
    expect(store.getState().pet.isBoosted).toBe(false);
  });

  it('closes at once with no Mibo equipped', async () => {
    // The effect on `equipped` also runs on mounting, so no press is needed.
    const { store } = await open({ equipped: 0 });
    expect(store.getState().ui.showXpBoostModal).toBe(false);
  });
});
