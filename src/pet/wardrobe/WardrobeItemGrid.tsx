// The wardrobe's grid of the owned items of one kind, as shop tiles.
import { ScrollView, StyleSheet, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { shopItems, type ShopItem, type ShopItemType } from '@/catalog/shopItems';
import { height } from '@/catalog/sizes';
import { hapticClick } from '@/platform/hapticClick';
import { ShopItemCard } from '@/shop';

export interface WardrobeItemGridProps {
  itemType: ShopItemType;
  /** The chosen item of this kind (string id), or ''. */
  pItem: string;
  setPItem: (id: string) => void;
  /** Owned item ids as decimal texts. */
  ownedItems: string[];
}

/** The catalogue's items of a kind that the player owns, in the catalogue's order. */
function ownedOfKind(itemType: ShopItemType, ownedItems: readonly string[]): ShopItem[] {
  return Object.values(shopItems).filter((item) => item.type === itemType && ownedItems.includes(String(item.itemId)));
}

export default function WardrobeItemGrid({ itemType, pItem, setPItem, ownedItems }: WardrobeItemGridProps) {
  const items = ownedOfKind(itemType, ownedItems);
  const choose = (item: ShopItem) => {
    void hapticClick();
    logEvent('wardrobe_item_tapped', { item: item.id });
    setPItem(item.id === pItem ? '' : item.id);
  };
  return (
    <View style={styles.box} testID={`wardrobe-grid-${itemType}`}>
      <ScrollView contentContainerStyle={styles.rows}>
        {items.map((item) => (
          <View key={item.id} style={styles.slot}>
            <ShopItemCard item={item} items={ownedItems} alreadyEquipped={item.id === pItem} handlePress={choose} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 0.42 * height },
  rows: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingTop: 10 },
  slot: { width: '30%', marginHorizontal: 5, marginBottom: 18, alignItems: 'center' },
});
