// The Stamp route's prize: what it shows and says, and the route parameters its senders build from a
// stamp prize claim.
import { assetUrl, miboPath } from '@/catalog/assets';
import { eggMap } from '@/catalog/eggCatalog';
import type { EggRarity, EggType } from '@/catalog/eggs';
import { GEM_IMAGE } from '@/catalog/shopItems';
import type { StampPrize } from '@/contract';
import type { StampRouteParams } from '@/navigation/routeTypes';

/** The chest opens this long after the route does, and the route moves on at the second time. */
export const CHEST_OPENS_MS = 2000;
export const ROUTE_LEAVES_MS = 6000;

const SUPER_CHARM_PICTURE = miboPath('icons/icon_travelerscharm_rare.png');

/** The route's parameters from a claim's data: what both senders of the route pass. */
export function stampRouteParams(data: StampPrize): StampRouteParams {
  return {
    prize: data.prize,
    gemCount: data.gemCount ?? 0,
    eggRarity: data.eggRarity || '',
    eggType: (data.eggType ?? '') as EggType | '',
  };
}

function eggInfo(rarity: string | undefined) {
  return eggMap[rarity as EggRarity] ?? eggMap.common;
}

/** The prize's picture address: the egg, else the gems, else the Super Charm. */
export function prizePicture({ eggType, eggRarity, gemCount }: StampRouteParams): string {
  if (eggType) return assetUrl(eggInfo(eggRarity).image);
  if (gemCount) return assetUrl(GEM_IMAGE);
  return assetUrl(SUPER_CHARM_PICTURE);
}

/** The lines under the prize; an egg won with gems says both. */
export function prizeLines({ eggType, eggRarity, gemCount }: StampRouteParams): string[] {
  const lines: string[] = [];
  if (eggType) lines.push(`You got a ${eggInfo(eggRarity).rarity} egg!`);
  if (gemCount) lines.push(`You won ${gemCount} gems!`);
  return lines.length ? lines : ['You received a Super Charm!'];
}
