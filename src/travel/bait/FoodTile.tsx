// A food of the bait menu on its button: selected, pressed, or dimmed when it cannot be chosen.
import { Pressable, StyleSheet } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import type { FoodItem } from '@/catalog/foodCatalog';
import { packagedAssets } from '@/catalog/packagedAssets';
import { width } from '@/catalog/sizes';
import CachedImage from '@/widgets/CachedImage';

import { useTilePress } from './useTilePress';

export const TILE_BUTTONS = {
  idle: packagedAssets['images/ui/buttons/tavern_button.png'],
  active: packagedAssets['images/ui/buttons/button_active.png'],
  pressed: packagedAssets['images/ui/buttons/tavern_button_pressed.png'],
  disabled: packagedAssets['images/ui/buttons/tavern_button_disabled.png'],
};

export interface FoodTileProps {
  food: FoodItem;
  /** This tile's food is the one selected. */
  selected: boolean;
  onPress: () => void;
  /** Takes no press. */
  disabled: boolean;
  /** Drawn dimmed, yet still pressed (it says why it can't be chosen). */
  grayedOut: boolean;
  /** The live event's icon, on the event's own foods. */
  eventIcon?: string;
  testID?: string;
}

const SIDE = 0.17 * width;
const PICTURE = 0.14 * width;

export default function FoodTile({ food, selected, onPress, disabled, grayedOut, eventIcon, testID }: FoodTileProps) {
  const [pressed, press] = useTilePress(onPress);
  let plate = TILE_BUTTONS.idle;
  if (selected) plate = TILE_BUTTONS.active;
  if (pressed) plate = TILE_BUTTONS.pressed;
  if (disabled || grayedOut) plate = TILE_BUTTONS.disabled;
  return (
    <Pressable
      onPress={press}
      disabled={disabled}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={food.name}
      accessibilityState={{ disabled, selected }}
      testID={testID}
    >
      <CachedImage source={plate} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <CachedImage
        source={{ uri: assetUrl(food.image) }}
        style={[styles.picture, !pressed && styles.raised]}
        resizeMode="contain"
      />
      {eventIcon ? (
        <CachedImage source={{ uri: assetUrl(eventIcon) }} style={styles.eventIcon} resizeMode="contain" />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: SIDE, height: SIDE, marginHorizontal: 0.01 * width, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 6 },
  raised: { transform: [{ translateY: -8 }] },
  eventIcon: { position: 'absolute', width: 30, height: 30, top: -5, right: -5 },
});
