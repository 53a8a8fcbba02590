import { Pressable, StyleSheet } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';

import CachedImage from './CachedImage';

/** The 40 x 40 "x" of a popup frame, pinned to its top right corner and reaching `overhang` beyond it. */
export function CloseButton({ onPress, overhang }: { onPress: () => void; overhang: number }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { top: -overhang, right: -overhang }]}
      accessibilityRole="button"
      accessibilityLabel="Close"
    >
      <CachedImage source={packagedAssets['images/ui/buttons/icons/icon_x.png']} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', width: 40, height: 40, zIndex: 10 },
  icon: { width: 40, height: 40 },
});
