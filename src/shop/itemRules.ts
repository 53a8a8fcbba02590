// What a shop tile and the shop item popup show for an item: its price, its button, and which action a
// press runs. Pure rules, so the tiles, the popup and their tests read the same ones.
import type { ShopItem } from '@/catalog/shopItems';
import type { ItemQuantities } from '@/store/types';

/** A price cut for one item: `discount` percent off the item whose string id is `item`. */
export interface BannerDiscount {
  discount?: number;
  item?: string;
}

export function discountApplies(item: ShopItem, banner?: BannerDiscount): boolean {
  return !!banner?.discount && banner.item === item.id;
}

/** The price shown: the item's price (less a banner discount), or "N/A" without a positive price. */
export function shownPrice(item: ShopItem, banner?: BannerDiscount): number | 'N/A' {
  const price = item.price;
  if (typeof price !== 'number' || price <= 0) return 'N/A';
  if (discountApplies(item, banner)) return Math.floor(price - (price * (banner?.discount ?? 0)) / 100);
  return price;
}

/** Worn accessories and frames can be taken off from their tile; other worn items can't be pressed. */
export function buttonLook(item: ShopItem, alreadyEquipped: boolean): { variant: 'green' | 'red'; enabled: boolean } {
  const removable = item.type === 'accessory' || item.type === 'badge';
  if (!alreadyEquipped) return { variant: 'green', enabled: true };
  return removable ? { variant: 'red', enabled: true } : { variant: 'green', enabled: false };
}

/** Consumables are always for sale; anything else while the caller's owned list (if any) lacks it. */
export function isBuyable(item: ShopItem, items?: readonly string[]): boolean {
  return item.type === 'consumable' || !items || !items.includes(String(item.itemId));
}

export type ItemAction = 'buy' | 'unequip' | 'equip';

/** The one action the shop item popup offers. */
export function itemAction(item: ShopItem, items: readonly string[] | undefined, alreadyEquipped: boolean): ItemAction {
  if (isBuyable(item, items)) return 'buy';
  return alreadyEquipped ? 'unequip' : 'equip';
}

/** A gem shortfall stops a purchase before any call; a price the item does not state is the server's to judge. */
export function canAfford(price: number | 'N/A', gems: number): boolean {
  return typeof price !== 'number' || price <= gems;
}

/** A copy of `quantities` with one more of `id` (a missing count counts as 0). */
export function withOneMore(quantities: ItemQuantities, id: number): ItemQuantities {
  return { ...quantities, [id]: (quantities[id] ?? 0) + 1 };
}

/** A copy of `quantities` with one fewer of `id`, never below 0. */
export function withOneLess(quantities: ItemQuantities, id: number): ItemQuantities {
  return { ...quantities, [id]: Math.max(0, (quantities[id] ?? 0) - 1) };
}
