// Layout shared by the main route, the pet room and the travelling view.
import { StyleSheet } from 'react-native';

import { height, width } from '@/catalog/sizes';

/** The pet's square in the room and on the Home tower's floors. */
export const towerMiboSize = 0.24 * width;

export const petScreenStyles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  miboContainer: {
    position: 'absolute',
    width: towerMiboSize,
    height: towerMiboSize,
    alignSelf: 'center',
    bottom: 0.27 * height,
    transform: [{ scale: 2 }],
  },
  tutorialWrapper: {
    position: 'absolute',
    width: '200%',
    transform: [{ scale: 0.4 }, { translateY: 0.35 * towerMiboSize }],
  },
});
