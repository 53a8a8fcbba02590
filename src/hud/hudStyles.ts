// The layout that the pet room's HUD and the travelling scenes' HUD share.
import { Platform, StyleSheet } from 'react-native';

import { height } from '@/catalog/sizes';

const COLUMN_TOP = Platform.OS === 'ios' ? 130 : 100;

export const hudStyles = StyleSheet.create({
  leftColumn: { position: 'absolute', top: COLUMN_TOP, left: 0, alignItems: 'center', transform: [{ scale: 0.88 }] },
  rightColumn: { position: 'absolute', top: COLUMN_TOP, right: 0, alignItems: 'center', transform: [{ scale: 0.88 }] },
  /** One button with its notice dot and what stands under it. */
  slot: { alignItems: 'center' },
  bottomRow: {
    position: 'absolute',
    bottom: 0.06 * height,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ scale: 1.3 }],
  },
  /** Swap and Shoppe beside the larger Travel button. */
  sideButton: { transform: [{ scale: 0.9 }] },
  /** Directly above the bottom row. */
  name: { position: 'absolute', bottom: 0.06 * height + 110, left: 0, right: 0, alignItems: 'center' },
  /** A travelling-HUD hint over the bottom of its button. */
  hint: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center', transform: [{ scale: 0.8 }] },
});
