// Shiny frames and thresholds per rarity, and the rule for when a Mibo's shiny form can be switched on.
// Plain data and functions: the backend applies the same threshold when a shiny form is toggled.
import { miboPath } from '@/catalog/assets';
import type { EggRarity } from '@/catalog/eggs';
import { EventMibos } from '@/catalog/events';
import { miboMap } from '@/catalog/mibos';
import type { Rarity } from '@/catalog/types';

export interface ShinyFrameConfig {
  /** Asset-store path of the Dex popup's name plate below the threshold. */
  normal_container: string;
  /** Asset-store path of the card frame below the threshold. */
  normal_frame: string;
  /** Asset-store path of the name plate at or above the threshold. */
  shiny_container: string;
  /** Asset-store path of the card frame at or above the threshold. */
  shiny_frame: string;
  /** Copies of a Mibo of this rarity from which its shiny form can be switched on. */
  minQty: number;
}

const frames = (rarity: Rarity, rank: number, minQty: number): ShinyFrameConfig => ({
  normal_container: miboPath(`shiny/${rarity}/container_dex_${rank}.png`),
  normal_frame: miboPath(`shiny/${rarity}/dex_${rank}.png`),
  shiny_container: miboPath(`shiny/${rarity}/container_dex_${rank}_shiny.png`),
  shiny_frame: miboPath(`shiny/${rarity}/dex_${rank}_shiny.png`),
  minQty,
});

/** "empty" and "none" have no entry: readers take their threshold as 0. */
export const ShinymiboConfig: Readonly<Partial<Record<EggRarity, ShinyFrameConfig>>> = {
  common: frames('common', 1, 100),
  uncommon: frames('uncommon', 2, 50),
  rare: frames('rare', 3, 20),
  legendary: frames('legendary', 4, 10),
};

/** The shiny threshold of a rarity word; 0 for a word without an entry. */
export function shinyThreshold(rarity: string): number {
  return ShinymiboConfig[rarity as EggRarity]?.minQty ?? 0;
}

/** A creature's rarity from the built-in tables only (the catalog, then the built-in event creatures), else common. */
export function builtInRarity(miboId: number): Rarity {
  return miboMap[miboId]?.rarity ?? EventMibos[miboId]?.rarity ?? 'common';
}

/** Whether `quantity` copies reach the shiny threshold of the Mibo's rarity; no live event data is read. */
export function isMiboShinyFn(miboId: number, quantity: number): boolean {
  return quantity >= shinyThreshold(builtInRarity(miboId));
}
