/*
 * Drives the whole wardrobe screen against a fake backend and a store, pressing tiles, tabs and
 * buttons and then checking what is shown, which calls went out and what the store holds.
 * `openWardrobe` sets the inventory reply, renders and flushes, so the grids are filled before a
 * test's first assertion. The equip and unequip replies are set before each test, and the shared
 * `navigation.replace` and `logEvent` mocks are emptied there so that counts do not carry over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import type { RootScreenProps } from '@/navigation/routeTypes';
import { initialItemState, initialPetState, initialUserState, type RootState } from '@/store';
import { navigation, renderWithProviders } from '@/testing/renderWithProviders';

import WardrobeScreen from './WardrobeScreen';

// Jest lifts these calls above the imports, so the factory fetches its module itself instead of
// using an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/renderWithProviders').navigationModule);
jest.mock('@/platform/hapticClick', () => ({ hapticClick: jest.fn(async () => undefined) }));
jest.mock('@/platform/soundEffects', () => ({ playClickSFX: jest.fn(async () => undefined) }));

/**
 * The screen takes only `navigation` from its props, and this is the same recording object the
 * last test asserts on; the cast covers the rest of the type.
 */
const props = { navigation, route: { key: 'Wardrobe', name: 'Wardrobe' } } as unknown as RootScreenProps<'Wardrobe'>;
/**
 * An empty async act lets settled promises and the renders they cause finish before the next
 * assertion.
 */
const flush = () => act(async () => undefined);

// Owns the Bath Tub (13), the Picnic Basket (14), the Teal Frame (58), Autumn (32) and Lucky Charms (11).
const OWNED = ['11', '13', '14', '32', '58'];

/**
 * The inventory reply must be in place before rendering, because the screen asks for it as it
 * mounts. `item` overrides the worn slots, which the screen copies into its look on the first
 * render, so passing them later would not change the preview.
 */
async function openWardrobe(item: Partial<RootState['item']> = {}) {
  fakeBackend.respond('mhFetchInventory', { status: 200, data: { items: OWNED } });
  const view = renderWithProviders(<WardrobeScreen {...props} />, {
    state: {
      user: { ...initialUserState, userObj: { id: 'u1' } },
      pet: { ...initialPetState, equipped: 3 },
      item: { ...initialItemState, ...item },
    },
  });
  await flush();
  return view;
}

/**
 * Throws when the tile is not there, so checks for absence use `queryByTestId` instead.
 */
const tile = (id: string) => screen.getByTestId(`shop-item-${id}`);
const tabSelected = (label: string) => screen.getByTestId(`tab-${label}`).props.accessibilityState.selected;

beforeEach(() => {
  fakeBackend.respond('mhEquipItemV2', { status: 200, equipped: true });
  fakeBackend.respond('mhUnequipItem', { status: 200 });
  navigation.replace.mockClear();
  (logEvent as jest.Mock).mockClear();
});

describe('Wardrobe', () => {
  it('lists the owned items of each tab, never consumables', async () => {
    await openWardrobe();
    expect(logEvent).toHaveBeenCalledWith('view_wardrobe_screen');
    expect(tabSelected('accessories')).toBe(true);
    expect(screen.getByTestId('shop-item-bathtub')).toBeTruthy();
    expect(screen.getByTestId('shop-item-picnic')).toBeTruthy();
    // The charm is owned, but the grid also asks for the open tab's item type, so ownership alone
    // gives it no tile.
    expect(screen.queryByTestId('shop-item-charm')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-frames'));
    expect(tabSelected('frames')).toBe(true);
    expect(tabSelected('accessories')).toBe(false);
    expect(screen.getByTestId('shop-item-teal_frame')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-backgrounds'));
    expect(screen.getByTestId('shop-item-pet_bg_autumn')).toBeTruthy();
    // One grid serves all three tabs and swaps its item type, so the accessory tiles go when
    // another tab opens.
    expect(screen.queryByTestId('shop-item-bathtub')).toBeNull();
  });

  it('tries an accessory on and off the preview', async () => {
    await openWardrobe();
    expect(screen.queryByTestId('preview-accessory-front')).toBeNull();
    fireEvent.press(tile('bathtub'));
    expect(logEvent).toHaveBeenCalledWith('wardrobe_item_tapped', { item: 'bathtub' });
    expect(screen.getByTestId('preview-accessory-front')).toBeTruthy();
    expect(within(tile('bathtub')).getByText('Unequip')).toBeTruthy();
    // Pressing the chosen tile again makes the grid hand back '' instead of the id, which empties
    // the slot.
    fireEvent.press(tile('bathtub'));
    expect(screen.queryByTestId('preview-accessory-front')).toBeNull();
  });

  it('shows a frame tried on in the round preview, and the ring without one', async () => {
    await openWardrobe();
    expect(screen.queryByTestId('wardrobe-frame-picture')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-frames'));
    fireEvent.press(tile('teal_frame'));
    expect(screen.getByTestId('wardrobe-frame-picture')).toBeTruthy();
  });

  it('saves the look under a loader and stores it', async () => {
    const { store } = await openWardrobe();
    fireEvent.press(tile('picnic'));
    // The text is matched as drawn, in capitals with a space on both sides, although the screen
    // passes "Save".
    fireEvent.press(screen.getByText(' SAVE '));
    // Checked before the flush: `saving` is set ahead of the first await, so the loader is up
    // while the call is still pending.
    expect(screen.getByTestId('wardrobe-loader')).toBeTruthy();
    await flush();
    expect(screen.queryByTestId('wardrobe-loader')).toBeNull();
    // Only the accessory was changed, so there is one call, and it carries the catalogue number as
    // text rather than 'picnic'.
    expect(fakeBackend.callsOf('mhEquipItemV2')).toEqual([{ uid: 'u1', itemId: '14' }]);
    expect(store.getState().item.accessory).toBe('picnic');
    expect(store.getState().toast).toMatchObject({ message: 'Saved Successfully!', type: 'success' });
  });

  it('resets the accessory and frame but leaves the background worn', async () => {
    const { store } = await openWardrobe({ accessory: 'bathtub', badge: 'teal_frame', background: 'pet_bg_autumn' });
    expect(screen.getByTestId('preview-accessory-front')).toBeTruthy();
    fireEvent.press(screen.getByText(' RESET '));
    await flush();
    expect(screen.queryByTestId('preview-accessory-front')).toBeNull();
    expect(logEvent).toHaveBeenCalledWith('wardrobe_reset');
    // The accessory goes first and its call names no type; the frame's call is told apart by
    // `type: 'badge'`.
    expect(fakeBackend.callsOf('mhUnequipItem')).toEqual([{ uid: 'u1' }, { uid: 'u1', type: 'badge' }]);
    expect(store.getState().toast.message).toBe('Reset Successfully!');
    // Reset emptied the screen's look but not the store, so Save now compares '' with 'bathtub'
    // and 'teal_frame', takes both off and empties those slots itself. The background is '' in the
    // look too, but Save has no removal for it.
    fireEvent.press(screen.getByText(' SAVE '));
    await flush();
    // the slots still differ from the slice: taken off again, the background stays
    expect(fakeBackend.callsOf('mhEquipItemV2')).toEqual([]);
    expect(store.getState().item).toMatchObject({ accessory: '', badge: '', background: 'pet_bg_autumn' });
  });

  it('leaves every grid empty when the inventory cannot be read', async () => {
    // Rendered directly, since `openWardrobe` would put the 200 reply back. The screen copies
    // items only from a reply with status 200, so its owned list stays the empty one it started
    // with.
    fakeBackend.respond('mhFetchInventory', { status: 500, error: 'down' });
    renderWithProviders(<WardrobeScreen {...props} />, {
      state: { user: { ...initialUserState, userObj: { id: 'u1' } } },
    });
    await flush();
    expect(screen.queryByTestId('wardrobe-loader')).toBeNull();
    expect(screen.queryByTestId('shop-item-bathtub')).toBeNull();
    fireEvent.press(screen.getByTestId('wardrobe-back'));
    expect(navigation.replace).toHaveBeenCalledWith('Mibo');
  });
});
