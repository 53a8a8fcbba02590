// The Ravovez's sections and counts: the catalog's sections in their order, then one per creature type
// of the live event; and the owned list read from the server's answer.
import { miboSections, REDEEMABLE_SECTION_TITLE, sectionOrder } from '@/catalog/mibos';
import type { DexSection, MiboMap } from '@/catalog/types';
import type { OwnedMibo } from '@/contract';

export interface OwnedEntry {
  id: number;
  quantity: number;
}

/** Every owned entry with an id; an entry without a quantity counts as one copy. */
export function ownedListFrom(owned: readonly Partial<OwnedMibo>[] | undefined): OwnedEntry[] {
  return (owned ?? []).filter((m) => m.id != null).map((m) => ({ id: Number(m.id), quantity: m.quantity ?? 1 }));
}

/** The live event's creatures grouped by type, in the order each type first occurs; "_" reads as a blank. */
export function eventSections(eventMibos: MiboMap | undefined): DexSection[] {
  const byType = new Map<string, number[]>();
  for (const record of Object.values(eventMibos ?? {})) {
    const type = String(record.type ?? '');
    if (!byType.has(type)) byType.set(type, []);
    byType.get(type)!.push(Number(record.id));
  }
  return [...byType].map(([type, miboIds]) => ({ title: type.replaceAll('_', ' '), miboIds }));
}

export function dexSections(eventMibos: MiboMap | undefined): DexSection[] {
  return [...sectionOrder.map((key) => miboSections[key]), ...eventSections(eventMibos)];
}

export function ownedCount(section: DexSection, owned: readonly OwnedEntry[]): number {
  const ids = new Set(section.miboIds);
  return owned.filter((m) => ids.has(m.id)).length;
}

/** The Redeemable section draws only the creatures the live configuration offers; its header counts them all. */
export function cardIds(section: DexSection, redeemable: readonly number[]): number[] {
  if (section.title !== REDEEMABLE_SECTION_TITLE) return section.miboIds;
  const offered = new Set(redeemable.map(Number));
  return section.miboIds.filter((id) => offered.has(id));
}

/** The shiny list holds ids as texts or numbers. */
export function shinyIdSet(shiny: readonly (number | string)[] | undefined): Set<number> {
  return new Set((shiny ?? []).map((id) => parseInt(String(id), 10)).filter((id) => !Number.isNaN(id)));
}
