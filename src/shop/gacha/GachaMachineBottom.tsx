// The machine's lower part in the look of the selected tier.
import { StyleSheet, View } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import type { GachaPull } from '@/catalog/gacha';
import { height, width } from '@/catalog/sizes';
import CachedImage from '@/widgets/CachedImage';

/**
 * Both phases that draw the machine pass the same index and list here.
 */
export interface GachaMachineBottomProps {
  pullIndex: number;
  availableItems: readonly GachaPull[];
}

/**
 * An index outside the list gives no tier, and then nothing is drawn. Touches pass through, so the
 * picture never blocks what lies beneath it.
 */
export default function GachaMachineBottom({ pullIndex, availableItems }: GachaMachineBottomProps) {
  const tier = availableItems[pullIndex];
  if (!tier) return null;
  return (
    <View style={styles.bottom} pointerEvents="none">
      <CachedImage source={{ uri: assetUrl(tier.machineBottom) }} resizeMode="stretch" style={styles.picture} />
    </View>
  );
}

/**
 * Stretched to full width and 45% of the height: 360 on a screen 800 high.
 */
const styles = StyleSheet.create({
  bottom: { position: 'absolute', bottom: 0, left: 0 },
  picture: { width, height: 0.45 * height },
});
