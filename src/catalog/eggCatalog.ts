// The picture and the rarity word of every egg rarity; "empty" and "none" look like the common egg.
import { miboPath } from '@/catalog/assets';
import type { EggRarity } from '@/catalog/eggs';
import type { Rarity } from '@/catalog/types';

export interface EggInfo {
  /** Asset-store path of the egg picture. */
  image: string;
  rarity: Rarity;
}

const egg = (rarity: Rarity): EggInfo => ({ image: miboPath(`eggs/${rarity}.png`), rarity });

export const eggMap: Readonly<Record<EggRarity, EggInfo>> = {
  empty: egg('common'),
  none: egg('common'),
  common: egg('common'),
  uncommon: egg('uncommon'),
  rare: egg('rare'),
  legendary: egg('legendary'),
};
