/*
 * Drives the whole Home screen with a fake backend, a preset store and fake timers, then checks
 * what is drawn, logged, called and navigated to. `openHome` sets the owned pets' reply, renders
 * and lets the reply arrive; from there `advance` moves the clock and `scrollTo` moves the tower.
 * The navigation mock is shared by all tests, so it is cleared before each one. The last group
 * tests the pure helpers for wandering and speech bubbles without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import type { RootScreenProps } from '@/navigation/routeTypes';
import {
  initialConfigState,
  initialPetState,
  initialTravelState,
  initialUserState,
  setDeepLink,
  type RootState,
} from '@/store';
import { navigation, renderWithProviders } from '@/testing/renderWithProviders';

import { bubbleFor } from './Floor';
import { FLOOR_HEIGHT } from './floorMap';
import { wanderMove } from './HomeMibo';
import HomeScreen from './HomeScreen';

// Jest lifts these mocks above the imports, so the factory fetches its module itself instead of
// using an imported name. The `navigation` object imported above is the one the tower's hook
// returns, which lets the tests assert on it.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/renderWithProviders').navigationModule);
jest.mock('@/platform/hapticClick', () => ({ hapticClick: jest.fn(async () => undefined) }));
jest.mock('@/platform/soundEffects', () => ({ playClickSFX: jest.fn(async () => undefined) }));

/**
 * The same mock also goes in as a prop, since the screen navigates through its props while the
 * tower and floors use the hook.
 */
const props = { navigation, route: { key: 'Home', name: 'Home' } } as unknown as RootScreenProps<'Home'>;
/**
 * The async `act` also flushes promises, so backend replies and the state updates they cause are
 * settled when it returns. `advance(0)` does just that without moving the clock.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * The list's own scroll handling reads the layout and content sizes as well as the offset, so the
 * event has to carry all three.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('floor-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 400, height: 800 },
      contentSize: { width: 400, height: 40 * FLOOR_HEIGHT },
    },
  });

interface Setup {
  owned?: number[];
  equipped?: number | null;
  receivedNew?: number | null;
  adventures?: number;
  isTravelling?: boolean;
}

/**
 * Defaults replace `undefined` alone, so an explicit null for `equipped` reaches the store. Three
 * adventures by default keep the swipe hint out of the other tests.
 */
function state({ equipped = 1, receivedNew = null, adventures = 3, isTravelling = false }: Setup): Partial<RootState> {
  return {
    user: { ...initialUserState, userObj: { id: 'u1' } },
    pet: { ...initialPetState, equipped, receivedNew },
    travel: { ...initialTravelState, numAdventures: adventures, isTravelling },
    config: initialConfigState,
  };
}

/**
 * The reply has to be set before rendering, because the read starts when the tower mounts.
 */
async function openHome(setup: Setup = {}) {
  fakeBackend.respond('mhGetOwnedPet', {
    status: 200,
    data: (setup.owned ?? [1, 5, 9]).map((id) => ({ id, quantity: 1 })),
  });
  const view = renderWithProviders(<HomeScreen {...props} />, { state: state(setup) });
  // Returns with the pets read but the loader still up, as its 1000 ms have only begun.
  await advance(0);
  return view;
}

// Fake timers must be in place before the render, or the timeouts set on mount would run on the
// real clock.
beforeEach(() => {
  jest.useFakeTimers();
  fakeBackend.respond('mhEquipPetV2', { status: 200 });
  navigation.replace.mockClear();
  (logEvent as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('Home tower', () => {
  it('shows the owned pets of the floors in its window once the loader has gone', async () => {
    // Pet 39 lives on floor 5, one above the opening window, while the other three are within it.
    await openHome({ owned: [1, 5, 9, 39] });
    expect(logEvent).toHaveBeenCalledWith('view_home');
    expect(screen.getByTestId('bonanza-loading')).toBeTruthy();
    // Exactly the loader's linger, counted from the reply that arrived inside `openHome`.
    await advance(1000);
    expect(screen.queryByTestId('bonanza-loading')).toBeNull();
    expect(screen.getByTestId('home-mibo-1')).toBeTruthy();
    expect(screen.getByTestId('home-mibo-9')).toBeTruthy();
    // pets not owned are not drawn; floor 5 is outside the window at the bottom
    expect(screen.queryByTestId('home-mibo-2')).toBeNull();
    expect(screen.queryByTestId('home-mibo-39')).toBeNull();
    // Three of the four owned pets belong to this floor's collection, so the fourth doesn't raise
    // the count.
    expect(screen.getByTestId('floor-3-count')).toHaveTextContent('3 / 13');
    // k = 1: floors 1 to 5; k = 2: floors 2 to 6
    scrollTo(FLOOR_HEIGHT);
    expect(screen.getByTestId('home-mibo-39')).toBeTruthy();
    expect(screen.getByTestId('home-mibo-1')).toBeTruthy();
    // One more floor up drops floor 1, and pet 1 with it, while pet 5 stays in the window.
    scrollTo(2 * FLOOR_HEIGHT);
    expect(screen.queryByTestId('home-mibo-1')).toBeNull();
    expect(screen.getByTestId('home-mibo-5')).toBeTruthy();
  });

  it('gives the equipped pet its travel bubble and marks the pet just received', async () => {
    await openHome({ equipped: 5, receivedNew: 9 });
    // `within` ties the bubble to its pet: a search of the whole screen would pass with the bubble
    // on the wrong one.
    expect(within(screen.getByTestId('home-mibo-5')).getByTestId('home-bubble-travel')).toBeTruthy();
    expect(within(screen.getByTestId('home-mibo-1')).queryByTestId('home-bubble-travel')).toBeNull();
    expect(screen.getByTestId('new-marker-9')).toBeTruthy();
  });

  it('equips a tapped pet, clears the marker and opens the pet room with it', async () => {
    // Nothing advances the clock between the press and the checks, so they also show that the room
    // opens without waiting for the equip reply.
    const { store } = await openHome({ equipped: 1, receivedNew: 9 });
    fireEvent.press(screen.getByTestId('home-mibo-9'));
    expect(store.getState().pet.receivedNew).toBeNull();
    expect(logEvent).toHaveBeenCalledWith('mibo_tapped', { name: expect.any(String) });
    // Comparing the whole list of calls proves there was exactly one.
    expect(fakeBackend.callsOf('mhEquipPetV2')).toEqual([{ uid: 'u1', mibo_id: 9 }]);
    expect(navigation.replace).toHaveBeenCalledWith('Mibo', { miboId: 9, owned: true });
  });

  // One case for each half of the condition in `tap`: pet 5 is already equipped, while pet 9
  // differs from the default pet 1 and is held back by the travel alone.
  it.each([
    { what: 'the equipped pet', setup: { equipped: 5 }, tapped: 5 },
    { what: 'any pet while a travel runs', setup: { isTravelling: true }, tapped: 9 },
  ])('calls no equip for $what and still opens it', async ({ setup, tapped }) => {
    await openHome(setup);
    fireEvent.press(screen.getByTestId(`home-mibo-${tapped}`));
    expect(fakeBackend.callsOf('mhEquipPetV2')).toEqual([]);
    expect(navigation.replace).toHaveBeenCalledWith('Mibo', { miboId: tapped, owned: true });
  });

  // No scroll event follows the press on up, so the down button turns on purely because the step
  // sets `k` itself.
  it('steps floor by floor with its buttons, disabled at the ends, and reports the top', async () => {
    await openHome();
    expect(screen.getByTestId('home-down').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('home-up'));
    expect(logEvent).toHaveBeenCalledWith('home_up_pressed');
    expect(screen.getByTestId('home-down').props.accessibilityState.disabled).toBe(false);
    // An offset of 24 floors brings the window to its top position, which disables up and logs the
    // arrival.
    scrollTo(FLOOR_HEIGHT * 24);
    expect(screen.getByTestId('home-up').props.accessibilityState.disabled).toBe(true);
    expect(logEvent).toHaveBeenCalledWith('home_scroll_to_top');
  });

  // The scroll at 1000 ms restarts the countdown. The column then needs the 1500 ms wait plus the
  // 240 ms fade, so it is gone at 2740 ms instead of 1740.
  it('hides its floor buttons 1500 ms after the last showing', async () => {
    await openHome();
    await advance(1000);
    scrollTo(10);
    await advance(1500 + 240);
    expect(screen.queryByTestId('floor-buttons')).toBeNull();
  });

  // Of the counts tried, only 2 brings the hint up; its neighbours 1 and 3 pin the condition from
  // both sides. After 3 s it must be gone in each case.
  it.each([
    [2, true],
    [1, false],
    [3, false],
  ])('with %i adventures shows the swipe hint for 3 s: %s', async (adventures, hint) => {
    await openHome({ adventures });
    expect(!!screen.queryByTestId('swipe-up-hint')).toBe(hint);
    await advance(3000);
    expect(screen.queryByTestId('swipe-up-hint')).toBeNull();
  });

  // `replace` gathers calls from several presses here, so the checks look at the last call.
  it('leads back to the equipped pet, to the Ravovez, and follows a pending link after 2000 ms', async () => {
    const { store } = await openHome({ equipped: 5 });
    fireEvent.press(screen.getByTestId('home-back'));
    expect(navigation.replace).toHaveBeenLastCalledWith('Mibo', { miboId: 5, owned: true });
    fireEvent.press(screen.getByTestId('home-dex'));
    expect(navigation.replace).toHaveBeenLastCalledWith('Dex');
    // Stopping at 1999 ms and then adding 1 pins the delay to exactly 2000. The final check
    // expects the screen name as the sole argument, so the link's data isn't passed along.
    act(() => store.dispatch(setDeepLink({ screen: 'Referral', data: { referrer_code: 'AB12' } })));
    await advance(1999);
    expect(navigation.replace).not.toHaveBeenCalledWith('Referral');
    await advance(1);
    expect(navigation.replace).toHaveBeenLastCalledWith('Referral');
  });

  it('drops the pending link when the tower is left before it fires', async () => {
    const { store, unmount } = await openHome();
    act(() => store.dispatch(setDeepLink({ screen: 'Referral', data: { referrer_code: 'AB12' } })));
    // Leaving halfway clears the timer in the effect's cleanup. The further 2000 ms run well past
    // the moment the redirect would have fired.
    await advance(1000);
    unmount();
    await advance(2000);
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  // Renders by hand because `openHome` would put a successful reply in place of the 500. Waiting
  // 2000 ms, twice the linger, shows the loader is held and not merely late, and the back button
  // still works.
  it('keeps the loader while the owned pets cannot be read', async () => {
    fakeBackend.respond('mhGetOwnedPet', { status: 500, error: 'down' });
    renderWithProviders(<HomeScreen {...props} />, { state: state({}) });
    await advance(2000);
    expect(screen.getByTestId('bonanza-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-back'));
    expect(navigation.replace).toHaveBeenCalledWith('Mibo', { miboId: 1, owned: true });
  });
});

describe('tower pets', () => {
  it.each([
    { r: 0, r2: 0, x: -12, duration: 2000 },
    { r: 0.5, r2: 0.5, x: 0, duration: 3500 },
    { r: 0.999, r2: 0.999, x: 11.976, duration: 4997 },
  ])('wander from draws $r, $r2: offset $x over $duration ms', ({ r, r2, x, duration }) => {
    // The width is passed in so the results don't depend on the test device. The offset is
    // compared loosely because of floating-point rounding, the duration exactly because it is
    // rounded up to a whole number.
    const move = wanderMove(r, r2, 400);
    expect(move.x).toBeCloseTo(x);
    expect(move.duration).toBe(duration);
  });

  // The middle case sits on the boundary: a cooldown equal to now counts as arrived. A cooldown of
  // 0 lies in the past and gives travel too.
  it('shows the observatory bubble only while the travel has not arrived', () => {
    expect(bubbleFor(2000, 1000)).toBe('observatory');
    expect(bubbleFor(1000, 1000)).toBe('travel');
    expect(bubbleFor(0, 1000)).toBe('travel');
  });
});
