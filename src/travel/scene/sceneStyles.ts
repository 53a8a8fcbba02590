// The layout both travelling scenes share: the pet stands in the middle of a stage of one pet size,
// the two slots at its lower left and right.
import { StyleSheet } from 'react-native';

import { height, width } from '@/catalog/sizes';
import { miboSize } from '@/pet';

export const sceneStyles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  stage: {
    position: 'absolute',
    width: miboSize,
    height: miboSize,
    left: (width - miboSize) / 2,
    bottom: 0.3 * height,
  },
  pet: {
    position: 'absolute',
    width: miboSize,
    height: miboSize,
    transform: [{ translateX: -0.4 * miboSize }, { scale: 1.8 }],
  },
  fill: { width: '100%', height: '100%' },
  /** A hint over the trap, in the slot's own (doubled) size. */
  slotHint: {
    position: 'absolute',
    bottom: 0.75 * miboSize,
    left: -miboSize,
    right: -miboSize,
    alignItems: 'center',
    transform: [{ scale: 0.5 }],
  },
});
