/*
 * Mounts the Mibo route on a real store and checks which view it shows, where it sends the player
 * and which backend calls it makes. Each test describes its starting point to mount, which
 * prepares the backend's replies, builds the store and draws the screen with a fake navigation.
 * The pet room and the travelling view are replaced by small stubs, so only the screen's own
 * decisions are tested. Time is faked: settle lets waiting promises finish, and advance also moves
 * the clock.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeBackend } from '@/backend/testing/fakeBackend';
import type { RootScreenProps } from '@/navigation/routeTypes';
import {
  initialDailyState,
  initialPetState,
  initialTravelState,
  initialUserState,
  setPetCooldown,
  setupStore,
  type DeepLinkTarget,
} from '@/store';
import { renderWithProviders } from '@/testing/renderWithProviders';

import MiboScreen from './MiboScreen';

// The screen registers for push on mount; this stub answers with a promise and does nothing.
jest.mock('@/backend/push', () => ({ initPushNotifications: jest.fn(async () => undefined) }));
// Jest lifts these mocks above the imports, so the factory has to load react-native itself. The
// stub ignores onDrawn, so the room never counts as drawn here.
jest.mock('./PetRoom', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <View testID="pet-room" /> };
});
// The travelling view, seen from outside: how many records it was given, and its way to fetch again.
const mockTravelling: { refetch?: () => Promise<void> } = {};
// The factory may use mockTravelling because Jest lets a lifted factory refer to outer variables
// whose names begin with mock.
jest.mock('@/travel/view/TravellingView', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ travelData, fetchTravelData }: { travelData?: unknown[]; fetchTravelData: () => Promise<void> }) => {
      // Keeps the screen's own fetch function, so a test can ask for the travels again as the real
      // view would.
      mockTravelling.refetch = fetchTravelData;
      return <Text testID="travelling">{travelData?.length ?? 0}</Text>;
    },
  };
});

/**
 * The equipped Mibo; a test that opens the route on another one passes a different miboId.
 */
const EQUIPPED = 7;
/**
 * Runs the pending promise callbacks without moving the clock, so no timer fires.
 */
const settle = () => act(async () => undefined);
/**
 * Moves the fake clock, then lets the promises started by the timers finish inside the same act.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const travel = (baitId: number, destination: number) => ({ baitId, destination, date_travelled: 1, food: 'cherry' });

/**
 * What a test can vary. Everything left out falls back to the defaults of mount: no travels, slot
 * 2 locked, 4 adventures, pet at home, rewards already loaded.
 */
interface Setup {
  owedEgg?: { eggType: string; eggRarity: string };
  /**
   * A failure here is a reply with status 500, while a failing slot2 is a thrown error, so both
   * kinds of failure get covered.
   */
  travels?: unknown[] | 'fail';
  slot2?: number | 'fail';
  adventures?: number;
  travelling?: boolean;
  miboId?: number;
  /**
   * With 'loaded' the screen does not ask for the rewards at all; an object becomes part of the
   * backend's reply.
   */
  daily?: { claimed?: boolean } | 'loaded';
  deepLink?: DeepLinkTarget;
}

/**
 * The replies must be in place before the render, because the screen's effects call the backend as
 * soon as it mounts.
 */
function mount({
  owedEgg,
  travels = [],
  slot2 = 0,
  adventures = 4,
  travelling = false,
  miboId,
  daily = 'loaded',
  deepLink = {},
}: Setup) {
  // Without an owedEgg the reply succeeds but carries no data, which stands for nothing owed.
  fakeBackend.respond('mhFetchOwedStampEgg', { status: 200, data: owedEgg });
  if (travels === 'fail') fakeBackend.respond('mhFetchTravelDataV2', { status: 500, error: 'down' });
  else fakeBackend.respond('mhFetchTravelDataV2', { status: 200, data: travels });
  if (slot2 === 'fail') fakeBackend.fail('mhFetchTrapV2', new Error('offline'));
  else fakeBackend.respond('mhFetchTrapV2', { status: 200, data: { level: slot2, trapMap: {} } });
  if (daily !== 'loaded') fakeBackend.respond('mhFetchDailyRewardV2', { status: 200, data: { tier: 2, ...daily } });
  const store = setupStore({
    user: { ...initialUserState, userObj: { id: 'u1' }, deepLink },
    pet: { ...initialPetState, equipped: EQUIPPED },
    travel: { ...initialTravelState, numAdventures: adventures, isTravelling: travelling },
    daily: { ...initialDailyState, dailyLoaded: daily === 'loaded' },
  });
  // The route is the one shown until it replaces itself.
  let focused = true;
  const navigation = {
    replace: jest.fn((_route: string, _params?: object) => void (focused = false)),
    isFocused: () => focused,
  };
  // Without a miboId the route has no params, and the screen falls back to the equipped Mibo. The
  // fake navigation has just the two methods above, hence the cast at the render.
  const props = { route: { key: 'Mibo', name: 'Mibo', params: miboId ? { miboId } : undefined }, navigation };
  const view = renderWithProviders(<MiboScreen {...(props as unknown as RootScreenProps<'Mibo'>)} />, { store });
  return { store, navigation, view };
}

/**
 * The style may be a nested list, so it is flattened before the opacity is read.
 */
const opacity = () => StyleSheet.flatten(screen.getByTestId('mibo-screen').props.style).opacity as number;

beforeEach(() => {
  // Must come before the mount, so that the fade, the retry and the link delay all run on the fake
  // clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('MiboScreen travel fetch', () => {
  // The destination comes from the first record, 3 and not 5. The fade lasts 500 ms from the
  // moment the travels are known.
  it('two running travels show the travelling view with both, at the first one’s destination', async () => {
    const { store } = mount({ travels: [travel(1, 3), travel(2, 5)] });
    await settle();
    expect(screen.getByTestId('travelling').props.children).toBe(2);
    expect(store.getState().travel.destination).toBe(3);
    await advance(500);
    expect(opacity()).toBe(1);
  });

  // With up to 3 adventures the pet comes home whatever the slot says. From 4 on, only a known
  // level below 1 brings it home: level 0 does, level 1 does not, and a failed call gives no
  // number, so the pet stays.
  it.each([
    { what: '3 adventures, slot 2 open', stays: false, setup: { adventures: 3, slot2: 1 } },
    { what: '4 adventures, slot 2 locked', stays: false, setup: { adventures: 4, slot2: 0 } },
    { what: '4 adventures, slot 2 open', stays: true, setup: { adventures: 4, slot2: 1 } },
    { what: '4 adventures, slot 2 unknown', stays: true, setup: { adventures: 4, slot2: 'fail' as const } },
  ])('no running travel at $what keeps the pet travelling: $stays', async ({ stays, setup }) => {
    // Starts with the pet away, since otherwise there would be nothing to bring home.
    const { store } = mount({ ...setup, travelling: true });
    await settle();
    // Slot 2 is asked about in every row, even where the number of adventures alone decides.
    expect(fakeBackend.callsOf('mhFetchTrapV2')).toEqual([{ uid: 'u1', baitId: 2 }]);
    expect(store.getState().travel.isTravelling).toBe(stays);
    expect(screen.queryByTestId(stays ? 'travelling' : 'pet-room')).toBeTruthy();
  });

  it('forgets the ended travels when a later fetch finds none running', async () => {
    const { store } = mount({ travels: [travel(1, 3), travel(2, 5)], adventures: 4, slot2: 1 });
    await settle();
    expect(screen.getByTestId('travelling').props.children).toBe(2);
    // A cooldown in the future makes the later reset to 0 visible.
    store.dispatch(setPetCooldown(Date.now() + 60_000));
    fakeBackend.respond('mhFetchTravelDataV2', { status: 200, data: [] });
    await act(() => mockTravelling.refetch!());
    // Slot 2 open: the pet stays at the destination, with empty slots, and is no longer away.
    expect(screen.getByTestId('travelling').props.children).toBe(0);
    expect(store.getState().travel.petCooldown).toBe(0);
  });

  // The travelling view needs the shown Mibo to be the equipped one; 3 is shown and 7 is away, so
  // the room appears.
  it('a route opened on another Mibo shows the pet room while the equipped one travels', async () => {
    mount({ travels: [travel(1, 2)], travelling: true, miboId: 3 });
    await settle();
    expect(screen.getByTestId('pet-room')).toBeTruthy();
  });

  // The first retry is due 5000 ms after the failure. The check falls at 5500 ms, and the wait
  // after a second failure is 10000 ms, so exactly two calls are expected.
  it('a failed fetch still shows the screen and asks again', async () => {
    mount({ travels: 'fail' });
    await settle();
    await advance(500);
    expect(opacity()).toBe(1);
    expect(fakeBackend.callsOf('mhFetchTravelDataV2')).toHaveLength(1);
    await advance(5000);
    expect(fakeBackend.callsOf('mhFetchTravelDataV2')).toHaveLength(2);
  });
});

describe('MiboScreen daily rewards and links', () => {
  // Only a reply that says claimed holds the player in the room; currentClaimable is its opposite.
  it.each([
    { what: 'taken', daily: { claimed: true }, redirects: false },
    { what: 'not taken', daily: { claimed: false }, redirects: true },
  ])('today’s reward $what: sent to the daily rewards $daily', async ({ daily, redirects }) => {
    const { store, navigation } = mount({ daily });
    await settle();
    expect(store.getState().daily).toMatchObject({ currentTier: 2, currentClaimable: redirects, dailyLoaded: true });
    expect(navigation.replace.mock.calls.some(([r]) => r === 'DailyRewards')).toBe(redirects);
  });

  // The two mounts have separate navigation mocks, so the first one's redirect cannot count for
  // the second. Leaving at 1000 ms clears the timer, and the 2000 ms that follow would otherwise
  // have let it fire. Only the screen's name is passed on, not the link's data.
  it('follows a pending link 2000 ms after it is shown, and drops it when left before', async () => {
    const link: DeepLinkTarget = { screen: 'Referral', data: { referrer_code: 'abc' } };
    const first = mount({ deepLink: link });
    await advance(1999);
    expect(first.navigation.replace).not.toHaveBeenCalled();
    await advance(1);
    expect(first.navigation.replace).toHaveBeenCalledWith('Referral');
    first.view.unmount();

    const second = mount({ deepLink: link });
    await advance(1000);
    second.view.unmount();
    await advance(2000);
    expect(second.navigation.replace).not.toHaveBeenCalled();
  });
});

describe('MiboScreen and a chest egg still owed', () => {
  const EGG = { eggType: 'stellar', eggRarity: 'rare' };

  // The reply's Mibo id 17 ends up both in the store and in the parameters for the hatching, while
  // the equipped Mibo stays 7.
  it('opens it as soon as the route shows and hatches it', async () => {
    fakeBackend.respond('mhOpenPetEgg', { status: 200, data: { mibo: { id: 17 }, newMibo: true, xp: 5 } });
    const { store, navigation } = mount({ owedEgg: EGG });
    await settle();
    expect(fakeBackend.callsOf('mhOpenPetEgg')).toEqual([{ uid: 'u1', ...EGG }]);
    expect(store.getState().pet).toMatchObject({ eggId: EGG, receivedNew: 17, equipped: EQUIPPED });
    expect(navigation.replace).toHaveBeenCalledWith('Hatch', { eggId: EGG, rewardMibo: 17, isNew: true, xp: 5 });
  });

  // The unclaimed reward redirects first, and no call to open the egg goes out from this mount.
  it('waits until the start-up has decided on the daily rewards', async () => {
    const { navigation } = mount({ owedEgg: EGG, daily: { claimed: false } });
    await settle();
    expect(navigation.replace).toHaveBeenCalledWith('DailyRewards');
    expect(fakeBackend.callsOf('mhOpenPetEgg')).toEqual([]);
  });

  // One call and no redirect: the failure is neither repeated at once nor taken for a hatch.
  it('after a failed open stays in the room; the egg stays owed for the next showing', async () => {
    fakeBackend.fail('mhOpenPetEgg', new Error('offline'));
    const { navigation } = mount({ owedEgg: EGG });
    await settle();
    expect(fakeBackend.callsOf('mhOpenPetEgg')).toHaveLength(1);
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  // The question whether an egg is owed is still asked once; only the opening is left out.
  it('opens nothing when nothing is owed', async () => {
    mount({});
    await settle();
    expect(fakeBackend.callsOf('mhFetchOwedStampEgg')).toEqual([{ uid: 'u1' }]);
    expect(fakeBackend.callsOf('mhOpenPetEgg')).toEqual([]);
  });
});
