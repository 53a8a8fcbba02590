// One tab of a tab bar (the Shoppe's and the wardrobe's). A tab counts as selected when the host's tab
// value is the label in lower case, so a host names its tabs after their labels.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import CachedImage from '@/widgets/CachedImage';

export interface ShoppeTabButtonProps {
  onPress: () => void;
  /** The label. */
  bundleName: string;
  /** The host's current tab value. */
  tab: string;
  disabled?: boolean;
}

const PLAIN = packagedAssets['images/ui/buttons/button_brown.png'];
const PRESSED = packagedAssets['images/ui/buttons/button_brown_pressed.png'];

export default function ShoppeTabButton({ onPress, bundleName, tab, disabled = false }: ShoppeTabButtonProps) {
  const selected = tab === bundleName.toLowerCase();
  return (
    <Pressable
      style={styles.slot}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="tab"
      accessibilityState={{ selected, disabled }}
      testID={`tab-${bundleName.toLowerCase()}`}
    >
      <CachedImage source={selected ? PRESSED : PLAIN} resizeMode="contain" style={StyleSheet.absoluteFill} />
      <View style={[styles.labelBox, selected ? styles.down : styles.up]} pointerEvents="none">
        <Text style={styles.label}>{bundleName.toUpperCase()}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, height: '100%', marginHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  labelBox: { alignItems: 'center', justifyContent: 'center' },
  down: { top: 2 },
  up: { top: -4 },
  label: { fontFamily: 'pixel_craft', fontSize: 14, textAlign: 'center', color: 'white' },
});
