// The consumables sold for gems (charms, XP tickets, duplipotions) and, while a live event runs, its
// charms in a band of their own.
import { StyleSheet, View } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import type { ShopItem } from '@/catalog/shopItems';
import { useAppSelector } from '@/store/hooks';
import CachedImage from '@/widgets/CachedImage';

import ShopItemCard from './ShopItemCard';
import { eventCharmsForSale, shownConsumables } from './shoppeRules';
import ShoppeSectionBanner from './ShoppeSectionBanner';
import { shopTileStyles } from './shopTileStyles';

/**
 * Two lists go through one tile builder: the fixed consumables, which are always shown, and the
 * event's charms, which appear above them only while the store says the event is active. Every
 * press goes to the caller's handlePress with the item.
 */
const BAND = packagedAssets['images/ui/banners/banner_elongate.png'];
const EXCLUSIVE = packagedAssets['images/ui/banners/banner_exclusive.png'];

export default function ShoppeConsumables({ handlePress }: { handlePress: (item: ShopItem) => void }) {
  const event = useAppSelector((s) => s.config.event);
  // An active event with no charms for sale still draws its band, with an empty row.
  const eventCharms = event.config.active ? eventCharmsForSale(event.charms) : [];
  // No owned ids are passed and alreadyEquipped is false, so each tile takes presses and never
  // reads "Equip". The key joins both ids, which keeps items sharing one of them apart.
  const tile = (item: ShopItem) => (
    <View key={`${item.id}-${item.itemId}`} style={shopTileStyles.slot}>
      <ShopItemCard item={item} alreadyEquipped={false} handlePress={handlePress} />
    </View>
  );
  return (
    <View style={styles.section} testID="shoppe-consumables">
      <ShoppeSectionBanner text="Consumables" bannerColor="black" />
      {event.config.active && (
        <View style={styles.band} testID="event-charms">
          <CachedImage source={BAND} resizeMode="stretch" style={StyleSheet.absoluteFill} />
          <CachedImage source={EXCLUSIVE} resizeMode="contain" style={styles.exclusive} />
          <View style={shopTileStyles.row}>{eventCharms.map(tile)}</View>
        </View>
      )}
      <View style={shopTileStyles.row}>{shownConsumables.map(tile)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  band: { width: '100%', paddingVertical: 30, marginBottom: 10 },
  exclusive: { width: '100%', height: 100 },
});
