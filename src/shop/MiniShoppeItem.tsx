// The small tile of a consumable the player may hold several of (XP tickets, duplipotions, event
// items): its price while none is owned, else the owned count and a "Use" button. Presses go back to
// the host, which decides what they do.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import { packagedAssets } from '@/catalog/packagedAssets';
import type { ShopItem } from '@/catalog/shopItems';
import { width } from '@/catalog/sizes';
import { LottiePlayer } from '@/platform/lottie';
import CachedImage from '@/widgets/CachedImage';
import SlicedButton from '@/widgets/SlicedButton';
import StrokedText from '@/widgets/StrokedText';

import { buttonLook, type BannerDiscount } from './itemRules';
import { PriceLabel } from './ShopItemCard';

/**
 * A tile has two press routes, and the owned count decides where they lead. With none owned, the
 * tile and its price button both call handlePress with the item. Once some are owned, the button
 * calls handleUse instead, while a press elsewhere on the tile still goes to handlePress.
 */
export interface MiniShoppeItemProps {
  item: ShopItem;
  alreadyEquipped: boolean;
  handlePress: (item: ShopItem) => void;
  /**
   * Gets no item, so a host with several tiles must bind the item into each callback.
   */
  handleUse: () => void;
  /** How many of the item the player holds. */
  owned?: number;
  /** "small" (the default), or anything else for the larger tile. */
  size?: string;
  /**
   * Only reaches the price label, so it shows nothing while the player owns any.
   */
  bannerConfig?: BannerDiscount;
}

const FRAME = packagedAssets['images/shoppe/frame_3.png'];

export default function MiniShoppeItem({
  item,
  alreadyEquipped,
  handlePress,
  handleUse,
  owned = 0,
  size = 'small',
  bannerConfig,
}: MiniShoppeItemProps) {
  const small = size === 'small';
  // Governs the price button only; the "Use" button stays green and pressable whatever this says.
  const look = buttonLook(item, alreadyEquipped);
  // An equipped item's tile goes dead unless it is an accessory, whose press must still reach the
  // host. A press on a disabled price button falls through to the tile, because the button's
  // wrapper then has pointerEvents "none", so this flag decides that press too.
  const tileTakesPress = !alreadyEquipped || item.type === 'accessory';
  const press = () => handlePress(item);
  const picture = small ? styles.pictureSmall : styles.pictureLarge;

  return (
    <Pressable
      style={small ? styles.tileSmall : styles.tileLarge}
      onPress={tileTakesPress ? press : undefined}
      disabled={!tileTakesPress}
      testID={`mini-item-${item.id}`}
      accessibilityLabel={item.name}
    >
      <CachedImage source={FRAME} resizeMode="contain" style={StyleSheet.absoluteFill} />
      <View style={styles.upper}>
        {item.animatedImage ? (
          <LottiePlayer source={{ uri: assetUrl(item.animatedImage) }} loop autoPlay style={styles.pictureSmall} />
        ) : (
          <CachedImage source={{ uri: item.image ? assetUrl(item.image) : '' }} resizeMode="contain" style={picture} />
        )}
      </View>
      <View style={styles.lower}>
        <Text style={styles.name}>{item.name}</Text>
        {owned > 0 && <Text style={styles.owned}>{`Owned: ${owned}`}</Text>}
      </View>
      <View style={styles.button} pointerEvents={owned > 0 || look.enabled ? 'auto' : 'none'}>
        {owned > 0 ? (
          <SlicedButton variant="green" onPress={handleUse} height={32}>
            <StrokedText text="Use" size="2xs" variant="white" stroke={1.6} />
          </SlicedButton>
        ) : (
          <SlicedButton variant={look.variant} onPress={look.enabled ? press : undefined} height={32}>
            <PriceLabel item={item} bannerConfig={bannerConfig} stroke={1.6} />
          </SlicedButton>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The button hangs 10 below the tile, so rows need that much room beneath. With a width of 400 the
 * small tile is 160 high: picture and name take 85%, or 136, and the 32-high button reaches 22
 * into the remaining 24.
 */
const styles = StyleSheet.create({
  tileSmall: { width: 0.25 * width, height: 0.4 * width, alignItems: 'center' },
  tileLarge: { width: 0.3 * width, height: 0.5 * width, alignItems: 'center' },
  upper: { height: '50%', width: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  pictureSmall: { width: 0.14 * width, height: 0.14 * width },
  pictureLarge: { width: 0.18 * width, height: 0.18 * width },
  lower: { height: '35%', width: '85%', alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: 'retro', fontSize: 12, textAlign: 'center', color: 'black' },
  owned: { fontFamily: 'retro', fontSize: 10, textAlign: 'center', color: 'black' },
  button: { position: 'absolute', bottom: -10, width: '90%' },
});
