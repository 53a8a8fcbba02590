/*
 * Mounts the whole shop screen against a fake backend with the clock fixed at NOW, and follows
 * freebies, item taps, the accessory offer and its redraws, and the inventory. The open helper
 * registers a reply for the reads made on mounting and lets them settle; tests then switch tabs,
 * press, and replace a reply where the next read should differ. Counting the recorded calls
 * separates reading the offer again, which costs nothing, from a redraw, which spends one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeBackend } from '@/backend/testing/fakeBackend';
import { initialUserState } from '@/store';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import ShoppeScreen from './ShoppeScreen';

// Jest's Babel plugin lifts this call above the imports, so the screen already gets the substitute
// button when it loads.
jest.mock('./RewardedAdButton', () => jest.requireActual('./testing/mockAdButton'));

/**
 * Months count from 0, so this is noon on 10 May 2030 in local time.
 */
const NOW = new Date(2030, 4, 10, 12, 0, 0).getTime();
const HOUR = 3_600_000;
/**
 * Lets promises that are already resolved, and the renders they cause, run through without moving
 * the clock.
 */
const settle = () => act(async () => undefined);
/**
 * One object serves all tests here; its recorded calls are wiped before each of them.
 */
const navigation = { replace: jest.fn() };

/**
 * What the server and the store hold when the screen opens. Fields left out fall back to the
 * defaults in open.
 */
interface World {
  gems?: number;
  freebies?: { claimed_1?: boolean; claimed_2?: boolean };
  /** Owned item ids, or an inventory read that never answers. */
  items?: string[] | 'pending';
  /**
   * Merged over the default offer, so a test names just the fields it wants to differ.
   */
  offer?: object;
  /**
   * Time of the last free redraw in milliseconds; left out, the server reports none.
   */
  lastFree?: number;
}

/**
 * The replies have to be in place before the render, because the screen starts its reads on
 * mounting.
 */
async function open({
  gems = 100,
  freebies = { claimed_1: false, claimed_2: false },
  items = [],
  offer = {},
  lastFree,
}: World = {}) {
  // A promise that never resolves keeps the screen in its loading state for the whole test.
  fakeBackend.respond(
    'mhFetchInventory',
    items === 'pending' ? () => new Promise(() => undefined) : { status: 200, data: { items } },
  );
  fakeBackend.respond('mhFetchDailyFreebieV2', { status: 200, data: freebies });
  fakeBackend.respond('mhGetOwnedPet', { status: 200, data: [{ id: 1, quantity: 1 }] });
  // By default the offer runs for two more hours with two free redraws left.
  fakeBackend.respond('mhFetchAccessoriesV2', {
    status: 200,
    data: { accessories: ['bathtub', 'picnic'], expires: NOW + 2 * HOUR, freeRefreshes: 2, ...offer },
  });
  fakeBackend.respond('mhFetchTimeV2', {
    status: 200,
    data: lastFree ? { last_used_free_accessorries_refresh: lastFree } : {},
  });
  const state = signedInAs('u1', { user: { ...initialUserState, gemCount: gems } });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const props = { navigation, route: { key: 'Shoppe', name: 'Shoppe', params: undefined } } as any;
  const rendered = renderWithProviders(<ShoppeScreen {...props} />, { state });
  await settle();
  return rendered;
}

/**
 * The accessories part is mounted by this press, so whatever it does on being shown happens here
 * and is settled afterwards.
 */
const toAccessories = async () => {
  fireEvent.press(screen.getByTestId('tab-accessories'));
  await settle();
};

beforeEach(() => {
  // Fixing the current time makes the remaining times shown on screen exact.
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('ShoppeScreen', () => {
  // One freebie left is enough to keep both the section and the ping; they go when both are taken.
  // The consumables stay in each case.
  it.each([
    { what: 'both freebies left', freebies: { claimed_1: false, claimed_2: false }, section: true },
    { what: 'one freebie left', freebies: { claimed_1: true, claimed_2: false }, section: true },
    { what: 'both freebies taken', freebies: { claimed_1: true, claimed_2: true }, section: false },
  ])('with $what: Daily Supplies and the ping shown: $section', async ({ freebies, section }) => {
    await open({ freebies });
    expect(screen.queryByTestId('daily-supplies') !== null).toBe(section);
    expect(screen.queryByTestId('supplies-ping') !== null).toBe(section);
    expect(screen.getByTestId('shoppe-consumables')).toBeTruthy();
  });

  it('records the visit for the HUD and shows the balance in short form', async () => {
    await open({ gems: 12_345 });
    // The visit is stored as the text of a millisecond timestamp, which the fixed clock makes
    // predictable.
    expect(await AsyncStorage.getItem('@last_shoppe_visit')).toBe(String(NOW));
    expect(within(screen.getByTestId('shoppe-gems')).getByText(' 12.3K ')).toBeTruthy();
  });

  it('opens the popup for a tapped consumable, and nothing before the inventory is in', async () => {
    // With the inventory unanswered the screen cannot tell what is owned, so the tap must open
    // nothing.
    await open({ items: 'pending' });
    fireEvent.press(screen.getByTestId('shop-item-charm'));
    expect(screen.queryByTestId('shop-item-modal')).toBeNull();
    screen.unmount();

    // A new mount is needed, since the loading state of the first one would not end.
    await open();
    fireEvent.press(screen.getByTestId('shop-item-charm'));
    expect(within(screen.getByTestId('shop-item-modal')).getByText(' LUCKY CHARM ')).toBeTruthy();
  });

  it('shows the offer with its free redraws, then the gem and ad redraws once they are spent', async () => {
    // An adCooldown just in the past makes the ad redraw available, and 0 free redraws brings up
    // the paid buttons.
    fakeBackend.respond('mhRefreshAccessoriesV3', {
      status: 200,
      data: { accessories: ['egg_hat'], expires: NOW + 2 * HOUR, freeRefreshes: 0, adCooldown: NOW - 1 },
    });
    const { store } = await open();
    await toAccessories();
    const offer = screen.getByTestId('accessory-offer');
    // The search is confined to the offer because the same item can also appear in the inventory
    // on this tab.
    expect(within(offer).getByTestId('shop-item-bathtub')).toBeTruthy();
    // The text gives the free redraws left out of three, not the number used.
    expect(screen.getByText(' REFRESH: 2/3 ')).toBeTruthy();
    expect(screen.getByText('2h 0m')).toBeTruthy();

    fireEvent.press(within(screen.getByTestId('refresh-free')).getByRole('button'));
    await settle();
    expect(fakeBackend.callsOf('mhRefreshAccessoriesV3')).toEqual([expect.objectContaining({ type: 'free' })]);
    expect(within(screen.getByTestId('accessory-offer')).getByTestId('shop-item-egg_hat')).toBeTruthy();
    expect(store.getState().toast).toMatchObject({ type: 'success', message: 'Refreshed!' });
    expect(screen.getByTestId('refresh-gems')).toBeTruthy();
    expect(screen.getByTestId('rewarded-ad-refresh_items')).toBeTruthy();
  });

  // When the last free redraw was 25 hours ago, the full three are shown although the server
  // replied 0. After two hours the server's 2 stands.
  it.each([
    { what: 'a day old', lastFree: NOW - 25 * HOUR, replied: 0, shown: ' REFRESH: 3/3 ' },
    { what: 'two hours old', lastFree: NOW - 2 * HOUR, replied: 2, shown: ' REFRESH: 2/3 ' },
  ])('with the last free redraw $what it offers $shown', async ({ lastFree, replied, shown }) => {
    await open({ lastFree, offer: { freeRefreshes: replied } });
    await toAccessories();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a gem redraw the player cannot afford sends nothing; one the server refuses shows its message', async () => {
    // A balance of 19 is below the price of a redraw. The screen checks this itself, hence a toast
    // with no request.
    const { store } = await open({ gems: 19, offer: { freeRefreshes: 0 } });
    await toAccessories();
    fireEvent.press(within(screen.getByTestId('refresh-gems')).getByRole('button'));
    await settle();
    expect(store.getState().toast).toMatchObject({ type: 'danger', message: "You can't afford that!" });
    expect(fakeBackend.callsOf('mhRefreshAccessoriesV3')).toEqual([]);
    // no ad redraw while the server offers none
    expect(screen.queryByTestId('rewarded-ad-refresh_items')).toBeNull();
    screen.unmount();

    // The second half lets the request through and has the server refuse it: the message is shown
    // and the count stays at 1/3.
    fakeBackend.respond('mhRefreshAccessoriesV3', {
      status: 400,
      error: 'No free refreshes left today.',
      message: 'No free refreshes left today.',
    });
    const again = await open({ gems: 100, offer: { freeRefreshes: 1 } });
    await toAccessories();
    fireEvent.press(within(screen.getByTestId('refresh-free')).getByRole('button'));
    await settle();
    expect(again.store.getState().toast).toMatchObject({ type: 'danger', message: 'No free refreshes left today.' });
    expect(screen.getByText(' REFRESH: 1/3 ')).toBeTruthy();
  });

  it('an offer that has run out is read again when the tab is shown: the new one costs no redraw', async () => {
    // The offer ended an hour before NOW, so the copy read on mounting is already out of date.
    await open({ offer: { expires: NOW - HOUR } });
    let answer: (reply: unknown) => void = () => undefined;
    // Registered after open, so the first read has taken the default reply and the second one
    // waits for answer.
    fakeBackend.respond('mhFetchAccessoriesV2', () => new Promise((resolve) => (answer = resolve)));
    await toAccessories();
    // One read came from mounting and one from showing the tab.
    expect(fakeBackend.callsOf('mhFetchAccessoriesV2')).toHaveLength(2);
    // While the new offer is on its way, the time left stops at zero and does not turn negative.
    expect(screen.getByText('0h 0m')).toBeTruthy();
    await act(async () =>
      answer({ status: 200, data: { accessories: ['egg_hat'], expires: NOW + 12 * HOUR, freeRefreshes: 2 } }),
    );
    expect(screen.getByText('12h 0m')).toBeTruthy();
    expect(fakeBackend.callsOf('mhRefreshAccessoriesV3')).toEqual([]);
    expect(screen.getByText(' REFRESH: 2/3 ')).toBeTruthy();
  });

  it('a device clock ahead of the server spends no free redraw in the last minute, however often the tab opens', async () => {
    // The server's day has 30 s left, and it answers the same offer.
    await open({ offer: { expires: NOW + 30_000 } });
    // Going back to supplies unmounts the accessories part, so each round shows it afresh.
    for (let i = 0; i < 3; i++) {
      await toAccessories();
      fireEvent.press(screen.getByTestId('tab-supplies'));
      await settle();
    }
    expect(fakeBackend.callsOf('mhRefreshAccessoriesV3')).toEqual([]);
    // The limit is one read on mounting plus at most one for each of the three openings.
    expect(fakeBackend.callsOf('mhFetchAccessoriesV2').length).toBeLessThanOrEqual(4);
  });

  it('an offer read in its last minute is read again once it has run out, with the tab still shown', async () => {
    await open({ offer: { expires: NOW + 30_000 } });
    await toAccessories();
    // Counted after the tab is open, so that reads made on opening do not blur the comparison
    // below.
    const before = fakeBackend.callsOf('mhFetchAccessoriesV2').length;
    fakeBackend.respond('mhFetchAccessoriesV2', {
      status: 200,
      data: { accessories: ['egg_hat'], expires: NOW + 24 * HOUR, freeRefreshes: 2 },
    });
    // The offer has 30 s left, so 40 s takes the clock 10 s past its end with the tab still
    // mounted.
    await act(async () => jest.advanceTimersByTime(40_000));
    await settle();
    // Exactly one more read: the expiry triggers it, and the new offer with its 24 hours triggers
    // no further one.
    expect(fakeBackend.callsOf('mhFetchAccessoriesV2').length).toBe(before + 1);
    expect(screen.getByTestId('shop-item-egg_hat')).toBeTruthy();
    expect(fakeBackend.callsOf('mhRefreshAccessoriesV3')).toEqual([]);
  });

  it('lists owned looks in the inventory, and the back button returns to the pet room', async () => {
    // The ids stand for the charm, the bath tub and the teal frame; the charm is a consumable and
    // must not be listed among the looks.
    await open({ items: ['11', '13', '58'] });
    await toAccessories();
    // The default offer holds the bath tub too, so an unconfined search could match two tiles.
    const inventory = screen.getByTestId('inventory');
    expect(within(inventory).getByTestId('shop-item-bathtub')).toBeTruthy();
    expect(within(inventory).getByTestId('shop-item-teal_frame')).toBeTruthy();
    expect(within(inventory).queryByTestId('shop-item-charm')).toBeNull();
    fireEvent.press(screen.getByTestId('shoppe-back'));
    expect(navigation.replace).toHaveBeenCalledWith('Mibo', {});
  });
});
