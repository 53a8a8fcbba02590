// The creature catalog, the Ravovez sections and the two lookups every screen draws creatures through.
import { assetUrl, miboPath, ravovezPicture } from './assets';
import { miboRows } from './miboRows';
import type { CatalogMibo, DexSection, MiboMap } from './types';

/** Exclusive creatures (ids from 9000) come without a shiny variant. */
const hasShiny = (id: number): boolean => id < 9000;

function buildMibo([id, name, rarity, type, personality, shadow, description]: (typeof miboRows)[number]): CatalogMibo {
  const ravovez = ravovezPicture(id);
  const record: CatalogMibo = {
    description,
    id,
    image: miboPath(`ravovez/mibos/${id}.json`),
    link: ravovez,
    name,
    personality,
    rarity,
    ravovez,
    shadow: miboPath(shadow ? `ravovez/shadows/shadow_${shadow}.png` : 'ravovez/shadows/shadow.png'),
    sleeping: miboPath(`ravovez/mibos/${id}_zz.json`),
    type,
    walk: miboPath(`ravovez/mibos/${id}_walk.json`),
  };
  if (hasShiny(id)) {
    record.shiny = miboPath(`ravovez/shiny_v2/${id}_shiny.json`);
    record.shinyImg = miboPath(`ravovez/shiny_v2/${id}_shiny.png`);
    record.shinySleeping = miboPath(`ravovez/shiny_v2/${id}_shiny_zz.json`);
    record.shinyWalk = miboPath(`ravovez/shiny_v2/${id}_shiny_walk.json`);
  }
  return record;
}

export const miboMap: MiboMap = Object.freeze(Object.fromEntries(miboRows.map((row) => [row[0], buildMibo(row)])));

export const allMiboIds: readonly number[] = Object.keys(miboMap)
  .map(Number)
  .sort((a, b) => a - b);

const RARITY_VALUE: Readonly<Record<string, number>> = { common: 1, uncommon: 2, rare: 3, legendary: 4 };

/** The sort value of a rarity word: common 1 to legendary 4, any other word 0. */
export function raritySortValue(rarity: string | undefined): number {
  return (rarity && RARITY_VALUE[rarity]) || 0;
}

// Only the built-in table counts here: the live event's creatures are ranked 0.
const catalogRank = (id: number): number => raritySortValue(miboMap[id]?.rarity);

/** Commons first. Array sort is stable, so ties keep the order of the list given. */
export function sortMibosRarity(a: number, b: number): number {
  return catalogRank(a) - catalogRank(b);
}

/** Legendaries first (the Clonkabox orders an opened box by it). */
export function sortMibosRarityInverse(a: number, b: number): number {
  return catalogRank(b) - catalogRank(a);
}

// The first sections take consecutive stretches of the sorted ids; the rest filter by id range.
const STRETCHES: readonly [key: number, title: string, length: number][] = [
  [1, 'Jelly Beans', 13],
  [14, 'Stellars', 12],
  [26, 'Christmas 2022', 5],
  [31, 'NYE 2022', 4],
  [35, 'Neons', 8],
  [43, 'Elementals', 10],
  [53, 'Nemibo', 8],
  [61, "St. Patrick's Day", 2],
  [63, 'Gemstones', 7],
  [70, 'Easter', 6],
  [78, "Hatter's Collection", 7],
];
const RANGES: readonly [key: number, title: string, from: number, below: number][] = [
  [85, 'Mibo Emporium', 85, 92],
  [8000, 'Redeemable', 8000, 9000],
  [9000, 'Exclusive', 9000, Infinity],
];

function buildSections(): Record<number, DexSection> {
  const sections: Record<number, DexSection> = {};
  let start = 0;
  for (const [key, title, length] of STRETCHES) {
    sections[key] = { title, miboIds: allMiboIds.slice(start, start + length) };
    start += length;
  }
  for (const [key, title, from, below] of RANGES) {
    sections[key] = { title, miboIds: allMiboIds.filter((id) => id >= from && id < below) };
  }
  for (const section of Object.values(sections)) section.miboIds.sort(sortMibosRarity);
  return sections;
}

export const miboSections: Readonly<Record<number, DexSection>> = buildSections();

/** The order in which the Ravovez shows its sections. */
export const sectionOrder: readonly number[] = [1, 35, 63, 14, 43, 53, 70, 61, 26, 31, 78, 85, 8000, 9000];

/** The Ravovez shows only the live configuration's redeemable ids in the section of this title. */
export const REDEEMABLE_SECTION_TITLE = 'Redeemable';

type MiboId = number | string | null | undefined;

function findMibo(id: MiboId, extraMap: MiboMap | undefined): CatalogMibo {
  const key = Number(id);
  if (!key) return miboMap[1];
  return miboMap[key] ?? extraMap?.[key] ?? miboMap[1];
}

/**
 * The record of a creature: the catalog first, then extraMap (callers pass the live event's creatures),
 * else creature 1. Never fails.
 */
export function getMibo(id?: MiboId, extraMap?: MiboMap): CatalogMibo {
  return findMibo(id, extraMap);
}

export type MiboUriFormat = 'png' | 'json';

/**
 * The full address of one variant of a creature: its silhouette while not owned, else the still picture
 * ('png') or the animation ('json'), shiny when asked for and the creature has one.
 */
export function getMiboUri(
  id: MiboId,
  owned: boolean,
  shiny: boolean,
  format: MiboUriFormat | string = 'png',
  extraMap: MiboMap = {},
): string {
  const mibo = findMibo(id, extraMap);
  if (!owned) return assetUrl(mibo.shadow);
  const [shinyPath, plainPath] = format === 'json' ? [mibo.shiny, mibo.image] : [mibo.shinyImg, mibo.ravovez];
  return assetUrl(shiny && shinyPath ? shinyPath : plainPath);
}
