// A charm of the bait menu with its count, or a "+" that offers it in the shop when none is owned.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import { palette } from '@/catalog/palette';
import type { ShopItem } from '@/catalog/shopItems';
import { width } from '@/catalog/sizes';
import CachedImage from '@/widgets/CachedImage';

import { TILE_BUTTONS } from './FoodTile';
import { useTilePress } from './useTilePress';

/**
 * The tile holds no selection or count of its own; the bait menu passes both in and decides in
 * `onPress` whether a tap selects, deselects or opens the shop.
 */
export interface CharmTileProps {
  charm: string;
  /** The charm's shop record (the shop's, else the live event's); no tile without one. */
  item: ShopItem | undefined;
  /**
   * Zero or less counts as not owned and turns the badge into "+".
   */
  count: number;
  selectedCharm: string | undefined;
  onPress: () => void;
}

const SIDE = 0.18 * width;

export default function CharmTile({ charm, item, count, selectedCharm, onPress }: CharmTileProps) {
  // Called before the early return below, because hooks must run in the same order on each render,
  // also while `item` is still undefined.
  const [pressed, press] = useTilePress(onPress);
  if (!item) return null;
  const owned = count > 0;
  // Not owned wins over the other looks, then pressed, then selected, then idle. A count of 0
  // keeps the disabled plate even under the finger, yet the Pressable stays enabled so that the
  // tap can still reach the shop popup.
  let plate = TILE_BUTTONS.disabled;
  if (owned) plate = pressed ? TILE_BUTTONS.pressed : selectedCharm === charm ? TILE_BUTTONS.active : TILE_BUTTONS.idle;
  return (
    <Pressable
      onPress={press}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      accessibilityState={{ selected: selectedCharm === charm }}
      testID={`charm-tile-${charm}`}
    >
      <CachedImage source={plate} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      {item.image ? (
        <CachedImage
          source={{ uri: assetUrl(item.image) }}
          style={[styles.picture, !pressed && styles.raised]}
          resizeMode="contain"
        />
      ) : null}
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{owned ? String(count) : '+'}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The picture sits 8 above centre and drops back while pressed. The badge overhangs the corner by
 * 10; its radius 17 is half of 34, which makes it round.
 */
const styles = StyleSheet.create({
  tile: {
    width: SIDE,
    height: SIDE,
    marginHorizontal: 0.02 * width,
    marginVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 0.12 * width, height: 0.12 * width },
  raised: { transform: [{ translateY: -8 }] },
  badge: {
    position: 'absolute',
    right: -10,
    bottom: -10,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: palette.rust,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: 'pixel_craft', fontSize: 14, color: palette.snow },
});
