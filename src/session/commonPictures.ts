import { packagedAssets } from '@/catalog/packagedAssets';

/** The buttons and room backgrounds every signed-in start loads before its first route draws. */
export const COMMON_PICTURES = [
  packagedAssets['images/ui/buttons/button_red.png'],
  packagedAssets['images/ui/buttons/button_red_pressed.png'],
  packagedAssets['images/ui/buttons/button_disabled.png'],
  packagedAssets['images/pet/pet_bg_snow.png'],
  packagedAssets['images/pet/pet_bg.png'],
  packagedAssets['images/pet/pet_bg_night.png'],
  packagedAssets['images/pet/pet_bg_winter.png'],
  packagedAssets['images/pet/pet_bg_summer.png'],
  packagedAssets['images/pet/pet_bg_spring.png'],
  packagedAssets['images/pet/pet_bg_autumn.png'],
];
