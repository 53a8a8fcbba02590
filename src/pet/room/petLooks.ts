// How a pet looks wherever it is drawn: accessory layers, room backgrounds, destination scenes and
// the sprite size. Like the catalog tables these hold asset-store paths; draw them through `assetUrl`.
import { miboPath } from '@/catalog/assets';
import { ROMANTIC_PICNIC_ID, ZODIAC_SIGNS } from '@/catalog/shopItems';
import { width } from '@/catalog/sizes';

export interface AccessoryLayers {
  back?: string;
  front?: string;
}

const accessory = (file: string) => miboPath(`accessories/${file}`);
const oneLayer = (id: string, file = `${id}.json`): AccessoryLayers => ({ front: accessory(file) });
const twoLayers = (stem: string): AccessoryLayers => ({
  back: accessory(`${stem}_back.json`),
  front: accessory(`${stem}_front.json`),
});

/** Accessory id (the shop item's string id) to its animation layers. */
export const accessoryImages: Readonly<Record<string, AccessoryLayers>> = {
  bathtub: oneLayer('bathtub'),
  picnic: twoLayers('picnic'),
  pink_pillow: { back: accessory('cushion_pink.json') },
  cny_screen: twoLayers('cny_screen'),
  cny_bunnies: twoLayers('cnybuns'),
  ...Object.fromEntries(ZODIAC_SIGNS.map((sign) => [`celestials_${sign}`, oneLayer(`celestials_${sign}`)])),
  [ROMANTIC_PICNIC_ID]: twoLayers(ROMANTIC_PICNIC_ID),
  easter_hat: oneLayer('easter_hat', 'mibo_easter_chick.json'),
  egg_hat: oneLayer('egg_hat', 'mibo_egghat.json'),
  ps_blue: oneLayer('ps_blue'),
  ps_green: oneLayer('ps_green'),
  ps_purple: oneLayer('ps_purple'),
  ps_red: oneLayer('ps_red'),
};

const petBackground = (file: string) => miboPath(`backgrounds/pet/${file}`);

/** Background id to the picture behind the pet. */
export const backgroundImages: Readonly<Record<string, string>> = {
  ...Object.fromEntries(
    [
      'pet_bg',
      'pet_bg_snow',
      'pet_bg_winter',
      'pet_bg_summer',
      'pet_bg_spring',
      'pet_bg_autumn',
      'pet_bg_space',
      'pet_bg_sunset',
      'pet_bg_nightlife',
      'pet_bg_galaxy',
    ].map((id) => [id, petBackground(`${id}.png`)]),
  ),
  // The fireworks are an animation; the room shows its still night sky.
  pet_bg_fireworks: petBackground('pet_bg_night.png'),
};

export const DEFAULT_BACKGROUND = 'pet_bg_summer';

const scene = (folder: string, file = 'map.png') => miboPath(`backgrounds/locations/destinations/${folder}/${file}`);

/** Destination id to the full scene picture of that destination. */
export const travelImages: Readonly<Record<number, string>> = {
  1: scene('jelly', 'map_w_furniture.png'),
  2: scene('stellar'),
  3: scene('neon', 'map_w_furniture.png'),
  4: scene('elemental'),
  5: scene('cat'),
  6: scene('gemstone'),
  7: scene('hatter'),
  8: scene('emporium'),
  9: scene('future'),
};

export function spriteSize(screenWidth: number): number {
  return Math.min(screenWidth * 0.2, 99);
}

/** The side of the square a pet sprite is drawn in, fixed at start. */
export const miboSize: number = spriteSize(width);

/** Worn accessories other than the zodiac hats, the Easter hat and the plasma sabers shrink the pet to make room. */
export function accessoryShrinksMibo(accessoryId: string | null | undefined): boolean {
  if (!accessoryId) return false;
  if (accessoryId.includes('celestials') || accessoryId.includes('easter')) return false;
  return !accessoryId.split('_').includes('ps');
}

export const SLEEPING_ACCESSORY = 'pink_pillow';
