// Creature pools the draws pick from.
import { miboMap } from '@/catalog/mibos';
import { mapItems, type DestinationId } from '@/catalog/travel';
import type { CatalogMibo, Rarity } from '@/catalog/types';

const allMibos: readonly CatalogMibo[] = Object.values(miboMap);

export function catalogMibo(id: number): CatalogMibo | undefined {
  return miboMap[id];
}

export function mibosOf(collection: string, rarity?: Rarity): CatalogMibo[] {
  return allMibos.filter((m) => m.type === collection && (rarity === undefined || m.rarity === rarity));
}

/** The collection a destination's visitors come from: the one its key names (none for the placeholder). */
export function destinationCollection(destination: DestinationId): string | undefined {
  const name = mapItems[destination].name;
  return mibosOf(name).length > 0 ? name : undefined;
}
