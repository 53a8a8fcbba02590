// How a Ravovez card looks for a quantity of copies, and what a charm card shows. Free of React so
// the popups and the tests read the same rules.
import { CHARM_ITEM_ID, shopItems, type ShopItem } from '@/catalog/shopItems';
import type { CatalogMibo } from '@/catalog/types';
import { ShinymiboConfig, type ShinyFrameConfig } from '@/rules/shinyConfig';

export { isMiboShinyFn, ShinymiboConfig, shinyThreshold, type ShinyFrameConfig } from '@/rules/shinyConfig';

export function frameConfigOf(rarity: string | undefined): ShinyFrameConfig | undefined {
  return ShinymiboConfig[rarity as keyof typeof ShinymiboConfig];
}

/** Whether `quantity` copies earn the shiny frame: some copies, and at least the rarity's threshold. */
export function hasShinyFrame(rarity: string | undefined, quantity: number | undefined): boolean {
  const q = quantity ?? 0;
  return q > 0 && q >= (frameConfigOf(rarity)?.minQty ?? 0);
}

/** The card frame's asset-store path. */
export function cardFramePath(rarity: string | undefined, quantity: number | undefined): string | undefined {
  const config = frameConfigOf(rarity);
  return hasShinyFrame(rarity, quantity) ? config?.shiny_frame : config?.normal_frame;
}

/** "x12" on a card holding more than one copy. */
export function quantityLabel(quantity: number | undefined): string | undefined {
  return (quantity ?? 0) > 1 ? `x${quantity}` : undefined;
}

/** The four shiny paths come together; a creature without them has no shiny form. */
export function hasShinyForm(mibo: CatalogMibo): boolean {
  return Boolean(mibo.shiny && mibo.shinyImg && mibo.shinySleeping && mibo.shinyWalk);
}

type CharmRecord = Pick<ShopItem, 'name'> & { image?: string };

/** A charm by item id: the shop's record, else the live event's charm, else the Traveller's Charm. */
export function charmRecord(charmId: number, eventCharms: Readonly<Record<string, unknown>> = {}): CharmRecord {
  const own = Object.hasOwn(shopItems, charmId) ? shopItems[charmId] : undefined;
  if (own) return own;
  const event = Object.hasOwn(eventCharms, charmId) ? (eventCharms[charmId] as CharmRecord | undefined) : undefined;
  if (event && typeof event.name === 'string') return event;
  return shopItems[CHARM_ITEM_ID];
}
