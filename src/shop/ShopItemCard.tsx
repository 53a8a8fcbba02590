// The tile of one shop item in a grid (Shoppe tabs, event screen, wardrobe). It only hands presses back
// to its host, which decides what a press does.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import { packagedAssets } from '@/catalog/packagedAssets';
import type { ShopItem } from '@/catalog/shopItems';
import { height, width } from '@/catalog/sizes';
import { LottiePlayer } from '@/platform/lottie';
import CachedImage from '@/widgets/CachedImage';
import SlicedButton from '@/widgets/SlicedButton';
import StrokedText from '@/widgets/StrokedText';

import { buttonLook, discountApplies, shownPrice, type BannerDiscount } from './itemRules';
import { shopTileStyles } from './shopTileStyles';

/**
 * Each tile combines three separate answers: whether the player owns the item, whether it is
 * equipped, and what buttonLook says about its button. Ownership and item type choose the button's
 * content, a price or "Equip"/"Unequip", while buttonLook sets its colour and whether it can be
 * pressed. The tile and the button send the same press to the host. PriceLabel is exported because
 * the small consumable tile draws its price with it too.
 */
export type { BannerDiscount };

export interface ShopItemCardProps {
  item: ShopItem;
  alreadyEquipped: boolean;
  handlePress: (item: ShopItem) => void;
  /** Owned item ids as decimal texts. */
  items?: string[];
  /**
   * Asked only for items that have a lockedId. The answer just draws a lock over the picture;
   * presses still reach the host, which must refuse them itself if it wants to.
   */
  itemLocked?: (lockedId: string, itemId: number) => boolean;
  bannerConfig?: BannerDiscount;
}

const FRAME = packagedAssets['images/shoppe/frame_2.png'];
const LOCK = packagedAssets['images/locations/lock.png'];
const GEM = packagedAssets['images/ui/icons/gem.png'];

const neverLocked = () => false;

/** The price and gem icon on a tile's button. */
export function PriceLabel({
  item,
  bannerConfig,
  stroke,
}: {
  item: ShopItem;
  bannerConfig?: BannerDiscount;
  stroke: number;
}) {
  // Not always a number: the gem is drawn only beside a numeric price, and other values stand
  // alone as text.
  const price = shownPrice(item, bannerConfig);
  return (
    <View style={shopTileStyles.priceRow}>
      {typeof price === 'number' && <CachedImage source={GEM} style={shopTileStyles.gem} testID="price-gem" />}
      <StrokedText text={String(price)} size="2xs" variant="white" stroke={stroke} />
    </View>
  );
}

export default function ShopItemCard({
  item,
  alreadyEquipped,
  handlePress,
  items = [],
  itemLocked = neverLocked,
  bannerConfig,
}: ShopItemCardProps) {
  // Compared with null so that an itemId of 0 still counts as an id.
  const hasId = item.itemId != null;
  // The owned ids are texts and `includes` does not convert, so 12 must become "12" to be found.
  const owned = hasId && items.includes(String(item.itemId));
  const look = buttonLook(item, alreadyEquipped);
  // An equipped background's tile takes no press, but an equipped accessory's does. This also
  // covers presses on a disabled button, which its wrapper lets through to the tile.
  const tileTakesPress = !alreadyEquipped || item.type === 'accessory';
  const locked = !!item.lockedId && itemLocked(item.lockedId, item.itemId ?? 0);
  const press = () => handlePress(item);

  // Stays null for an item with no id that is not a consumable, which leaves its button empty.
  let content = null;
  // The consumable test keeps a price on consumables even when owned, since they can be bought
  // again and are never "equipped" here.
  if ((hasId && !owned) || item.type === 'consumable') {
    content = <PriceLabel item={item} bannerConfig={bannerConfig} stroke={1.4} />;
  } else if (owned) {
    content = <Text style={styles.action}>{alreadyEquipped ? 'Unequip' : 'Equip'}</Text>;
  }

  return (
    <Pressable
      style={styles.tile}
      onPress={tileTakesPress ? press : undefined}
      disabled={!tileTakesPress}
      testID={`shop-item-${item.id}`}
      accessibilityLabel={item.name}
    >
      <CachedImage source={FRAME} resizeMode="contain" style={StyleSheet.absoluteFill} />
      <View style={styles.upper}>
        {item.animatedImage ? (
          <LottiePlayer source={{ uri: assetUrl(item.animatedImage) }} loop autoPlay style={styles.picture} />
        ) : (
          <CachedImage
            source={{ uri: item.image ? assetUrl(item.image) : '' }}
            resizeMode="contain"
            style={styles.picture}
          />
        )}
        {locked && <CachedImage source={LOCK} resizeMode="contain" style={styles.lock} testID="item-lock" />}
      </View>
      <View style={styles.lower}>
        <Text style={styles.name}>{item.name}</Text>
        {discountApplies(item, bannerConfig) && (
          <Text style={styles.discount}>{`${bannerConfig?.discount} % off`}</Text>
        )}
      </View>
      <View
        style={styles.button}
        pointerEvents={look.enabled ? 'auto' : 'none'}
        testID={`shop-item-button-${look.variant}${look.enabled ? '' : '-disabled'}`}
      >
        <SlicedButton variant={look.variant} onPress={look.enabled ? press : undefined} height={36}>
          {content}
        </SlicedButton>
      </View>
    </Pressable>
  );
}

const TILE_W = 0.3 * width;
const TILE_H = 0.5 * width;

/**
 * On a width of 400 the tile is 120 by 200. Picture and text fill 170 of the height, and the
 * 36-high button, hung 12 below the edge, covers 24 of the last 30.
 */
const styles = StyleSheet.create({
  tile: { width: TILE_W, height: TILE_H, alignItems: 'center' },
  upper: { height: '50%', width: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  picture: { width: 0.18 * width, height: 0.18 * width },
  lock: { position: 'absolute', top: '10%', width: '50%', height: '60%' },
  lower: { height: '35%', width: '85%', alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: 'retro', fontSize: 12, textAlign: 'center', color: 'black' },
  discount: { color: 'red', fontSize: 0.015 * height, fontFamily: 'retro' },
  button: { position: 'absolute', bottom: -12, width: '80%' },
  action: { fontFamily: 'retro', fontSize: 13, color: 'white' },
});
