/*
 * These tests cover the egg upgrade at two levels: the pure rules offersUpgrade and upgradesLeft
 * are called directly with tables, and the whole HatchScreen is rendered against the fake backend.
 * The screen tests all go through openHatch, which prepares the usage times, the route and the
 * store, and then press the mocked ad button. From there they follow the reply into the toast, the
 * egg's rarity and the final result text. The clock is fake and starts at NOW, so animations move
 * only when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import { getMibo } from '@/catalog/mibos';
import { initialPetState, initialTravelState, initialUserState } from '@/store';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { offersUpgrade, upgradesLeft } from './EggUpgradeOffer';
import HatchingEgg from './HatchingEgg';
import HatchScreen from './HatchScreen';
import { UPGRADE_FAILED_TEXT, UPGRADED_TEXT } from './useEggUpgrade';

// jest.clearAllMocks in beforeEach forgets the calls but keeps these implementations, so the
// functions go on returning promises in every test.
jest.mock('@/platform/soundEffects', () => ({
  playEggCrack: jest.fn(async () => undefined),
  playEggHatch: jest.fn(async () => undefined),
  playClickSFX: jest.fn(async () => undefined),
}));
jest.mock('@/platform/hapticClick', () => ({ hapticClick: jest.fn(async () => undefined) }));
// The ad itself is the ad button's; here a press stands for an earned reward.
jest.mock('@/shop', () => {
  // Jest hoists the mock above the imports, so the factory has to fetch Pressable itself.
  const { Pressable } = jest.requireActual('react-native');
  // Everything else from the shop stays real; only the ad button is replaced.
  return {
    ...jest.requireActual('@/shop'),
    // disabled is passed through because a press on a disabled Pressable does not reach its
    // handler.
    RewardedAdButton: ({ handleRewardClaim, disabled }: { handleRewardClaim: () => void; disabled: boolean }) => (
      <Pressable testID="upgrade-ad" disabled={disabled} onPress={handleRewardClaim} />
    ),
  };
});

/**
 * An empty async act lets pending promise callbacks run and their state updates render, without
 * advancing the fake timers.
 */
const settle = () => act(async () => undefined);
/**
 * The two rewards must differ, since the result text is what tells the route's Mibo from the one
 * in the upgrade reply.
 */
const COMMON_REWARD = 2;
const UNCOMMON_REWARD = 7;
/**
 * The month argument counts from 0 and the times are local, so the three moments keep their
 * distance on the calendar in any time zone.
 */
const NOW = new Date(2025, 4, 20, 15, 0, 0).getTime();
const TODAY_MORNING = new Date(2025, 4, 20, 9, 0, 0).getTime();
/**
 * Seventeen hours before NOW, so less than a full day, yet on the previous calendar day; the table
 * below expects such a use to count no longer.
 */
const YESTERDAY = new Date(2025, 4, 19, 22, 0, 0).getTime();

/**
 * Renders the Hatch route for a common egg after five adventures, the lowest count at which the
 * offer table expects an offer. Empty times mean that neither upgrade has been used.
 */
async function openHatch({ signedIn = true, times = {} as Record<string, number> } = {}) {
  // The reply has to be registered before the render, so that it is there when the screen asks for
  // the times.
  fakeBackend.respond('mhFetchTimeV2', { status: 200, data: times });
  const navigation = { replace: jest.fn() };
  const route = {
    key: 'Hatch-1',
    name: 'Hatch' as const,
    params: { eggId: { eggType: 'jelly', eggRarity: 'common' }, rewardMibo: COMMON_REWARD, isNew: true },
  };
  const view = renderWithProviders(<HatchScreen navigation={navigation as never} route={route as never} />, {
    state: {
      user: { ...initialUserState, userObj: signedIn ? { id: 'u1' } : null },
      pet: { ...initialPetState, equipped: 3 },
      travel: { ...initialTravelState, numAdventures: 5 },
    },
  });
  // Without this the tests would query the screen before the fetched times had arrived.
  await settle();
  return view;
}

/**
 * Reads the prop of the mounted egg; it throws unless exactly one HatchingEgg is on the screen.
 */
const eggRarityShown = () => screen.UNSAFE_getByType(HatchingEgg).props.eggRarity;
/**
 * Four taps take the health from 40 through 30, 20 and 10 to 0, and the 2000 ms then cover
 * REVEAL_MS, after which the result shows.
 */
const hatch = async () => {
  for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('hatching-egg-touch'));
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
};

beforeEach(() => {
  // Starting the clock at NOW makes the screen judge the usage times against the same moment as
  // the direct calls of upgradesLeft.
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('when the offer shows', () => {
  it.each([
    { eggRarity: 'common', numAdventures: 5, offered: true },
    { eggRarity: 'uncommon', numAdventures: 5, offered: true },
    { eggRarity: 'common', numAdventures: 4, offered: false },
    { eggRarity: 'rare', numAdventures: 5, offered: false },
    { eggRarity: 'legendary', numAdventures: 5, offered: false },
    { eggRarity: 'empty', numAdventures: 5, offered: false },
    { eggRarity: 'none', numAdventures: 5, offered: false },
  ] as const)('a $eggRarity egg after $numAdventures adventures: $offered', ({ eggRarity, numAdventures, offered }) => {
    // Health and upgradeStarted stay fixed at an untouched egg, so that rarity and adventure count
    // alone decide: 4 adventures are too few and 5 are enough.
    expect(offersUpgrade({ eggRarity, numAdventures, eggHealth: 40, upgradeStarted: false })).toBe(offered);
  });

  it.each([
    { kind: 'nothing used yet', times: {}, ad: true, share: true },
    { kind: 'the ad used this morning', times: { last_watched_ad_to_upgrade: TODAY_MORNING }, ad: false, share: true },
    {
      kind: 'both used yesterday',
      times: { last_watched_ad_to_upgrade: YESTERDAY, last_shared_to_fb_to_upgrade: YESTERDAY },
      ad: true,
      share: true,
    },
  ])('$kind', ({ times, ad, share }) => {
    // toMatchObject leaves refreshAt out of the comparison; the next test checks it.
    expect(upgradesLeft(times, NOW)).toMatchObject({ ad, share });
  });

  it('with both used today counts down to a day after the earlier use', async () => {
    const times = {
      last_watched_ad_to_upgrade: TODAY_MORNING,
      last_shared_to_fb_to_upgrade: TODAY_MORNING + 3_600_000,
    };
    // The ad was used at 9:00 and the share at 10:00, so the earlier one sets the refresh: 24
    // hours after 9:00, which is 18 hours after NOW.
    expect(upgradesLeft(times, NOW)?.refreshAt).toBe(TODAY_MORNING + 86_400_000);
    await openHatch({ times });
    expect(screen.getByText('Refreshes In: ')).toBeTruthy();
    expect(screen.queryByTestId('upgrade-ad')).toBeNull();
    expect(screen.queryByTestId('egg-upgrade-share')).toBeNull();
  });
});

describe('the upgrade', () => {
  it('turns a common egg uncommon and reveals the Mibo of the reply', async () => {
    // The reply names Mibo 7 while the route carries Mibo 2, so the last assertion proves that the
    // reply replaced the reward.
    fakeBackend.respond('mhUpgradeEgg', { status: 200, data: { upgraded: true, mibo: UNCOMMON_REWARD } });
    const { store } = await openHatch();
    fireEvent.press(screen.getByTestId('upgrade-ad'));
    await settle();
    expect(logEvent).toHaveBeenCalledWith('egg_upgrade_completed', { type: 'watched_ad' });
    // Comparing the whole list also proves that there was just one call. The offset is matched
    // loosely because its value may vary with the machine's time zone.
    expect(fakeBackend.callsOf('mhUpgradeEgg')).toEqual([
      { uid: 'u1', rarity: 'common', upgrade_type: 'watched_ad', offset: expect.any(Number) },
    ]);
    expect(store.getState().toast).toMatchObject({ message: UPGRADED_TEXT, type: 'success' });
    expect(screen.queryByTestId('egg-upgrade-offer')).toBeNull();
    expect(screen.getByTestId('egg-upgrade-sparks')).toBeTruthy();
    // Taps wait for the upgrade to end.
    fireEvent.press(screen.getByTestId('hatching-egg-touch'));
    // A counted tap would have lowered the health to 30 and changed the prompt to KEEP TAPPING!!.
    expect(screen.getByText('TAP TO HATCH!')).toBeTruthy();
    // The backend has already agreed, but the egg keeps its old rarity until the animation is 2000
    // ms in.
    expect(eggRarityShown()).toBe('common');
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(eggRarityShown()).toBe('uncommon');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The sparks are gone 3000 ms after the upgrade began, and only now does the egg accept the
    // taps of hatch.
    expect(screen.queryByTestId('egg-upgrade-sparks')).toBeNull();
    await hatch();
    const mibo = getMibo(UNCOMMON_REWARD);
    expect(screen.getByTestId('hatch-result')).toHaveTextContent(`You got a UNCOMMON ${mibo.name}!`);
  });

  it('keeps the egg after a refusal and offers no second attempt', async () => {
    // The status is 200 here as well, so the refusal has to be read from upgraded.
    fakeBackend.respond('mhUpgradeEgg', { status: 200, message: 'no', data: { upgraded: false } });
    const { store } = await openHatch();
    fireEvent.press(screen.getByTestId('upgrade-ad'));
    await settle();
    expect(store.getState().toast).toMatchObject({ message: UPGRADE_FAILED_TEXT, type: 'danger' });
    // As long as a successful upgrade takes in the test above, so a late change of rarity would be
    // noticed.
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(eggRarityShown()).toBe('common');
    expect(screen.queryByTestId('egg-upgrade-offer')).toBeNull();
    await hatch();
    expect(screen.getByTestId('hatch-result')).toHaveTextContent(`You got a COMMON ${getMibo(COMMON_REWARD).name}!`);
  });

  it('does nothing while signed out', async () => {
    await openHatch({ signedIn: false });
    fireEvent.press(screen.getByTestId('upgrade-ad'));
    await settle();
    // The fake backend saw no upgrade request at all, so an ad press without a user costs nothing
    // on the server.
    expect(fakeBackend.callsOf('mhUpgradeEgg')).toEqual([]);
  });
});
