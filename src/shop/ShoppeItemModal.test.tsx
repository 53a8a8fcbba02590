/*
 * Mounts the shop item popup with a store and a fake backend, then checks which action it offers
 * and what pressing that action does. A test registers the server's reply, mounts through open,
 * presses through pressAction, and reads the result from the recorded calls, the store and the
 * onClose mock. The reply has to be registered before the press, because the press sends the
 * request. Timers are faked for the whole suite, so delays pass when a test moves the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CALL_FAILURE_TEXT } from '@/backend/callFailure';
import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import { shopItems, type ShopItem } from '@/catalog/shopItems';
import { initialItemState, initialUserState } from '@/store';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import ShoppeItemModal, { type ShoppeItemModalProps } from './ShoppeItemModal';

/**
 * Items are picked by their index in the catalogue, while the expectations below name item ids, so
 * entry 13 must keep item id 13 and entry 51 item id 51.
 */
const accessory = shopItems[13]; // Bath Tub, 100 gems
const frame = shopItems[58]; // Teal Frame
const xp15 = shopItems[51]; // XP Boost: 15 Mins, 50 gems

/**
 * Mounts the popup with 500 gems unless told otherwise. The remaining props are spread last, so a
 * test can override the defaults given here.
 */
function open(item: ShopItem, { gems = 500, ...props }: Partial<ShoppeItemModalProps> & { gems?: number } = {}) {
  const onClose = jest.fn();
  // The boost count, accessory and badge are filled in beforehand so that a test can see both a
  // changed slot and the ones that must stay as they were.
  const state = signedInAs('u1', {
    user: { ...initialUserState, gemCount: gems },
    item: { ...initialItemState, ownedXPBoosts: { 52: 1 }, accessory: 'picnic', badge: 'teal_frame' },
  });
  const { store } = renderWithProviders(<ShoppeItemModal item={item} onClose={onClose} {...props} />, { state });
  return { store, onClose };
}

/**
 * The anchored pattern matches the wrapper of whichever action is offered and leaves out test ids
 * such as shop-item-cost or shop-item-modal.
 */
const actionButton = () => within(screen.getByTestId(/^shop-item-(buy|equip|unequip)$/)).getByRole('button');
const isDisabled = () => actionButton().props.accessibilityState?.disabled === true;

/** A press of the action button, and its 200 ms press delay. */
async function pressAction() {
  fireEvent.press(actionButton());
  // The async act also lets the promises settle after the 200 ms, so an immediate server reply has
  // been handled when this returns.
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

beforeEach(() => {
  // Set before the render, so that the timers the popup starts are the fake ones.
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('ShoppeItemModal', () => {
  // Ownership leads to Equip for a look but not for a consumable, which can be bought again. A
  // cost of null means that the cost row must be absent.
  it.each([
    { what: 'an item not owned', item: accessory, items: [], worn: false, action: 'buy', cost: ' 100' },
    { what: 'an owned consumable', item: xp15, items: ['51'], worn: false, action: 'buy', cost: ' 50' },
    { what: 'an owned accessory', item: accessory, items: ['13'], worn: false, action: 'equip', cost: null },
    { what: 'the worn frame', item: frame, items: ['58'], worn: true, action: 'unequip', cost: null },
    { what: 'an item priced 0', item: shopItems[34], items: undefined, worn: false, action: 'buy', cost: 'N/A' },
  ])('$what offers $action', ({ item, items, worn, action, cost }) => {
    open(item, { items, alreadyEquipped: worn });
    expect(screen.getByTestId(`shop-item-${action}`)).toBeTruthy();
    if (cost) expect(within(screen.getByTestId('shop-item-cost')).getByText(cost.trim())).toBeTruthy();
    else expect(screen.queryByTestId('shop-item-cost')).toBeNull();
  });

  it('buys an XP ticket: the server is asked, the store counts it, the caller hears of it', async () => {
    // The reply must carry bought_item, since the popup judges the purchase by that field and not
    // by the status.
    fakeBackend.respond('mhBuyItemV2', { status: 200, bought_item: true });
    const setItems = jest.fn();
    const onPurchaseCompleted = jest.fn();
    const { store, onClose } = open(xp15, { items: [], setItems, onPurchaseCompleted });
    await pressAction();

    expect(fakeBackend.callsOf('mhBuyItemV2')).toEqual([{ uid: 'u1', itemId: '51' }]);
    // no count for 51 before: it counts as 0
    expect(store.getState().item.ownedXPBoosts).toEqual({ 51: 1, 52: 1 });
    // The store holds the toast under its type, so the 'green' passed by the popup is read back as
    // 'success'.
    expect(store.getState().toast).toMatchObject({ type: 'success', message: 'Bought consumable' });
    expect(logEvent).toHaveBeenCalledWith('shop_item_bought', { item: 'XP Boost: 15 Mins', price: 50 });
    expect(onPurchaseCompleted).toHaveBeenCalledWith(xp15);
    // The popup hands over an update function, not a finished list. Running it on ['13'] shows
    // that it appends '51' and keeps what was there.
    expect(setItems.mock.calls[0][0](['13'])).toEqual(['13', '51']);
    expect(onClose).toHaveBeenCalled();
  });

  it('a bought accessory is worn in the store at once; a charm changes no count', async () => {
    fakeBackend.respond('mhBuyItemV2', { status: 200, bought_item: true });
    const { store } = open(accessory);
    await pressAction();
    expect(store.getState().item.accessory).toBe('bathtub');
    // The first popup is taken down so that its tree is gone before the second one is mounted with
    // a fresh store.
    screen.unmount();

    const charm = open(shopItems[11]);
    await pressAction();
    // The whole slice is compared, so a charm that touched a count or a worn slot would fail here.
    expect(charm.store.getState().item).toEqual({
      ...initialItemState,
      ownedXPBoosts: { 52: 1 },
      accessory: 'picnic',
      badge: 'teal_frame',
    });
  });

  it('a gem shortfall does nothing: no request, and the popup stays open', async () => {
    // The ticket costs 50, so 49 gems is the closest balance that must be refused.
    const { onClose } = open(xp15, { gems: 49 });
    await pressAction();
    expect(fakeBackend.calls).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('shop-item-modal')).toBeTruthy();
  });

  it('a refused purchase shows the server message in red and closes', async () => {
    fakeBackend.respond('mhBuyItemV2', { status: 200, bought_item: false, message: 'You already own this item!' });
    const { store, onClose } = open(accessory);
    await pressAction();
    expect(store.getState().toast).toMatchObject({ type: 'danger', message: 'You already own this item!' });
    // The accessory from the starting state is still worn: a refusal must not reach the step that
    // writes the look.
    expect(store.getState().item.accessory).toBe('picnic');
    expect(onClose).toHaveBeenCalled();
  });

  it('takes one press at a time until the reply is in', async () => {
    // Replaced by the promise's resolve function once the request is made, so the test decides
    // when the reply arrives.
    let answer: (reply: unknown) => void = () => undefined;
    fakeBackend.respond('mhBuyItemV2', () => new Promise((resolve) => (answer = resolve)));
    const { onClose } = open(xp15);
    await pressAction();
    expect(isDisabled()).toBe(true);
    // This second press comes while the first request is open. The clock is moved past the press
    // delay again, so a press that had got through would show up as a second call.
    fireEvent.press(actionButton());
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(fakeBackend.callsOf('mhBuyItemV2')).toHaveLength(1);

    // With the reply in, the one accepted press closes the popup exactly once.
    await act(async () => answer({ status: 200, bought_item: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a purchase without a network frees the button again, says so in words and leaves the popup open', async () => {
    // The call fails instead of answering, so the code after the await in the popup's buy,
    // including its onClose, is not reached.
    fakeBackend.offline('mhBuyItemV2');
    const { store, onClose } = open(xp15);
    await pressAction();
    expect(isDisabled()).toBe(false);
    expect(store.getState().toast).toMatchObject({ type: 'danger', message: CALL_FAILURE_TEXT.offline });
    expect(onClose).not.toHaveBeenCalled();
  });

  // Taking off a badge sends its type, while taking off an accessory sends the user id alone. The
  // literal types kept by 'as const' let slot index the item state.
  it.each([
    {
      what: 'equips an accessory',
      item: accessory,
      worn: false,
      fn: 'mhEquipItemV2',
      sent: { uid: 'u1', itemId: '13' },
      slot: 'accessory',
      value: 'bathtub',
      text: 'Equipped Item',
    },
    {
      what: 'takes the frame off',
      item: frame,
      worn: true,
      fn: 'mhUnequipItem',
      sent: { uid: 'u1', type: 'badge' },
      slot: 'badge',
      value: '',
      text: 'Unequipped Item',
    },
    {
      what: 'takes the accessory off',
      item: shopItems[14],
      worn: true,
      fn: 'mhUnequipItem',
      sent: { uid: 'u1' },
      slot: 'accessory',
      value: '',
      text: 'Unequipped Item',
    },
  ] as const)('$what', async ({ item, worn, fn, sent, slot, value, text }) => {
    fakeBackend.respond(fn, { status: 200, equipped: true });
    // Owning the item rules out Buy, and alreadyEquipped then picks between Equip and Unequip. The
    // popup takes the worn state from this prop, not from the store.
    const { store, onClose } = open(item, { items: [String(item.itemId)], alreadyEquipped: worn });
    await pressAction();
    expect(fakeBackend.callsOf(fn)).toEqual([sent]);
    expect(store.getState().item[slot]).toBe(value);
    expect(store.getState().toast).toMatchObject({ type: 'success', message: text });
    expect(onClose).toHaveBeenCalled();
  });

  it('opens the preview of an accessory from its info button, and a tap closes it', async () => {
    open(accessory);
    fireEvent.press(screen.getByTestId('shop-item-preview'));
    expect(screen.getByTestId('item-preview')).toBeTruthy();
    expect(screen.getByTestId('mibo-preview')).toBeTruthy();
    // The clock stands still unless moved, so the 600 ms between opening the preview and tapping
    // its backdrop are run by hand.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    fireEvent.press(screen.getByTestId('base-modal-backdrop'));
    expect(screen.queryByTestId('item-preview')).toBeNull();
  });
});
