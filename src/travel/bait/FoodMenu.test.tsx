/*
 * Drives the bait menu through its tiles and step button against a fake backend, with a real store
 * and fake timers. `open` seeds the backend's charm reply and the store, then renders; `tap` and
 * `pressStep` press and move time on, so that delayed presses and replies have taken effect before
 * a test asserts. The baiting tests check the request sent and what follows a success, a refusal
 * or a failure. The charm tests check that purchases and fetched counts reach the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import { foodMap } from '@/catalog/foodCatalog';
import type { EventConfig } from '@/contract';
import { initialConfigState, initialItemState, initialTravelState, initialUserState } from '@/store';
import { navigation, renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import FoodMenu, { BAIT_FAILED_TEXT } from './FoodMenu';

// Jest hoists this call above the imports, so the factory loads the helper itself through
// `requireActual` instead of using an imported binding. The menu's `useNavigation` then returns
// the same `navigation` object the tests assert on.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/renderWithProviders').navigationModule);

interface Setup {
  adventures?: number;
  gems?: number;
  charms?: Record<number, number>;
  event?: EventConfig;
  baitId?: number;
}

/**
 * The same `charms` go to the backend reply and to the store, so the fetch on opening leaves the
 * counts as the test set them. The default of 4 adventures gives the two-step flow; a test passes
 * 0 for the single step.
 */
function open({ adventures = 4, gems = 100, charms = { 11: 0, 36: 0, 37: 0 }, event, baitId = 2 }: Setup = {}) {
  fakeBackend.respond('mhFetchOwnedCharms', { status: 200, data: { quantities: charms } });
  const state = signedInAs('u1', {
    user: { ...initialUserState, gemCount: gems },
    travel: { ...initialTravelState, numAdventures: adventures },
    item: { ...initialItemState, ownedCharms: charms },
    config: { ...initialConfigState, event: event ?? initialConfigState.event },
  });
  const setMenuOpen = jest.fn();
  const view = renderWithProviders(
    <FoodMenu menuOpen="food" setMenuOpen={setMenuOpen} destination={1} baitId={baitId} />,
    {
      state,
    },
  );
  return { ...view, setMenuOpen };
}

/**
 * An empty async `act` lets pending promises, such as the charm fetch, resolve and their state
 * updates render.
 */
const settle = () => act(async () => undefined);
/** A tile acts 100 ms after its press. */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => void jest.advanceTimersByTime(100));
}
/**
 * Looked up afresh on each call, so the assertions read the button's present state and not that of
 * an earlier render.
 */
const stepButton = () => within(screen.getByTestId('food-menu-step')).getByRole('button');
async function pressStep() {
  fireEvent.press(stepButton());
  // The backend's reply is handled first, and only then do the 250 ms of fake time pass.
  await settle();
  await act(async () => void jest.advanceTimersByTime(250));
}

beforeEach(() => {
  jest.useFakeTimers();
  // The `navigation` mocks are module-level and shared by the tests; without this,
  // `not.toHaveBeenCalled` would see calls from an earlier test.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('FoodMenu baiting', () => {
  it('the first bait goes out at once with the food, no charm, the destination as text and the slot', async () => {
    fakeBackend.respond('mhPetBaitV2', { status: 200, baited: true, data: {} });
    open({ adventures: 0 });
    await settle();
    // With 0 adventures a single step press sends the bait, so the charm step is skipped and
    // `charm_type` is null.
    await tap('food-tile-pancake');
    expect(screen.getByTestId('food-price')).toHaveTextContent(/Price: Free/);
    await pressStep();
    expect(fakeBackend.callsOf('mhPetBaitV2')).toEqual([
      { uid: 'u1', food_type: 'pancake', charm_type: null, destination: '1', baitId: 2 },
    ]);
    expect(navigation.replace).toHaveBeenCalledWith('Mibo', {});
    expect(logEvent).toHaveBeenCalledWith('mibo_baited', { food: foodMap.pancake, charm: null });
  });

  it.each([
    {
      what: 'a refusal shows the server’s message',
      answer: { status: 200, baited: false, message: 'Not here!' },
      toast: 'Not here!',
    },
    { what: 'a reply without one shows the fallback', answer: { status: 200, baited: false }, toast: BAIT_FAILED_TEXT },
    { what: 'a failed call shows the fallback', answer: new Error('offline'), toast: BAIT_FAILED_TEXT },
  ])('$what and leaves the menu on its step, usable again', async ({ answer, toast }) => {
    // An `Error` in the table makes the call itself fail; the other rows are replies with status
    // 200 whose `baited` is false.
    if (answer instanceof Error) fakeBackend.fail('mhPetBaitV2', answer);
    else fakeBackend.respond('mhPetBaitV2', answer);
    // One copy of charm 11 is owned, so tapping it selects it instead of opening the shop popup.
    const { store } = open({ charms: { 11: 1, 36: 0, 37: 0 } });
    await settle();
    await tap('food-tile-hotdog');
    await pressStep();
    await tap('charm-tile-11');
    await pressStep();
    expect(store.getState().toast).toMatchObject({ isVisible: true, message: toast, type: 'danger' });
    expect(navigation.replace).not.toHaveBeenCalled();
    // This sentence is drawn only on step 2 with a charm chosen, so it shows that both the step
    // and the choice survived the failure.
    expect(screen.getByText('Increased chance of finding', { exact: false })).toBeTruthy();
    expect(stepButton().props.accessibilityState?.disabled).toBe(false);
  });

  it('a charm owned is sent with the bait as text', async () => {
    fakeBackend.respond('mhPetBaitV2', { status: 200, baited: true, data: {} });
    open({ charms: { 11: 2, 36: 0, 37: 0 } });
    await settle();
    await tap('food-tile-cake');
    await pressStep();
    await tap('charm-tile-11');
    await pressStep();
    expect(fakeBackend.callsOf('mhPetBaitV2')).toEqual([
      expect.objectContaining({ food_type: 'cake', charm_type: '11' }),
    ]);
  });

  it('an event food keyed apart from its name is baited as itself', async () => {
    fakeBackend.respond('mhPetBaitV2', { status: 200, baited: true, data: {} });
    // The key is "event_lobster" but the name is "lobster"; the request must carry the key. The
    // rest is the cake's record, including the description looked for below.
    const lobster = { ...foodMap.cake, name: 'lobster' };
    open({ event: { ...initialConfigState.event, config: { active: true }, food: { event_lobster: lobster } } });
    await settle();
    await tap('food-tile-event_lobster');
    expect(screen.getByText(lobster.description)).toBeTruthy();
    await pressStep();
    await pressStep();
    expect(fakeBackend.callsOf('mhPetBaitV2')).toEqual([expect.objectContaining({ food_type: 'event_lobster' })]);
  });
});

describe('FoodMenu charms', () => {
  it('a charm the player has none of opens the shop popup; a purchase counts one more, unselected', async () => {
    fakeBackend.respond('mhBuyItemV2', { status: 200, bought_item: true });
    const { store } = open();
    await settle();
    await tap('food-tile-pancake');
    await pressStep();
    await tap('charm-tile-36');
    expect(logEvent).toHaveBeenCalledWith('charm_tapped', { charm: '36' });
    fireEvent.press(within(screen.getByTestId('shop-item-buy')).getByRole('button'));
    await act(async () => void jest.advanceTimersByTime(200));
    expect(fakeBackend.callsOf('mhBuyItemV2')).toEqual([{ uid: 'u1', itemId: '36' }]);
    expect(store.getState().item.ownedCharms).toMatchObject({ 36: 1 });
    // The "(Optional)" text appears on step 2 only while no charm is selected, which proves that
    // buying one did not select it.
    expect(screen.getByText('(Optional)', { exact: false })).toBeTruthy();
  });

  it('the fetched counts replace the store’s when the menu opens', async () => {
    const { store } = open({ charms: { 11: 3, 36: 1, 37: 0 } });
    // Zeroes the store after the menu has mounted, so the counts 3, 1 and 0 can come back only
    // through the fetched reply.
    act(() => void store.dispatch({ type: 'item/setOwnedCharms', payload: { 11: 0, 36: 0, 37: 0 } }));
    fakeBackend.respond('mhFetchOwnedCharms', { status: 200, data: { quantities: { 11: 3, 36: 1, 37: 0 } } });
    await settle();
    expect(store.getState().item.ownedCharms).toEqual({ 11: 3, 36: 1, 37: 0 });
  });
});
