// "Get your charms now!": the live event's standard charm for sale, as a card on the event route or a
// small tile in the event popup, with the shop's item popup on a press.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { STANDARD_EVENT_CHARM_ID } from '@/catalog/events';
import type { ShopItem } from '@/catalog/shopItems';
import { width } from '@/catalog/sizes';
import { MiniShoppeItem, ShopItemCard, ShoppeItemModal } from '@/shop';
import { useAppSelector } from '@/store/hooks';
import StrokedText from '@/widgets/StrokedText';

const CHARMS_HEADING = 'Get your charms now!';

/** The standard charm of the live event, when the event has a record for it with a picture. */
function useStandardEventCharm(): ShopItem | undefined {
  const charms = useAppSelector((s) => s.config.event.charms) as Record<string, ShopItem | undefined>;
  const charm = charms?.[STANDARD_EVENT_CHARM_ID];
  return charm?.image ? charm : undefined;
}

/** The chosen charm's item popup; placed by the screen where it may cover the whole screen. */
export function useCharmPopup() {
  const [chosen, setChosen] = useState<ShopItem | undefined>(undefined);
  const choose = (item: ShopItem) => {
    logEvent('event_modal_cta_clicked', { item: item.name });
    if (item.itemId === STANDARD_EVENT_CHARM_ID) setChosen(item);
  };
  const popup = chosen ? <ShoppeItemModal item={chosen} onClose={() => setChosen(undefined)} /> : null;
  return { choose, popup };
}

export default function EventCharms({ tile, onChoose }: { tile: 'card' | 'mini'; onChoose: (item: ShopItem) => void }) {
  const charm = useStandardEventCharm();
  return (
    <View style={tile === 'card' ? styles.cardBlock : styles.miniBlock}>
      {tile === 'card' ? (
        <StrokedText text={CHARMS_HEADING} size="xs" variant="black" />
      ) : (
        <Text style={styles.miniHeading}>{CHARMS_HEADING}</Text>
      )}
      <View style={tile === 'card' ? styles.cardRow : styles.miniRow} testID="event-charms">
        {charm &&
          (tile === 'card' ? (
            <ShopItemCard item={charm} alreadyEquipped={false} handlePress={onChoose} />
          ) : (
            <MiniShoppeItem item={charm} alreadyEquipped={false} handlePress={onChoose} handleUse={() => undefined} />
          ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cardBlock: { width: '90%', alignItems: 'center', marginVertical: 40 },
  cardRow: {
    width: 0.95 * width,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 20,
    marginBottom: 40,
  },
  miniBlock: { width: '100%', alignItems: 'center' },
  miniHeading: { fontFamily: 'retro', fontSize: 14, textAlign: 'center', color: 'black' },
  miniRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
});
