// The Shoppe's "Accessories" tab: the six looks on offer, the buttons that redraw them, the time left
// until the offer changes by itself, and the player's own looks.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import { REFRESH_ACCESSORIES_CAP, REFRESH_ACCESSORIES_PRICE, type ShopItem } from '@/catalog/shopItems';
import { width } from '@/catalog/sizes';
import type { AccessoryRefreshType } from '@/contract';
import { useAppSelector } from '@/store/hooks';
import { nextLocalMidnight } from '@/util/time';
import CachedImage from '@/widgets/CachedImage';
import RefreshCountdown from '@/widgets/RefreshCountdown';
import SlicedButton from '@/widgets/SlicedButton';
import StrokedText from '@/widgets/StrokedText';

import RewardedAdButton from './RewardedAdButton';
import ShopItemCard from './ShopItemCard';
import { inventoryItems, offerCountdown, offerEnd, offerSlots } from './shoppeRules';
import ShoppeSectionBanner from './ShoppeSectionBanner';
import { shopTileStyles } from './shopTileStyles';

export interface ShoppeAccessoriesProps {
  accessories: string[];
  expires: number;
  freeRefreshes: number;
  /** The ad-paid redraw is not offered. */
  adCooldown: boolean;
  ownedItems: string[];
  handlePress: (item: ShopItem) => void;
  refreshItems: (type: AccessoryRefreshType) => void;
  /** Reads the offer again once it has run out. */
  reloadOffer: () => void;
}

const GEM = packagedAssets['images/ui/icons/gem.png'];
/** The server draws the next offer by its own clock: asked a little after the end, it has. */
const READ_AFTER_END_MS = 5000;
const REFRESH = packagedAssets['images/ui/icons/icon_refresh.png'];

export default function ShoppeAccessories({
  accessories,
  expires,
  freeRefreshes,
  adCooldown,
  ownedItems,
  handlePress,
  refreshItems,
  reloadOffer,
}: ShoppeAccessoriesProps) {
  const worn = useAppSelector((s) => s.item);
  const isWorn = (item: ShopItem) => item.id === worn.accessory || item.id === worn.background;

  // Worked out when the tab is shown and whenever the offer's end changes; an offer that has run out
  // (or has less than a minute left) is read again, which never spends a redraw: the server draws the
  // new day's offer by its own clock, and a device clock ahead of it gets the same offer back.
  useEffect(() => {
    if (offerCountdown(expires).redraw) reloadOffer();
    // And once it runs out while shown: read in its last minute, the offer came back unchanged.
    const timer = setTimeout(reloadOffer, Math.max(0, offerEnd(expires) - Date.now()) + READ_AFTER_END_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [expires]);

  const tile = (item: ShopItem, i: number) => (
    <View key={`${i}-${item.id}`} style={shopTileStyles.slot}>
      <ShopItemCard item={item} items={ownedItems} alreadyEquipped={isWorn(item)} handlePress={handlePress} />
    </View>
  );

  return (
    <View style={styles.section} testID="shoppe-accessories">
      <ShoppeSectionBanner text="Accessories" bannerColor="black" />
      <View style={shopTileStyles.row} testID="accessory-offer">
        {offerSlots(accessories).map(tile)}
      </View>
      <View style={styles.redraws}>
        {freeRefreshes > 0 ? (
          <View style={styles.freeButton} testID="refresh-free">
            <SlicedButton variant="green" onPress={() => refreshItems('free')}>
              <StrokedText
                text={`Refresh: ${freeRefreshes}/${REFRESH_ACCESSORIES_CAP}`}
                size="2xs"
                variant="white"
                stroke={1.4}
              />
              <CachedImage source={REFRESH} resizeMode="contain" style={styles.icon} />
            </SlicedButton>
          </View>
        ) : (
          <>
            <View style={styles.gemButton} testID="refresh-gems">
              <SlicedButton variant="green" onPress={() => refreshItems('gems')}>
                <CachedImage source={GEM} resizeMode="contain" style={shopTileStyles.gem} />
                <StrokedText text={String(REFRESH_ACCESSORIES_PRICE)} size="2xs" variant="white" stroke={1.4} />
                <CachedImage source={REFRESH} resizeMode="contain" style={styles.icon} />
              </SlicedButton>
            </View>
            {!adCooldown && (
              <RewardedAdButton
                rewardName="refresh_items"
                width={0.3 * width}
                buttonText="FREE"
                handleRewardClaim={() => refreshItems('ads')}
              />
            )}
          </>
        )}
      </View>
      <View style={styles.countdown}>
        <RefreshCountdown
          key={expires}
          endTime={expires > 0 ? expires : nextLocalMidnight()}
          text="Refresh In"
          opaque
        />
      </View>
      <View style={styles.gap} />
      <ShoppeSectionBanner text="Inventory" bannerColor="black" />
      <View style={shopTileStyles.row} testID="inventory">
        {inventoryItems(ownedItems).map(tile)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20, alignItems: 'center' },
  redraws: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  freeButton: { width: 0.6 * width },
  gemButton: { width: 0.3 * width, marginRight: 10 },
  icon: { width: 20, height: 20, marginLeft: 4 },
  countdown: { marginTop: 12 },
  gap: { height: 20 },
});
