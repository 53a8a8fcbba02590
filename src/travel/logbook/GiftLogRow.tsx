// One visitor of the gift log: its picture and name, the bait it came for and what it left (current
// travels), or its picture and the old log's sentence (older travels).
import { StyleSheet, Text, View } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import { getMibo } from '@/catalog/mibos';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { width } from '@/catalog/sizes';
import type { GiftLogEntry, TravelRecord } from '@/contract';
import { useAppSelector } from '@/store/hooks';
import CachedImage from '@/widgets/CachedImage';

import { giftAmount } from './giftLogRules';
import { dishPicture } from '../view/slotRules';

const CARD = packagedAssets['images/ui/container/container_gift.png'];
const GEM = packagedAssets['images/resources/gem.png'];
const CURRENCY = packagedAssets['images/resources/currency.png'];

export interface GiftLogRowProps {
  log: GiftLogEntry;
  travelData: TravelRecord;
}

/**
 * Both branches need the visitor, so the hook and the lookup run ahead of the early return. The
 * hook has to stay there, because React needs the same hooks to run on each render of a row.
 */
export default function GiftLogRow({ log, travelData }: GiftLogRowProps) {
  const event = useAppSelector((s) => s.config.event);
  const visitor = getMibo(log.miboId, event.mibos);
  const picture = { uri: assetUrl(visitor.ravovez) };

  // A missing or zero `version` marks the older kind, the same test `giftLogRows` uses to pick its
  // rows. Change the two together, or a revealed older entry would be drawn as a card.
  if (!travelData.version) {
    return (
      <View style={styles.line} testID="gift-log-row">
        <CachedImage source={picture} style={styles.smallPicture} resizeMode="contain" />
        <Text style={styles.message}>{log.message}</Text>
      </View>
    );
  }

  // The dish comes from the travel, not from the entry, so the rows of one travel show the same
  // one. When there is none its column is still drawn empty, and the three equal columns keep
  // their places.
  const dish = dishPicture(travelData.food, event);
  // Gems win over currency. An entry with gem 3 reads `x3` beside the gem, one with gem 0 and
  // currency 4 reads `x4` beside the currency, and one with neither reads `x0` beside the
  // currency.
  const { gem, amount } = giftAmount(log);
  return (
    <View style={styles.card} testID="gift-log-row">
      <CachedImage source={CARD} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <View style={styles.column}>
        <CachedImage source={picture} style={styles.visitor} resizeMode="contain" />
        <View style={styles.label}>
          <Text style={styles.name}>{`${visitor.name} `}</Text>
        </View>
      </View>
      <View style={styles.column}>
        {dish && <CachedImage source={{ uri: assetUrl(dish) }} style={styles.dish} resizeMode="contain" />}
      </View>
      <View style={styles.column}>
        <View style={styles.box}>
          <CachedImage
            source={gem ? GEM : CURRENCY}
            style={styles.gem}
            resizeMode="contain"
            testID={gem ? 'gift-gems' : 'gift-currency'}
          />
        </View>
        <Text style={styles.name}>{`x${amount}`}</Text>
      </View>
    </View>
  );
}

/**
 * Pictures scale with `width`: at 400 the visitor is 64 wide, the dish 84 and the box 60, and the
 * gem takes 70% of the box, 42.
 */
const styles = StyleSheet.create({
  card: { width: '90%', alignSelf: 'center', flexDirection: 'row', marginTop: 10, paddingVertical: 8 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  visitor: { width: 0.16 * width, height: 0.16 * width },
  label: { backgroundColor: palette.snow, borderRadius: 4, paddingHorizontal: 4, marginTop: 2 },
  name: { fontFamily: 'retro', fontSize: 12, textAlign: 'center' },
  dish: { width: 0.21 * width, height: 0.21 * width },
  box: {
    width: 0.15 * width,
    height: 0.15 * width,
    backgroundColor: palette.snow,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gem: { width: '70%', height: '70%' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6, paddingHorizontal: 8 },
  smallPicture: { width: 60, height: 60 },
  message: { fontFamily: 'retro', fontSize: 14, flex: 1, marginLeft: 6 },
});
