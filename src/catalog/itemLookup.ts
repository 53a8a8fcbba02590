// Finding a shop item by the string id under which the pet document names what it wears.
import { shopItems, type ShopItem } from './shopItems';

const byId = new Map<string, ShopItem>();
// Numeric keys come first in the table, so a daily freebie never shadows the item it repeats.
for (const item of Object.values(shopItems)) if (!byId.has(item.id)) byId.set(item.id, item);

export function shopItemById(id: string | null | undefined): ShopItem | undefined {
  return id ? byId.get(id) : undefined;
}
