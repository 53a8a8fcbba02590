// Pure rules of the travelling view's two slots: which record each holds, what the gift log is
// handed, what a tap does, and the pictures and hints a slot shows.
import { eggMap } from '@/catalog/eggCatalog';
import { findFood, type FoodMap } from '@/catalog/foodCatalog';
import { getMibo } from '@/catalog/mibos';
import { CHARM_DETAILS_MAP, LEGENDARY_CHARM_ID, shopItems, type CharmId } from '@/catalog/shopItems';
import type { DestinationId } from '@/catalog/travel';
import type { EventConfig, TravelRecord } from '@/contract';
import { claimsAtOnce } from '@/rules/travelTiming';

import type { BaitId } from '../travelService';

export type SlotRecords = Record<BaitId, TravelRecord | undefined>;

export function slotRecords(travelData: readonly TravelRecord[] | undefined): SlotRecords {
  return {
    1: travelData?.find((r) => r.baitId === 1),
    2: travelData?.find((r) => r.baitId === 2),
  };
}

/** What the gift log reads: slot 1's record carrying both slots' visitors, or the one running slot's. */
export function combinedRecord({ 1: first, 2: second }: SlotRecords): TravelRecord | undefined {
  if (first && second) return { ...first, log_book: [...(first.log_book ?? []), ...(second.log_book ?? [])] };
  return first ?? second;
}

/** A slot's own destination: each slot may have been baited somewhere else. */
export function slotDestination(record: TravelRecord | undefined, fallback: DestinationId): DestinationId {
  return record?.destination || fallback;
}

export type SlotAction = 'trapUpgrade' | 'food' | 'speedup' | 'claim';

export interface SlotTap {
  slot: BaitId;
  level: number;
  hasRecord: boolean;
  arrived: boolean;
  adventures: number;
}

/** In the first adventures a baited slot is claimed at once, arrived or not, as the server allows. */
export function slotTapAction({ slot, level, hasRecord, arrived, adventures }: SlotTap): SlotAction {
  if (slot === 2 && level === 0) return 'trapUpgrade';
  if (!hasRecord) return 'food';
  if (!arrived && !claimsAtOnce(adventures)) return 'speedup';
  return 'claim';
}

type Pictured = { image?: string };

/** The charm's picture: the shop's, else the live event's. */
export function charmPicture(charm: number, event: EventConfig): string | undefined {
  const item = shopItems[charm] as Pictured | undefined;
  const eventCharm = (event.charms as Readonly<Record<string, Pictured | undefined>>)[String(charm)];
  return item?.image ?? eventCharm?.image;
}

/** The aura over a charmed trap; an event charm has none of its own and shows the legendary one. */
export function charmAura(charm: number): string {
  return (CHARM_DETAILS_MAP[charm as CharmId] ?? CHARM_DETAILS_MAP[LEGENDARY_CHARM_ID])!.aura;
}

/** The dish of the bait, or none when neither table knows the food. */
export function dishPicture(food: string | undefined, event: EventConfig): string | undefined {
  return findFood(food, event.food as FoodMap | undefined)?.dish;
}

export function eggPicture(rewardMibo: number, event: EventConfig): string {
  const rarity = getMibo(rewardMibo, event.mibos).rarity;
  return (eggMap[rarity] ?? eggMap.common).image;
}

export function slotHint(slot: BaitId, adventures: number, arrived: boolean): string | undefined {
  if (slot === 2) return arrived ? 'Oh! A mibo took the bait!' : undefined;
  if (adventures === 1) return arrived ? 'Check out what you got!' : 'Waiting for a wild Mibo to take the bait...';
  if (adventures === 2) return arrived ? "We've sped up the second wait. Check out what they left!" : undefined;
  if (adventures > 2 && arrived) return 'Oh! A mibo took the bait!';
  return undefined;
}

/** How analytics name a slot's trap. */
export const trapName = (slot: number): 'trap1' | 'trap2' => (slot === 1 ? 'trap1' : 'trap2');
