/*
 * Renders the shop's item card, the small supply tile and the tab button, and checks the pure item
 * rules next to them. The fixtures come from the real catalogue, so the expected labels, prices
 * and test ids depend on its entries and change with them. Presses go to mock handlers, which show
 * whether a tile or button let the press through and what it passed on. Owned items are given as
 * string ids, the form `isBuyable` compares.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { shopItems, type ShopItem } from '@/catalog/shopItems';

import { canAfford, isBuyable, itemAction, shownPrice, withOneLess, withOneMore } from './itemRules';
import MiniShoppeItem from './MiniShoppeItem';
import ShopItemCard from './ShopItemCard';
import ShoppeTabButton from './ShoppeTabButton';

/**
 * The catalogue is indexed by item id here, so the literal ids in the owned lists below, such as
 * '13', must match these indexes.
 */
const accessory = shopItems[13]; // Bath Tub
const frame = shopItems[58]; // Teal Frame
const background = shopItems[32]; // Autumn
const charm = shopItems[11];

/**
 * With the default empty `items` nothing counts as owned, so the card offers the item for its
 * price.
 */
function renderCard(item: ShopItem, alreadyEquipped: boolean, items: string[] = []) {
  const handlePress = jest.fn();
  render(<ShopItemCard item={item} alreadyEquipped={alreadyEquipped} handlePress={handlePress} items={items} />);
  return handlePress;
}

describe('ShopItemCard', () => {
  // `look` joins the two results of `buttonLook`. A worn background gives green and not enabled,
  // so 'green-disabled'; a worn accessory or frame gives red and stays pressable, since those can
  // be taken off from the tile.
  it.each([
    { what: 'an owned background', label: 'Equip', look: 'green', item: background, worn: false },
    { what: 'the worn background', label: 'Unequip', look: 'green-disabled', item: background, worn: true },
    { what: 'an owned accessory', label: 'Equip', look: 'green', item: accessory, worn: false },
    { what: 'the worn accessory', label: 'Unequip', look: 'red', item: accessory, worn: true },
    { what: 'the worn frame', label: 'Unequip', look: 'red', item: frame, worn: true },
  ])('$what shows $label on a $look button', ({ label, look, item, worn }) => {
    // The id must be a string: a number in the list would never equal `String(item.itemId)`, and
    // the item would read as not owned.
    renderCard(item, worn, [String(item.itemId)]);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId(`shop-item-button-${look}`)).toBeTruthy();
  });

  it('takes presses on the tile and its button as the item kind allows', () => {
    const onAccessory = renderCard(accessory, true, ['13']);
    fireEvent.press(screen.getByTestId('shop-item-bathtub'));
    fireEvent.press(screen.getByRole('button'));
    // One press on the tile and one on the button make two calls, so a worn accessory can be taken
    // off from either place.
    expect(onAccessory).toHaveBeenCalledTimes(2);
    expect(onAccessory).toHaveBeenCalledWith(accessory);
    // Unmounted before the next card is rendered, because `getByRole` throws when more than one
    // button matches.
    screen.unmount();

    // a worn frame takes no press on its tile, only on its red button
    const onFrame = renderCard(frame, true, ['58']);
    fireEvent.press(screen.getByTestId('shop-item-teal_frame'));
    expect(onFrame).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button'));
    expect(onFrame).toHaveBeenCalledTimes(1);
    screen.unmount();

    const onBackground = renderCard(background, true, ['32']);
    fireEvent.press(screen.getByTestId('shop-item-pet_bg_autumn'));
    expect(onBackground).not.toHaveBeenCalled();
  });

  it('shows the price of items not owned and of owned consumables', () => {
    // The charm is in the owned list, yet its price still shows: consumables stay buyable however
    // many the player has.
    renderCard(charm, false, ['11']);
    expect(screen.getByText(' 20 ')).toBeTruthy();
    expect(screen.getByTestId('price-gem')).toBeTruthy();
    screen.unmount();
    // A price of 0 is not positive, so `shownPrice` answers 'N/A' and the gem picture is left out
    // with it.
    renderCard(shopItems[34], false); // Summer, priced 0
    expect(screen.getByText(' N/A ')).toBeTruthy();
    expect(screen.queryByTestId('price-gem')).toBeNull();
  });

  it('leaves the button empty for an item without an item id', () => {
    // `isBuyable` alone would answer true here, as 'undefined' is not in the empty list, so the
    // card has to handle a missing id itself. The double cast gets the incomplete item past the
    // type checker.
    renderCard({ ...accessory, itemId: undefined } as unknown as ShopItem, false);
    expect(screen.queryByText('Equip')).toBeNull();
    expect(screen.queryByTestId('price-gem')).toBeNull();
  });

  it('takes a banner discount only for its own item', () => {
    expect(shownPrice(accessory, { discount: 25, item: 'bathtub' })).toBe(75);
    // The discounted price is rounded down: 180 less 33 percent is 120.6, shown as 120.
    expect(shownPrice(shopItems[38], { discount: 33, item: shopItems[38].id })).toBe(120);
    // The banner names another item's id, so the full 100 stays.
    expect(shownPrice(accessory, { discount: 25, item: 'picnic' })).toBe(100);
    expect(shownPrice({ ...accessory, price: undefined })).toBe('N/A');
  });
});

describe('the price and buy rules', () => {
  // An undefined owned list differs from an empty one only in meaning: both lead to 'buy'. The
  // consumable row shows that ownership doesn't turn a consumable's action into 'equip'.
  it.each([
    { what: 'an item not owned', item: accessory, items: [] as string[], worn: false, action: 'buy' },
    { what: 'any item without an owned list', item: accessory, items: undefined, worn: false, action: 'buy' },
    { what: 'an owned consumable', item: charm, items: ['11'], worn: false, action: 'buy' },
    { what: 'an owned accessory', item: accessory, items: ['13'], worn: false, action: 'equip' },
    { what: 'a worn accessory', item: accessory, items: ['13'], worn: true, action: 'unequip' },
  ])('$what: $action', ({ item, items, worn, action }) => {
    expect(itemAction(item, items, worn)).toBe(action);
    expect(isBuyable(item, items)).toBe(action === 'buy');
  });

  // Having exactly the price is enough. 'N/A' passes even with 0 gems, because an unstated price
  // is left to the server.
  it.each([
    { price: 50 as const, gems: 49, ok: false },
    { price: 50 as const, gems: 50, ok: true },
    { price: 'N/A' as const, gems: 0, ok: true },
  ])('a price of $price with $gems gems can be paid: $ok', ({ price, gems, ok }) => {
    expect(canAfford(price, gems)).toBe(ok);
  });

  it('counts one more or one fewer of an item, a missing count as 0 and never below 0', () => {
    // 51 has no entry, so it counts as 0 and becomes 1, while the count of 52 is carried over.
    expect(withOneMore({ 52: 2 }, 51)).toEqual({ 51: 1, 52: 2 });
    // The last one used leaves a 0 under its id; the entry is not removed.
    expect(withOneLess({ 52: 1 }, 52)).toEqual({ 52: 0 });
    expect(withOneLess({}, 53)).toEqual({ 53: 0 });
  });
});

describe('MiniShoppeItem', () => {
  const ticket = shopItems[52]; // XP Boost: 1 Hour, 100 gems

  // Both handlers are returned so a test can check that a press reached one and not the other.
  function renderMini(item: ShopItem, owned?: number) {
    const handlePress = jest.fn();
    const handleUse = jest.fn();
    render(
      <MiniShoppeItem
        item={item}
        alreadyEquipped={false}
        owned={owned}
        handlePress={handlePress}
        handleUse={handleUse}
      />,
    );
    return { handlePress, handleUse };
  }

  it('shows the price while none is owned; a press goes to the host', () => {
    const { handlePress, handleUse } = renderMini(ticket);
    expect(screen.getByText(' 100 ')).toBeTruthy();
    expect(screen.queryByText(/Owned/)).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(handlePress).toHaveBeenCalledWith(ticket);
    expect(handleUse).not.toHaveBeenCalled();
  });

  // The same button changes its job with the count: at 2 owned a press runs `handleUse`, and the
  // host's `handlePress` stays untouched, so nothing is bought by mistake.
  it('shows the owned count and "Use" instead of a price once some are owned', () => {
    const { handlePress, handleUse } = renderMini(ticket, 2);
    expect(screen.getByText('Owned: 2')).toBeTruthy();
    expect(screen.queryByText(' 100 ')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(handleUse).toHaveBeenCalledTimes(1);
    expect(handlePress).not.toHaveBeenCalled();
  });

  it('shows N/A and no gem for an item without a price', () => {
    renderMini({ ...ticket, price: 0 });
    expect(screen.getByText(' N/A ')).toBeTruthy();
    expect(screen.queryByTestId('price-gem')).toBeNull();
  });
});

describe('ShoppeTabButton', () => {
  it('is selected when the tab is its label in lower case, and respects disabled', () => {
    const onPress = jest.fn();
    // The Frames button stays unselected although `tab` is 'badge', since the comparison is with
    // its own label, 'frames'. The three buttons share one `onPress`, so the final count of 1
    // covers presses on both the disabled and the enabled button.
    render(
      <View>
        <ShoppeTabButton bundleName="Accessories" tab="accessories" onPress={onPress} />
        <ShoppeTabButton bundleName="Frames" tab="badge" onPress={onPress} />
        <ShoppeTabButton bundleName="Supplies" tab="accessories" onPress={onPress} disabled />
      </View>,
    );
    expect(screen.getByTestId('tab-accessories').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('tab-frames').props.accessibilityState.selected).toBe(false);
    expect(screen.getByText('ACCESSORIES')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-supplies'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tab-frames'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
