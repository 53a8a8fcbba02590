/*
 * Renders the pet room's HUD from a small `Setup` and a fake backend, then checks which buttons,
 * dots, guide texts and popups appear and what a press does. `beforeEach` sets quiet backend
 * replies, and a test replaces the ones it is about before the HUD asks for them. Results are read
 * from the screen, the store, device storage and the mocked `navigation.replace` and
 * `setMenuOpen`. Storage outlives a render but not a test, which is how a second render can see
 * what the first one saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeBackend } from '@/backend/testing/fakeBackend';
import {
  initialConfigState,
  initialDailyState,
  initialPetState,
  initialTravelState,
  initialUserState,
  setNumAdventures,
  setRefetchEventPing,
  type RootState,
} from '@/store';
import type { EventSettings } from '@/store/types';
import { navigation, renderWithProviders } from '@/testing/renderWithProviders';

import PetHud from './PetHud';

// The HUD gets its navigation from the same module as the tests, so a press shows up as a call of
// the imported `navigation.replace`.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/renderWithProviders').navigationModule);
jest.mock('@/platform/hapticClick', () => ({ hapticClick: jest.fn(async () => undefined) }));
jest.mock('@/platform/soundEffects', () => ({ playClickSFX: jest.fn(async () => undefined) }));

const setMenuOpen = jest.fn();
/**
 * Lets pending promises, such as storage reads and backend replies, settle and render. Call it
 * again after an action that starts new asynchronous work.
 */
const flush = () => act(async () => undefined);

/**
 * What a test may vary. Left empty, it describes a player without adventures, travel, boost or
 * active event.
 */
interface Setup {
  adventures?: number;
  isTravelling?: boolean;
  isBoosted?: boolean;
  xpBoostEnd?: number;
  event?: Partial<EventSettings>;
  user?: Partial<RootState['user']>;
  daily?: Partial<RootState['daily']>;
}

/**
 * Builds on the real initial slices. `event` is merged over `active: false`, so a test that wants
 * an event has to say `active: true`, and `user` is spread last, so it can even replace `userObj`.
 */
function state({ adventures = 0, isTravelling = false, isBoosted = false, xpBoostEnd = 0, event, user, daily }: Setup) {
  return {
    user: { ...initialUserState, userObj: { id: 'u1' }, ...user },
    travel: { ...initialTravelState, numAdventures: adventures, isTravelling },
    pet: { ...initialPetState, isBoosted },
    time: { xpBoostEnd },
    config: { ...initialConfigState, event: { ...initialConfigState.event, config: { active: false, ...event } } },
    daily: { ...initialDailyState, ...daily },
  };
}

async function renderHud(setup: Setup = {}, miboId = 1) {
  // Within the player's session, which keeps the friends document behind the friends dot.
  const view = renderWithProviders(<PetHud menuOpen={undefined} setMenuOpen={setMenuOpen} miboId={miboId} />, {
    state: state(setup),
    session: true,
  });
  // Tests start from the HUD as it stands after its first reads and replies.
  await flush();
  return view;
}

/**
 * Ordered by the adventure count that unlocks them, 1 to 4. The order matters: `shownButtons`
 * filters this list and its result is compared with `toEqual`. Travel is left out because the
 * middle button does not depend on the count.
 */
const BUTTONS = [
  'hud-dex',
  'hud-journal',
  'hud-swap',
  'hud-events',
  'hud-gacha',
  'hud-live-event',
  'hud-shoppe',
  'hud-friends',
  'hud-games',
  'hud-fired-up',
  'hud-socials',
];
const shownButtons = () => BUTTONS.filter((id) => screen.queryByTestId(id));
/**
 * Looks only in the button's own corner, so a neighbour's dot does not count. A button that is not
 * drawn throws, so false means "drawn, without a dot".
 */
const hasDot = (buttonId: string) => !!within(screen.getByTestId(`${buttonId}-corner`)).queryByTestId('notice-ping');

beforeEach(async () => {
  // Holds `seen_home` and the times of the last visits, which would change the guide and the dots
  // of the next test.
  await AsyncStorage.clear();
  navigation.replace.mockClear();
  setMenuOpen.mockClear();
  fakeBackend.respond('mhFetchPlayerXPV2', { status: 200, data: { xp: 0, level: 1 } });
  // From here on the replies are chosen to raise no dot: no banner, both freebies claimed, the
  // bonanza attempted and no friend requests.
  fakeBackend.respond('mhFetchShoppeBanner', { status: 200, data: { config: { active: false } } });
  fakeBackend.respond('mhFetchDailyFreebieV2', { status: 200, data: { claimed_1: true, claimed_2: true } });
  fakeBackend.respond('mhHasUserAttemptedBonanzaV2', { status: 200, has_attempted: true });
  fakeBackend.respond('mhFetchAllFriends', { status: 200, data: { friends: [], friend_requests: [] } });
});

describe('PetHud gates', () => {
  it.each([
    [0, []],
    [1, ['hud-dex']],
    [2, ['hud-dex', 'hud-journal', 'hud-swap']],
    [3, ['hud-dex', 'hud-journal', 'hud-swap', 'hud-events', 'hud-gacha', 'hud-live-event', 'hud-shoppe']],
    [4, BUTTONS],
    [6, BUTTONS],
  ])('at %i adventures shows %j besides Travel', async (adventures, ids) => {
    // Switches on what else the buttons depend on: a boost with a minute left and an active event
    // with an icon. The adventure count alone then decides what is shown.
    await renderHud({
      adventures,
      isBoosted: true,
      xpBoostEnd: Date.now() + 60_000,
      event: { active: true, icon: 'http://x/icon.png' },
    });
    expect(shownButtons()).toEqual(ids);
    expect(screen.getByTestId('hud-travel')).toBeTruthy();
    expect(screen.getByTestId('top-bar')).toBeTruthy();
    // The guide speaks at 0 and 2 but is silent at 1, so this is not a plain upper limit.
    expect(!!screen.queryByTestId('tutorial-guide')).toBe(adventures === 0 || adventures === 2);
  });

  it('opens the routes and menus of its buttons', async () => {
    await renderHud({ adventures: 6, event: { active: true, icon: 'http://x/icon.png', opens_in: 'modal' } });
    const routes: [string, string][] = [
      ['hud-events', 'Events'],
      ['hud-gacha', 'Gacha'],
      ['hud-friends', 'Friends'],
      ['hud-journal', 'DailyRewards'],
      ['hud-dex', 'Dex'],
      ['hud-shoppe', 'Shoppe'],
      ['hud-travel', 'Travel'],
    ];
    // The mocked `replace` leaves the HUD on screen, so one render serves all the presses; calls
    // add up, hence the check of the last one.
    for (const [id, route] of routes) {
      fireEvent.press(screen.getByTestId(id));
      expect(navigation.replace).toHaveBeenLastCalledWith(route);
    }
    fireEvent.press(screen.getByTestId('hud-games'));
    fireEvent.press(screen.getByTestId('hud-socials'));
    fireEvent.press(screen.getByTestId('hud-live-event'));
    expect(setMenuOpen.mock.calls).toEqual([['games'], ['socials'], ['event']]);
    await flush();
    // Opening the event also saves the time, which later takes its dot away. A missing entry reads
    // as null, becomes 0 and fails here.
    expect(Number(await AsyncStorage.getItem('@last_opened_event_modal'))).toBeGreaterThan(0);
  });

  it('opens the Event route for an event that does not open as a popup', async () => {
    // Without `opens_in: 'modal'` the same button changes the route instead of opening a menu.
    await renderHud({ adventures: 3, event: { active: true, icon: 'http://x/icon.png' } });
    fireEvent.press(screen.getByTestId('hud-live-event'));
    expect(navigation.replace).toHaveBeenCalledWith('Event');
  });

  it('sets the tutorial steps at 1 and at 4 adventures only', async () => {
    const one = await renderHud({ adventures: 1 });
    fireEvent.press(screen.getByTestId('hud-dex'));
    expect(one.store.getState().user.tutorialStep).toBe('dex');
    one.unmount();
    const four = await renderHud({ adventures: 4 });
    fireEvent.press(screen.getByTestId('hud-shoppe'));
    expect(four.store.getState().user.tutorialStep).toBe('shoppe');
    four.unmount();
    // The same press as at 4, one adventure later, sets no step.
    const five = await renderHud({ adventures: 5 });
    fireEvent.press(screen.getByTestId('hud-shoppe'));
    expect(five.store.getState().user.tutorialStep).toBe('');
  });

  it('stores seen_home before opening Home at 2 adventures, then the guide invites to travel', async () => {
    const first = await renderHud({ adventures: 2 });
    expect(screen.getByText('View all your Mibos in the Mibo home!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hud-swap'));
    // At 2 adventures the route changes only after the write of `seen_home` has settled, so
    // neither result is there right after the press.
    await flush();
    expect(await AsyncStorage.getItem('seen_home')).toBe('true');
    expect(navigation.replace).toHaveBeenCalledWith('Home');
    first.unmount();
    // A new render reads `seen_home` back from storage, which moves the guide on to its travel
    // text.
    await renderHud({ adventures: 2 });
    expect(screen.getByText('Your Mibo is all set to embark on a trip!')).toBeTruthy();
  });

  it('leads back to the travelling Mibo while the room shows another one', async () => {
    await renderHud({ adventures: 1, isTravelling: true }, 5);
    expect(screen.queryByTestId('hud-travel')).toBeNull();
    fireEvent.press(screen.getByTestId('hud-back-to-traveller'));
    // The empty params name no Mibo, so the press does not pass on the 5 shown in the room.
    expect(navigation.replace).toHaveBeenCalledWith('Mibo', {});
    expect(screen.queryByTestId('tutorial-guide')).toBeNull();
  });

  it('guides a tap at 0 adventures to the island map', async () => {
    await renderHud({ adventures: 0 });
    // The press lands on the text and is handled by the nearest pressable around it.
    fireEvent.press(screen.getByText('Your pet Mibo is ready to travel the world!'));
    await flush();
    expect(navigation.replace).toHaveBeenCalledWith('Travel');
  });

  it('names the shown Mibo', async () => {
    await renderHud({ adventures: 0 }, 2);
    expect(screen.getByTestId('hud-mibo-name').props.accessibilityLabel).toBe('Wobbles');
  });
});

describe('PetHud timers and popups', () => {
  it('clears a boost that has already ended on the countdown’s first tick', async () => {
    jest.useFakeTimers();
    try {
      // An end time of 0 is long past, yet the button is drawn at first: it follows the
      // `isBoosted` flag, not the time. The countdown's tick after 1000 ms clears the flag, and
      // the button goes with it.
      const { store } = renderWithProviders(<PetHud setMenuOpen={setMenuOpen} miboId={1} />, {
        state: state({ adventures: 4, isBoosted: true, xpBoostEnd: 0 }),
      });
      expect(screen.getByTestId('hud-fired-up')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(store.getState().pet.isBoosted).toBe(false);
      expect(screen.queryByTestId('hud-fired-up')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests with a frozen
      // clock.
      jest.useRealTimers();
    }
  });

  it('holds the level-up popup back until the first adventure is counted', async () => {
    const { store } = await renderHud({ adventures: 0, user: { isLevelling: true, level: 2 } });
    expect(screen.queryByTestId('level-up-modal')).toBeNull();
    // `isLevelling` was true from the start; the popup also needs a count above 0, so this
    // dispatch alone brings it up.
    act(() => store.dispatch(setNumAdventures(1)));
    expect(screen.getByTestId('level-up-modal')).toBeTruthy();
  });
});

describe('PetHud notice dots', () => {
  it('marks the journal for a claimable reward or enough ads, and the gacha for a free pull in an event', async () => {
    // The event has no icon, so it does not count as a live event for the buttons, but being
    // active is enough for the gacha dot.
    await renderHud({ adventures: 3, daily: { adsWatched: 6 }, event: { active: true } });
    expect(hasDot('hud-journal')).toBe(true);
    expect(hasDot('hud-gacha')).toBe(true);
  });

  it('marks the live event until it is opened after its update, and works it out again on a ping', async () => {
    const { store } = await renderHud({
      adventures: 3,
      event: { active: true, icon: 'http://x/i.png', updated_at: 500 },
    });
    expect(hasDot('hud-live-event')).toBe(true);
    expect(store.getState().config.refetchEventPing).toBe(false);
    await act(async () => {
      // Has to be written before the ping: storage changes do not reach the HUD by themselves, and
      // the ping makes it read the time again.
      await AsyncStorage.setItem('@last_opened_event_modal', '600');
      store.dispatch(setRefetchEventPing(true));
    });
    await flush();
    expect(hasDot('hud-live-event')).toBe(false);
    expect(store.getState().config.refetchEventPing).toBe(false);
  });

  it("marks events while today's bonanza is untried and lowers the ping", async () => {
    fakeBackend.respond('mhHasUserAttemptedBonanzaV2', { status: 200, has_attempted: false });
    const { store } = await renderHud({ adventures: 3 });
    expect(hasDot('hud-events')).toBe(true);
    // The HUD lowers the ping itself, leaving it ready to be raised again.
    expect(store.getState().user.refetchBonanzaPing).toBe(false);
  });

  // News counts when `updated_at` is later than the stored visit: 900 against 100 gives a dot, 900
  // against 1000 does not. One unclaimed freebie of the two is enough, even with the banner
  // inactive.
  it.each([
    {
      what: 'news since the last visit',
      config: { active: true, updated_at: 900 },
      claimed_1: true,
      claimed_2: true,
      visit: '100',
      dot: true,
    },
    {
      what: 'news already seen',
      config: { active: true, updated_at: 900 },
      claimed_1: true,
      claimed_2: true,
      visit: '1000',
      dot: false,
    },
    {
      what: 'a freebie still to take',
      config: { active: false },
      claimed_1: true,
      claimed_2: false,
      visit: null,
      dot: true,
    },
  ])('marks the Shoppe for $what', async ({ config, claimed_1, claimed_2, visit, dot }) => {
    // A null visit leaves the key unset, as for a player who has never opened the Shoppe. It is
    // stored before the render so that the first read finds it.
    if (visit) await AsyncStorage.setItem('@last_shoppe_visit', visit);
    fakeBackend.respond('mhFetchShoppeBanner', { status: 200, data: { config } });
    fakeBackend.respond('mhFetchDailyFreebieV2', { status: 200, data: { claimed_1, claimed_2 } });
    await renderHud({ adventures: 3 });
    await flush();
    expect(hasDot('hud-shoppe')).toBe(dot);
  });

  it('marks friends when the friends document changes and requests wait, and stores both lists', async () => {
    const { store } = await renderHud({ adventures: 4 });
    // Mounting fetches no friends; a change of the friends document does.
    expect(fakeBackend.callsOf('mhFetchAllFriends')).toEqual([]);
    const request = { id: 'f2', username: 'Ana', equipped: 3, isShiny: false };
    fakeBackend.respond('mhFetchAllFriends', { status: 200, data: { friends: [], friend_requests: [request] } });
    // The changed document sets off the refetch, so the reply with the waiting request has to be
    // in place by now.
    await act(async () => fakeBackend.db.setDocument('users/u1/pet/friends', { updated: 1 }));
    await flush();
    expect(hasDot('hud-friends')).toBe(true);
    expect(store.getState().friend.pendingFriends).toEqual([request]);
    expect(store.getState().friend.friendsLoaded).toBe(true);
  });

  it('keeps the friends dot and lists when the refetch is refused', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeBackend.respond('mhFetchAllFriends', { status: 400, error: 'no' });
    const { store } = await renderHud({ adventures: 4 });
    await act(async () => fakeBackend.db.setDocument('users/u1/pet/friends', { updated: 1 }));
    await flush();
    // A refused reply changes nothing. `friendsLoaded` stays false, so the empty list is not
    // mistaken for a player without friends.
    expect(hasDot('hud-friends')).toBe(false);
    expect(store.getState().friend.friendsLoaded).toBe(false);
  });
});
