/*
 * Mounts the travelling HUD over a prepared store and checks which buttons it draws, what a press
 * does to the store, the menus and the route, and when hints, the events popup and notice dots
 * appear. Each test starts from emptied storage, cleared mocks and backend answers that leave the
 * dots off, then renders through one helper that also lets pending promises settle. A test that
 * needs another backend answer has to set it before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import type { TravelRecord } from '@/contract';
import {
  initialConfigState,
  initialDailyState,
  initialFriendState,
  initialItemState,
  initialPetState,
  initialTravelState,
  initialUserState,
  type RootState,
} from '@/store';
import { navigation, renderWithProviders } from '@/testing/renderWithProviders';

import TravelHud, { EVENTS_POPUP_DELAY_MS, type TravelHudProps } from './TravelHud';

// Jest hoists this call above the imports, so the factory fetches the helper module itself instead
// of using the `navigation` imported above.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/renderWithProviders').navigationModule);
// The mocks here and below return promises, so a caller that awaits or chains on the result still
// works.
jest.mock('@/platform/hapticClick', () => ({ hapticClick: jest.fn(async () => undefined) }));
jest.mock('@/platform/soundEffects', () => ({ playClickSFX: jest.fn(async () => undefined) }));

/**
 * One mock serves all tests; clearing it in `beforeEach` is what makes its call list belong to a
 * single test.
 */
const setMenuOpen = jest.fn();
/**
 * The empty async `act` gives resolved promises a turn and applies the state updates they cause.
 */
const flush = () => act(async () => undefined);
/**
 * For the house button only the presence of this record counts, not its field values.
 */
const RECORD: TravelRecord = {
  baitId: 1,
  destination: 1,
  date_travelled: 0,
  version: 2,
  food: 'pancake',
  reward_mibo: 3,
  trap_level: 1,
};

interface Setup {
  adventures: number;
  step?: RootState['user']['tutorialStep'];
  hud?: Partial<TravelHudProps>;
  state?: Partial<{ [K in keyof RootState]: Partial<RootState[K]> }>;
}

/**
 * Lays the given partial slices over the initial ones. The travel slice is built from `adventures`
 * alone, with a travel running, and the user has an id, without which the house button could not
 * end the travel. The free pull starts as claimed, so the gacha dot stays off unless a row reopens
 * it.
 */
async function renderHud({ adventures, step = '', hud, state = {} }: Setup) {
  const view = renderWithProviders(<TravelHud setMenuOpen={setMenuOpen} currDestination={1} currency={0} {...hud} />, {
    state: {
      user: { ...initialUserState, userObj: { id: 'u1' }, tutorialStep: step, ...state.user },
      travel: { ...initialTravelState, numAdventures: adventures, isTravelling: true },
      pet: { ...initialPetState, ...state.pet },
      config: { ...initialConfigState, ...state.config },
      daily: { ...initialDailyState, ...state.daily },
      item: { ...initialItemState, claimedFreeGacha: true, ...state.item },
      friend: { ...initialFriendState, ...state.friend },
    },
  });
  // Without this wait a test could read the screen before the updates begun at mount are in.
  await flush();
  return view;
}

/**
 * `getByTestId` throws when the button's corner is missing, so false means a button without a dot,
 * never an absent button.
 */
const hasDot = (buttonId: string) => !!within(screen.getByTestId(`${buttonId}-corner`)).queryByTestId('notice-ping');

beforeEach(async () => {
  await AsyncStorage.clear();
  // This forgets recorded calls but keeps implementations, so the async mocks above go on
  // returning promises.
  jest.clearAllMocks();
  // These answers are the quiet case: banner inactive, both freebies claimed, bonanza attempted.
  // Rows that expect a dot change just one of them.
  fakeBackend.respond('mhFetchPlayerXPV2', { status: 200, data: { xp: 0, level: 1 } });
  fakeBackend.respond('mhFetchShoppeBanner', { status: 200, data: { config: { active: false } } });
  fakeBackend.respond('mhFetchDailyFreebieV2', { status: 200, data: { claimed_1: true, claimed_2: true } });
  fakeBackend.respond('mhHasUserAttemptedBonanzaV2', { status: 200, has_attempted: true });
});

describe('TravelHud buttons', () => {
  it.each([
    { what: 'base at 2', adventures: 2, hud: {}, ids: ['hud-travel-log'] },
    {
      what: 'base at 4',
      adventures: 4,
      hud: {},
      ids: [
        'hud-travel-log',
        'hud-shoppe',
        'hud-events',
        'hud-gacha',
        'hud-friends',
        'hud-journal',
        'hud-dex',
        'hud-games',
        'hud-socials',
        'hud-empty-place',
      ],
    },
    { what: 'base at 5, slot 2 locked', adventures: 5, hud: {}, ids: expect.arrayContaining(['hud-home']) },
    {
      what: 'base at 5, slot 2 open',
      adventures: 5,
      hud: { trapLevel2: 2 },
      ids: expect.arrayContaining(['hud-house']),
    },
    { what: 'the bait scene', adventures: 6, hud: { variant: 'travelling' as const }, ids: ['hud-back', 'hud-feed'] },
  ])('$what', async ({ adventures, hud, ids }) => {
    await renderHud({ adventures, hud });
    const all = [
      'hud-travel-log',
      'hud-shoppe',
      'hud-events',
      'hud-gacha',
      'hud-friends',
      'hud-journal',
      'hud-dex',
      'hud-games',
      'hud-socials',
      'hud-empty-place',
      'hud-home',
      'hud-house',
      'hud-back',
      'hud-feed',
    ];
    // `filter` keeps the order of `all`, so the plain lists in the table must follow that order.
    // The `arrayContaining` rows pin a single button and accept the others.
    expect(all.filter((id) => screen.queryByTestId(id))).toEqual(ids);
    expect(screen.getByTestId('top-bar')).toBeTruthy();
  });

  // An empty `step` means the press must leave the tutorial where `renderHud` started it. The
  // travel log, for example, writes "logbook" at 2 adventures, but at 3 it only opens its menu.
  it.each([
    { what: 'the travel log at 2', adventures: 2, id: 'hud-travel-log', step: 'logbook', menu: 'logbook' },
    { what: 'the travel log at 3', adventures: 3, id: 'hud-travel-log', step: '', menu: 'logbook' },
    { what: 'the Shoppe at 3', adventures: 3, id: 'hud-shoppe', step: 'shoppe', route: 'Shoppe' },
    { what: 'events at 3', adventures: 3, id: 'hud-events', step: 'events', route: 'Events' },
    { what: 'events at 4', adventures: 4, id: 'hud-events', step: '', route: 'Events' },
    { what: 'friends at 4', adventures: 4, id: 'hud-friends', step: 'friends', route: 'Friends' },
    { what: 'the journal', adventures: 3, id: 'hud-journal', step: '', route: 'DailyRewards' },
    { what: 'the home button', adventures: 5, id: 'hud-home', step: '', route: 'Home' },
    { what: 'the games', adventures: 4, id: 'hud-games', step: '', menu: 'games' },
  ])('$what: step "$step"', async ({ adventures, id, step, menu, route }) => {
    const { store } = await renderHud({ adventures });
    fireEvent.press(screen.getByTestId(id));
    expect(store.getState().user.tutorialStep).toBe(step);
    if (menu) expect(setMenuOpen).toHaveBeenCalledWith(menu);
    if (route) expect(navigation.replace).toHaveBeenCalledWith(route);
  });

  it.each([
    { what: 'with a running travel opens the exit popup', travelData: RECORD, menu: 'exit', travelling: true },
    { what: 'without one goes home at once', travelData: undefined, menu: undefined, travelling: false },
  ])('the house button $what', async ({ travelData, menu, travelling }) => {
    // Slot 2 must be at least level 1 here; at 0 the first place would hold the home button
    // instead.
    const { store } = await renderHud({ adventures: 5, hud: { trapLevel2: 1, travelData } });
    fireEvent.press(screen.getByTestId('hud-house'));
    expect(logEvent).toHaveBeenCalledWith('exit_travel_button_pressed');
    // Comparing the whole call list also proves that the second row opens no menu.
    expect(setMenuOpen.mock.calls).toEqual(menu ? [[menu]] : []);
    expect(store.getState().travel.isTravelling).toBe(travelling);
  });

  it('shows the travel log hint at 2 until the log was opened, and the Shoppe hint at 3 after events', async () => {
    const first = await renderHud({ adventures: 2 });
    expect(screen.getByText(/check the travel log while we wait/i)).toBeTruthy();
    fireEvent.press(screen.getByTestId('hud-travel-log'));
    // The HUD stays mounted after the press, so the hint goes because the step became "logbook".
    expect(screen.queryByText(/check the travel log while we wait/i)).toBeNull();
    first.unmount();
    await renderHud({ adventures: 3, step: 'events' });
    expect(screen.getByText(/check the shoppe out while we wait/i)).toBeTruthy();
  });

  it.each([
    { variant: 'base' as const, adventures: 3, shown: true },
    { variant: 'travelling' as const, adventures: 3, shown: true },
    { variant: 'base' as const, adventures: 4, shown: false },
  ])('the events popup at $adventures on $variant: $shown', async ({ variant, adventures, shown }) => {
    // Fake timers must be in place before the render, since the popup's timeout is set on mount.
    jest.useFakeTimers();
    try {
      const { store } = await renderHud({ adventures, hud: { variant } });
      expect(screen.queryByTestId('events-popup')).toBeNull();
      await act(async () => void jest.advanceTimersByTime(EVENTS_POPUP_DELAY_MS));
      expect(!!screen.queryByTestId('events-popup')).toBe(shown);
      if (!shown) return;
      fireEvent.press(screen.getByTestId('events-popup'));
      expect(navigation.replace).toHaveBeenCalledWith('Events');
      expect(store.getState().user.tutorialStep).toBe('events');
      // The mocked `replace` leaves the HUD mounted; the popup disappears because "events" is one
      // of the steps that end it.
      expect(screen.queryByTestId('events-popup')).toBeNull();
    } finally {
      // In `finally`, so neither the early return nor a failed expectation leaves fake timers to
      // later tests.
      jest.useRealTimers();
    }
  });
});

describe('TravelHud dots', () => {
  const liveEvent = { ...initialConfigState.event, config: { active: true, icon: 'http://x/icon.png' } };
  // The rows with five and six ads stand on both sides of the threshold.
  it.each([
    { what: 'a daily reward to claim', id: 'hud-journal', state: { daily: { currentClaimable: true } }, dot: true },
    { what: 'six ads watched', id: 'hud-journal', state: { daily: { adsWatched: 6 } }, dot: true },
    { what: 'five ads watched', id: 'hud-journal', state: { daily: { adsWatched: 5 } }, dot: false },
    {
      what: 'the free pull during an event',
      id: 'hud-gacha',
      state: { item: { claimedFreeGacha: false }, config: { event: liveEvent } },
      dot: true,
    },
    {
      what: 'the free pull without an event',
      id: 'hud-gacha',
      state: { item: { claimedFreeGacha: false } },
      dot: false,
    },
    {
      what: 'a friend request',
      id: 'hud-friends',
      state: { friend: { pendingFriends: [{ id: 'f1', username: 'Fern', equipped: 2, isShiny: false }] } },
      dot: true,
    },
    { what: 'no friend request', id: 'hud-friends', state: {}, dot: false },
  ])('$what: $id dot $dot', async ({ id, state, dot }) => {
    // Four adventures is the lowest count that shows the friends button; below it `hasDot` would
    // throw for those rows.
    await renderHud({ adventures: 4, state });
    expect(hasDot(id)).toBe(dot);
  });

  it.each([
    { what: 'untried bonanza', respond: { has_attempted: false }, id: 'hud-events', dot: true },
    { what: 'a freebie left', freebie: { claimed_1: true, claimed_2: false }, id: 'hud-shoppe', dot: true },
    { what: 'nothing new', id: 'hud-shoppe', dot: false },
  ])('$what: $id dot $dot', async ({ respond, freebie, id, dot }) => {
    if (respond) fakeBackend.respond('mhHasUserAttemptedBonanzaV2', { status: 200, ...respond });
    if (freebie) fakeBackend.respond('mhFetchDailyFreebieV2', { status: 200, data: freebie });
    await renderHud({ adventures: 4 });
    // A second turn, after the one in `renderHud`, for replies that pass through a longer chain of
    // promises.
    await flush();
    expect(hasDot(id)).toBe(dot);
  });
});
