// The sizes the shop's tiles and the Shoppe's sections share, so a grid of cards, a freebie card and the
// tab bar line up however they are combined.
import { StyleSheet } from 'react-native';

import { palette } from '@/catalog/palette';
import { width } from '@/catalog/sizes';

const GEM_ICON_SIDE = 18;
const COUNTER_GEM_SIDE = 20;
const STAMP_SIDE = 0.24 * width;

export const shopTileStyles = StyleSheet.create({
  /** Rows of tiles wrap and centre. */
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', width: '100%' },
  /** One tile's place in a row. */
  slot: { width: '30%', marginHorizontal: 5, marginBottom: 18, alignItems: 'center' },
  gem: { width: GEM_ICON_SIDE, height: GEM_ICON_SIDE, marginRight: 2 },
  counterGem: { width: COUNTER_GEM_SIDE, height: COUNTER_GEM_SIDE, marginRight: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  /** A claimed freebie: the frame dimmed, with the stamp across it. */
  claimedOverlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.shade50,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  stamp: { width: STAMP_SIDE, height: STAMP_SIDE, transform: [{ rotate: '348deg' }] },
  /** The notice ping over the Supplies tab: at the upper right corner of its button, in the bar's first half. */
  tabPing: { position: 'absolute', top: 0, left: '33%', width: 30, height: 30 },
});
