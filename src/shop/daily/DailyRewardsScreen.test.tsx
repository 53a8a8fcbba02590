/*
 * Runs the whole screen against a store from `setupStore`, with backend answers scripted through
 * `fakeBackend` and navigation replaced by a shared stub. A typical test scripts the reply,
 * mounts, presses a cell and lets the promises settle. It then compares what is drawn with the
 * daily slice, the calls sent and the routes asked for. The reply has to be scripted before the
 * press or mount that triggers the call. Time is faked, so anything waiting on a timer moves only
 * when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import type { RootScreenProps } from '@/navigation/routeTypes';
import { initialDailyState, setupStore, type DailyState } from '@/store';
import { navigation, renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import { CHEST_FAILED_TEXT, REVEAL_CLOSE_MS } from './DailyRewardReveal';
import DailyRewardsScreen from './DailyRewardsScreen';
import { DAILY_CLAIM_FAILED_TEXT } from './useDailyClaim';

// Jest hoists this call above the imports, so the factory loads the helper module itself instead
// of using the imported `navigation`. It extends that same object, which lets the tests reach
// `listeners` through their own import.
jest.mock('@react-navigation/native', () => {
  const providers = jest.requireActual('@/testing/renderWithProviders');
  // Holds one listener per event name, the last one added. Nothing fires them by itself; a test
  // calls them to play a focus or blur.
  const listeners = new Map<string, () => void>();
  Object.assign(providers.navigation, {
    // The screen reads this for its first `shown` state; with false it would draw only an empty
    // view.
    isFocused: () => true,
    listeners,
    addListener: (event: string, listener: () => void) => {
      listeners.set(event, listener);
      return () => listeners.delete(event);
    },
  });
  return providers.navigationModule;
});

/**
 * An async `act` with an empty body lets resolved promises and the state updates that follow them
 * finish. It doesn't move the fake clock.
 */
const settle = () => act(async () => undefined);
/**
 * Moves the fake clock inside `act`, so state set by timers is rendered before the next check.
 */
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * `daily` is spread last, so a test can override anything, `dailyLoaded` included. Left at true,
 * it keeps the screen from fetching on mount, so only tests that pass false need a fetch reply.
 */
function mount(daily: Partial<DailyState> = {}) {
  const store = setupStore(signedInAs('u1', { daily: { ...initialDailyState, dailyLoaded: true, ...daily } }));
  const props = { route: { key: 'DailyRewards', name: 'DailyRewards' }, navigation };
  renderWithProviders(<DailyRewardsScreen {...(props as unknown as RootScreenProps<'DailyRewards'>)} />, { store });
  return store;
}

/**
 * Takes what follows the last ", " of the label, so the state must remain its final part; commas
 * earlier in the label do no harm.
 */
const cellState = (row: 'free' | 'ad', day: number) =>
  (screen.getByTestId(`daily-${row}-${day}`).props.accessibilityLabel as string).split(', ').pop();
const press = (row: 'free' | 'ad', day: number) => fireEvent.press(screen.getByTestId(`daily-${row}-${day}`));
/**
 * A query gives null instead of throwing, so the same helper can check that the reveal is absent.
 */
const revealed = () => screen.queryByTestId('daily-reveal');
/**
 * The outer `claimed` says that this claim was granted. The one inside `data` belongs to the
 * ladder and sets `currentClaimable`, so an ad claim can be granted while `data.claimed` is false.
 */
const granted = (data: object) => ({ status: 200, message: 'OK', claimed: true, data });

// Clearing the mocks empties the recorded calls, which the exact call lists below depend on. The
// log is silenced because the service prints each failed call.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

it('fetches the ladder once when it is not loaded yet, and draws it as the server says', async () => {
  fakeBackend.respond('mhFetchDailyRewardV2', {
    status: 200,
    data: { tier: 3, ad_tier: 1, ads_watched: 6, claimed: false },
  });
  // Starting unloaded is what triggers the fetch. Storing the reply sets `dailyLoaded`, which
  // reruns the effect, and that run returns early; the one-entry call list below proves it.
  const store = mount({ dailyLoaded: false });
  await settle();
  expect(fakeBackend.callsOf('mhFetchDailyRewardV2')).toEqual([{ uid: 'u1', offset: expect.any(Number) }]);
  expect(store.getState().daily).toMatchObject({ currentTier: 3, currentAdTier: 1, adsWatched: 6, dailyLoaded: true });
  // With tier 3 the free days up to 3 are taken, and day 4 is open because `claimed` is false.
  // With ad tier 1 and six ads watched, ad day 2 is open and ad day 3 must wait.
  expect([cellState('free', 3), cellState('free', 4), cellState('ad', 2), cellState('ad', 3)]).toEqual([
    'taken',
    'claimable',
    'claimable',
    'locked',
  ]);
});

// `ladder` is the state before the press, `reply` the ladder the server sends back, and `after`
// what the slice must then hold.
describe('a claim', () => {
  it.each([
    {
      row: 'free' as const,
      day: 1,
      ladder: {},
      reply: { day: 1, reward_type: 'item', tier: 1, ad_tier: 0, ads_watched: 0, claimed: true },
      shows: "RARE TRAVELLER'S CHARM",
      logged: { reward: 'item', day: 1, type: 'free' },
      after: { currentTier: 1, currentClaimable: false },
    },
    {
      row: 'ad' as const,
      day: 2,
      ladder: { currentTier: 3, currentAdTier: 1, adsWatched: 8, currentClaimable: true },
      reply: { day: 2, reward_type: 'gems', tier: 3, ad_tier: 2, ads_watched: 2, claimed: false },
      shows: '60 GEMS',
      logged: { reward: 'gems', day: 2, type: 'ads' },
      after: { currentAdTier: 2, adsWatched: 2, currentClaimable: true },
    },
  ])('of the $row reward of day $day moves the ladder and reveals it once granted', async (c) => {
    fakeBackend.respond('mhClaimDailyRewardV2', granted(c.reply));
    const store = mount({ currentClaimable: true, ...c.ladder });
    press(c.row, c.day);
    // Checked before the promises settle: the reveal must wait for the server's grant.
    expect(revealed()).toBeNull();
    await settle();
    expect(fakeBackend.callsOf('mhClaimDailyRewardV2')).toEqual([
      { uid: 'u1', offset: expect.any(Number), type: c.row === 'free' ? 'NORMAL_DAILY_REWARD' : 'AD_DAILY_REWARD' },
    ]);
    // The values come from the reply, not from local arithmetic. In the ad case the count goes
    // from 8 to 2 because the server says 2.
    expect(store.getState().daily).toMatchObject(c.after);
    expect(logEvent).toHaveBeenCalledWith('daily_reward_claimed', c.logged);
    // Shown text is matched in capitals with a space at each end, as it appears in the rendered
    // tree. `getAllByText` accepts more than one copy of it.
    expect(screen.getAllByText(` ${c.shows} `).length).toBeGreaterThan(0);
    expect(revealed()).not.toBeNull();
    if (c.row === 'ad') expect(screen.getAllByText(' ADS WATCHED TODAY: 2 / 6 ').length).toBeGreaterThan(0);
  });

  // A refusal carries the server's message. A thrown error is caught in the service and becomes
  // undefined, so the hook falls back to its own text.
  it.each([
    {
      why: 'refused',
      answer: () =>
        fakeBackend.respond('mhClaimDailyRewardV2', { status: 200, claimed: false, message: 'Come back tomorrow!' }),
      toast: 'Come back tomorrow!',
    },
    {
      why: 'failed',
      answer: () => fakeBackend.fail('mhClaimDailyRewardV2', new Error('offline')),
      toast: DAILY_CLAIM_FAILED_TEXT,
    },
  ])('that is $why shows a red toast and changes nothing', async ({ answer, toast }) => {
    answer();
    const store = mount({ currentClaimable: true });
    // A snapshot of the whole slice, so a change to any field would fail the comparison below.
    const before = store.getState().daily;
    press('free', 1);
    await settle();
    expect(store.getState().toast).toMatchObject({ message: toast, type: 'danger' });
    expect(store.getState().daily).toEqual(before);
    expect(revealed()).toBeNull();
    expect(logEvent).not.toHaveBeenCalledWith('daily_reward_claimed', expect.anything());
  });

  it('is sent once however often the cell is tapped while it waits', async () => {
    // Filled with the promise's `resolve` once the backend is called, so the claim stays pending
    // until the test answers it.
    let answer: (reply: unknown) => void = () => undefined;
    fakeBackend.respond('mhClaimDailyRewardV2', () => new Promise((resolve) => (answer = resolve)));
    mount({ currentClaimable: true });
    press('free', 1);
    press('free', 1);
    await settle();
    press('free', 1);
    answer(granted({ day: 1, reward_type: 'item', tier: 1, ad_tier: 0, ads_watched: 0, claimed: true }));
    await settle();
    // After the grant the press guard no longer has to hold this tap back: day 1 is now taken and
    // nothing is claimable.
    press('free', 1);
    await settle();
    expect(fakeBackend.callsOf('mhClaimDailyRewardV2')).toHaveLength(1);
  });

  // With tier 2 the next free day is 3, so day 5 is still locked and day 1 is already taken.
  it('is not made by a tap on a locked or taken cell, which only shows its reward', async () => {
    mount({ currentTier: 2, currentClaimable: true });
    press('free', 5);
    press('free', 1);
    press('ad', 1);
    await settle();
    expect(fakeBackend.callsOf('mhClaimDailyRewardV2')).toEqual([]);
    expect(screen.getAllByText(' DAYBREAK ').length).toBeGreaterThan(0);
  });
});

// No cell is tapped here: the screen starts with the last day's ad reward selected. The hint needs
// that day to be next (7 + 1 = 8) and ads still missing (6 - 4 = 2). Six ads leave nothing to
// watch, and with ad tier 6 the next one is day 7.
describe('the selected reward', () => {
  it.each([
    { adTier: 7, ads: 4, hint: 'Watch 2 more ads to unlock!' },
    { adTier: 7, ads: 6, hint: undefined },
    { adTier: 6, ads: 4, hint: undefined },
  ])('day 8 ad chest with ad tier $adTier and $ads ads: $hint', ({ adTier, ads, hint }) => {
    mount({ currentTier: 8, currentAdTier: adTier, adsWatched: ads });
    expect(screen.getAllByText(' DAILY CHEST ').length).toBeGreaterThan(0);
    expect(screen.queryByText(/more ads to unlock/)?.props.children).toBe(hint);
  });
});

describe('the reveal', () => {
  // Plays a granted claim through to the open reveal. The ladder passed in must make the pressed
  // cell claimable, or no claim is sent.
  async function reveal(reply: object, ladder: Partial<DailyState>, row: 'free' | 'ad', day: number) {
    fakeBackend.respond('mhClaimDailyRewardV2', granted(reply));
    const store = mount(ladder);
    press(row, day);
    await settle();
    return store;
  }
  const tapReveal = () => fireEvent.press(screen.getByLabelText('Continue'));

  // Both taps come before anything settles, so the exact list of `replace` calls shows that the
  // second is ignored.
  it('of a box hands it to the Clonkabox, once', async () => {
    const store = await reveal(
      { day: 6, reward_type: 'item', tier: 6, ad_tier: 0, ads_watched: 0, claimed: true },
      { currentTier: 5, currentClaimable: true },
      'free',
      6,
    );
    tapReveal();
    tapReveal();
    await settle();
    expect(store.getState().config.gachaBoxBought).toBe('mh_bronze_gacha_box');
    expect(navigation.replace.mock.calls).toEqual([['Gacha']]);
  });

  // An empty `to` means that no route may be opened.
  it.each([
    {
      why: 'with a prize leads to the Stamp route',
      stamp: { status: 200, data: { prize: 'egg', gemCount: 0, eggRarity: 'rare', eggType: 'jelly' } },
      to: [['Stamp', { prize: 'egg', gemCount: 0, eggRarity: 'rare', eggType: 'jelly' }]],
    },
    {
      why: 'without a prize stays here with a red toast',
      stamp: { status: 200, message: 'Nothing to open.', data: {} },
      to: [],
    },
  ])('of a chest $why', async ({ stamp, to }) => {
    fakeBackend.respond('mhClaimStampRewardV2', stamp);
    const store = await reveal(
      { day: 8, reward_type: 'chest', tier: 8, ad_tier: 0, ads_watched: 0, claimed: true },
      { currentTier: 7, currentClaimable: true },
      'free',
      8,
    );
    tapReveal();
    tapReveal();
    await settle();
    expect(fakeBackend.callsOf('mhClaimStampRewardV2')).toEqual([{ uid: 'u1' }]);
    expect(navigation.replace.mock.calls).toEqual(to);
    if (to.length === 0) expect(store.getState().toast.message).toBe(stamp.message ?? CHEST_FAILED_TEXT);
    // The reveal goes away in both cases, with or without a prize, once this much fake time has
    // passed.
    await later(REVEAL_CLOSE_MS);
    expect(revealed()).toBeNull();
  });
});

// Mounting subscribes the screen to both events. The listeners set state, so they are called
// inside `act`.
it('is not drawn while another route is shown over it', () => {
  mount();
  const { listeners } = navigation as unknown as { listeners: Map<string, () => void> };
  act(() => listeners.get('blur')!());
  expect(screen.queryByTestId('daily-track')).toBeNull();
  act(() => listeners.get('focus')!());
  expect(screen.getByTestId('daily-track')).toBeTruthy();
});

// Back replaces the route, so the ladder isn't left beneath the pet room.
it('Back leads to the pet room', () => {
  mount();
  fireEvent.press(screen.getByTestId('daily-back'));
  expect(navigation.replace).toHaveBeenCalledWith('Mibo', {});
});
