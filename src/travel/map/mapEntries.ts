// What the island map lists: each catalog destination merged with the server's state of it.
import type { DestinationStatus } from '@/contract';

import { destinationMap, type DestinationInfo } from './destinations';

export type MapEntry = DestinationInfo & Partial<DestinationStatus>;

/** Asked of a destination the server says nothing about, or gives 0 for. */
const DEFAULT_LEVEL_REQUIRED = 50;

/**
 * The catalog's destinations in ascending `sort`, each with the server's status for its id when the
 * server gave one; where both name a field, the catalog's value stands.
 */
export function buildMapEntries(maps: Readonly<Record<string, DestinationStatus>> | undefined): MapEntry[] {
  return Object.keys(destinationMap)
    .map(Number)
    .sort((a, b) => a - b)
    .map((id) => {
      const info = destinationMap[id as keyof typeof destinationMap];
      const status = maps && Object.hasOwn(maps, String(id)) ? maps[String(id)] : undefined;
      return status ? { ...info, ...status, ...info } : { ...info };
    })
    .sort((a, b) => a.sort - b.sort);
}

export interface DestinationChoice {
  entry: MapEntry | undefined;
  owned: boolean;
  levelRequired: number;
  /** Locked, and the player's level is below the requirement. */
  blocked: boolean;
  collected: number;
}

/** What the popup of one destination offers a player of `level`. */
export function destinationChoice(entries: readonly MapEntry[], id: number, level: number): DestinationChoice {
  const info = destinationMap[id as keyof typeof destinationMap];
  const entry = entries.find((e) => e.title === info?.title);
  const owned = entry?.owned ?? false;
  const levelRequired = entry?.levelRequired || DEFAULT_LEVEL_REQUIRED;
  return {
    entry,
    owned,
    levelRequired,
    blocked: !owned && level < levelRequired,
    collected: entries.find((e) => e.sort === info?.sort)?.collected ?? 0,
  };
}

/** The list with one destination marked owned, as the map shows it right after an unlock. */
export function markOwned(entries: readonly MapEntry[], id: number): MapEntry[] {
  return entries.map((e) => (e.id === id ? { ...e, owned: true } : e));
}

/**
 * The row, counted from the top from 0, that the map scrolls to the top of the view: a position worked
 * out from the last destination's id (not that destination's row).
 */
export function scrollTargetRow(count: number, lastTravelled: number): number {
  // Destinations near the top would give a row above the first one.
  return Math.max(0, count - lastTravelled - 1);
}
