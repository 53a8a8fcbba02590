/*
 * These tests run the real button against a local ad, a fake backend and a fake clock, so each
 * load, time-out and reward happens at a chosen millisecond. `draw` renders the button with a
 * store in which two ads were already watched; a test then moves the clock with `advance`,
 * presses, closes the ad and calls `settle` before checking payouts. The promotional video is
 * replaced by a stub whose callbacks the tests call themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import { configureLocalAds, createRewardedAd, currentShowingAd, type RewardedAd } from '@/platform/rewardedAds';
import type { PromoVideoProps } from '@/platform/rewardedAdsVideo';
import { initialDailyState, initialUserState, setupStore } from '@/store';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { utcOffsetMinutes } from '@/util/time';

import RewardedAdButton from './RewardedAdButton';

// A fresh ad object per test: the app's are shared for its lifetime.
const mockAds: { plant?: RewardedAd } = {};
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with "mock". The Proxy looks the ad up at each access, so the one made in beforeEach
// is found although the module was mocked earlier.
jest.mock('./rewardedAdPlacements', () => ({
  ...jest.requireActual('./rewardedAdPlacements'),
  REWARDED_ADS: new Proxy({}, { get: (_t, key: string) => mockAds[key as 'plant'] }),
}));

// The promotional video's player, driven by the test.
const mockVideo: { props?: PromoVideoProps } = {};
jest.mock('@/platform/rewardedAdsVideo', () => ({
  // Keeps the props of the latest render, so a test calls the callbacks the modal currently
  // passes.
  PromoVideo: (props: PromoVideoProps) => {
    mockVideo.props = props;
    return null;
  },
}));

const LOAD_MS = 1000;
const SHOW_MS = 3000;
/**
 * Wrapped in act so that state changes made by timers are rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Lets pending promises, such as the backend's answer, finish without moving the clock.
 */
const settle = () => act(async () => undefined);
const events = (name: string) => jest.mocked(logEvent).mock.calls.filter(([n]) => n === name);

function draw({ disabled = false, adsWatched = 2 } = {}) {
  const store = setupStore({
    user: { ...initialUserState, userObj: { id: 'u1' } },
    daily: { ...initialDailyState, adsWatched },
  });
  const handleRewardClaim = jest.fn();
  const ui = (d: boolean) => (
    <RewardedAdButton
      rewardName="plant"
      width="100%"
      buttonText="Watch"
      handleRewardClaim={handleRewardClaim}
      disabled={d}
    />
  );
  renderWithProviders(ui(disabled), { store });
  return { store, handleRewardClaim, rerender: (d: boolean) => screen.rerender(ui(d)) };
}

/**
 * Matches both labels, so a test can also press after the claim and show that nothing more
 * happens.
 */
const press = () => fireEvent.press(screen.getByRole('button', { name: /Watch|Claimed/ }));
const closeAd = () => fireEvent.press(screen.getByTestId('local-ad-close'));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  fakeBackend.respond('mhIncreaseAdCount', { status: 200, increased: true });
  // Sets all three values again, because some tests override them and the settings outlive a test.
  // Those overrides come after the ad is created but before `draw`.
  configureLocalAds({ loadDelayMs: LOAD_MS, showMs: SHOW_MS, failUnits: '' });
  mockAds.plant = createRewardedAd('unit/plant');
  mockVideo.props = undefined;
});
afterEach(() => {
  // An ad left on screen would carry into the next test.
  act(() => currentShowingAd()?.ad.dismiss());
  // Comes last, so the dismissal above still runs on the fake clock.
  jest.useRealTimers();
});

describe('RewardedAdButton', () => {
  it('shows an ad that loaded before the press at once, pays out once and counts the ad', async () => {
    const { store, handleRewardClaim } = draw();
    advance(LOAD_MS);
    press();
    expect(events('ad_event_request')).toHaveLength(1);
    expect(screen.getByTestId('local-ad')).toBeTruthy();
    expect(events('ad_event_open')).toHaveLength(1);
    advance(SHOW_MS);
    closeAd();
    await settle();
    expect(handleRewardClaim).toHaveBeenCalledTimes(1);
    expect(fakeBackend.callsOf('mhIncreaseAdCount')).toEqual([{ uid: 'u1', offset: utcOffsetMinutes() }]);
    // From 2 to 3, because the backend answered `increased: true`.
    expect(store.getState().daily.adsWatched).toBe(3);
    expect(events('ad_event_claim_reward')).toEqual([['ad_event_claim_reward', { rewardName: 'plant' }]]);
    expect(screen.getByText('Claimed')).toBeTruthy();
    expect(screen.getByRole('button').props.accessibilityState.disabled).toBe(true);
    press();
    // Longer than the load delay and the 5000 ms time-out together, so a late second payout would
    // show up.
    advance(10_000);
    expect(handleRewardClaim).toHaveBeenCalledTimes(1);
  });

  it('an ad still on screen when the load time-out passes pays out when it closes', async () => {
    const { handleRewardClaim } = draw();
    // The ad has loaded at 1000, and the time-out at 5000 is still 500 away. The ad stays up from
    // 4500 to 7500, so the time-out passes while it is showing.
    advance(4500);
    press();
    advance(SHOW_MS);
    closeAd();
    await settle();
    expect(handleRewardClaim).toHaveBeenCalledTimes(1);
  });

  it('an ad that arrives after the load time-out is heard when a later press shows it', async () => {
    configureLocalAds({ loadDelayMs: 8000 });
    const { handleRewardClaim } = draw();
    // The ad arrives 3000 ms after the time-out; nothing was pressed before, so no video has taken
    // its place.
    advance(8000);
    expect(mockAds.plant?.loaded).toBe(true);
    press();
    expect(events('ad_event_open')).toHaveLength(1);
    advance(SHOW_MS);
    closeAd();
    await settle();
    expect(handleRewardClaim).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Claimed')).toBeTruthy();
  });

  it('a press before the ad has loaded waits for it and asks again when it arrives', () => {
    draw();
    press();
    expect(screen.queryByTestId('local-ad')).toBeNull();
    advance(LOAD_MS);
    // One request for the press that found no ad, and a second when the ad arrives.
    expect(events('ad_event_request')).toHaveLength(2);
    expect(screen.getByTestId('local-ad')).toBeTruthy();
  });

  it.each([
    { what: 'the ad service fails', settings: { failUnits: 'unit/plant' }, wait: LOAD_MS },
    { what: 'no ad comes within 5000 ms', settings: { loadDelayMs: 8000 }, wait: 5000 },
  ])('when $what the waiting press gets the promotional video', ({ settings, wait }) => {
    configureLocalAds(settings);
    draw();
    press();
    // Stopping one millisecond short pins the moment of the switch: nothing at 999 or 4999, the
    // video at 1000 or 5000.
    advance(wait - 1);
    expect(screen.queryByTestId('in-app-video-ad')).toBeNull();
    advance(1);
    expect(screen.getByTestId('in-app-video-ad')).toBeTruthy();
  });

  it('the promotional video pays out only after 10 seconds of playback and then closes', async () => {
    configureLocalAds({ failUnits: 'all' });
    const { handleRewardClaim } = draw();
    press();
    advance(5000);
    // 9.4 of 10 seconds leaves 0.6, which is shown as 1, not 0.
    act(() => mockVideo.props?.onPosition(9.4));
    expect(screen.getByText('1 seconds remaining')).toBeTruthy();
    // Before the ten seconds are up, this press leaves the video open.
    fireEvent.press(screen.getByTestId('in-app-video-close'));
    expect(screen.getByTestId('in-app-video-ad')).toBeTruthy();
    act(() => mockVideo.props?.onPosition(10));
    expect(screen.getByText('Rewards claimed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('in-app-video-close'));
    await settle();
    expect(screen.queryByTestId('in-app-video-ad')).toBeNull();
    expect(handleRewardClaim).toHaveBeenCalledTimes(1);
    expect(fakeBackend.callsOf('mhIncreaseAdCount')).toHaveLength(1);
  });

  it('a video that cannot play counts its time on screen instead', () => {
    configureLocalAds({ failUnits: 'all' });
    draw();
    press();
    advance(5000);
    act(() => mockVideo.props?.onUnplayable());
    // No positions are reported here, so the clock alone has to bring the reward.
    advance(10_000);
    expect(screen.getByText('Rewards claimed')).toBeTruthy();
  });

  it('an ad closed before its reward pays nothing and the button can be pressed again', async () => {
    const { handleRewardClaim, store } = draw();
    advance(LOAD_MS);
    press();
    // One millisecond short of earning the reward.
    advance(SHOW_MS - 1);
    closeAd();
    await settle();
    expect(handleRewardClaim).not.toHaveBeenCalled();
    expect(store.getState().daily.adsWatched).toBe(2);
    expect(screen.getByText('Watch')).toBeTruthy();
    press();
    // The closed ad is used up, so the press waits for another load.
    advance(LOAD_MS);
    expect(screen.getByTestId('local-ad')).toBeTruthy();
  });

  it('an ad the server does not count leaves the watched count alone', async () => {
    fakeBackend.respond('mhIncreaseAdCount', { status: 200, increased: false });
    const { store, handleRewardClaim } = draw();
    advance(LOAD_MS);
    press();
    advance(SHOW_MS);
    closeAd();
    await settle();
    // The payout does not depend on the server's count.
    expect(handleRewardClaim).toHaveBeenCalledTimes(1);
    expect(store.getState().daily.adsWatched).toBe(2);
  });

  it('a disabled button loads nothing; enabling it starts loading', () => {
    const { rerender } = draw({ disabled: true });
    advance(LOAD_MS);
    expect(mockAds.plant?.loaded).toBe(false);
    rerender(false);
    // Loading starts only on enabling, so the full delay has to pass again.
    advance(LOAD_MS);
    expect(mockAds.plant?.loaded).toBe(true);
  });
});
