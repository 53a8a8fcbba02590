// Named asset-store animations and pictures of the hatch screen and the pet room. Like the catalog
// tables these hold asset-store paths; turn one into an address with `assetUrl` when drawing it.
import { miboPath } from '@/catalog/assets';

export interface OtherImage {
  image: string;
}

export const OtherImagesConfig = {
  poof: { image: miboPath('eggs/poof.json') },
  cherry: { image: miboPath('food/cherry.png') },
  peach: { image: miboPath('food/peach.png') },
  apple: { image: miboPath('food/apple.png') },
  screenfx_leaves: { image: miboPath('accessories/screenfx_leaves.json') },
  screenfx_snow: { image: miboPath('accessories/screenfx_snow.json') },
  screenfx_fireworks: { image: miboPath('accessories/screenfx_fireworks.json') },
} as const satisfies Record<string, OtherImage>;

/** The screen effect that goes with an equipped pet-room background, if it has one. */
export function screenEffectFor(background: string): OtherImage | undefined {
  switch (background) {
    case 'pet_bg':
      return OtherImagesConfig.screenfx_leaves;
    case 'pet_bg_winter':
    case 'pet_bg_snow':
      return OtherImagesConfig.screenfx_snow;
    case 'pet_bg_fireworks':
      return OtherImagesConfig.screenfx_fireworks;
    default:
      return undefined;
  }
}
