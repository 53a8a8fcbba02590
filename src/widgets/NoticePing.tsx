import { Pressable, StyleSheet, View } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';

import CachedImage from './CachedImage';

export interface NoticePingProps {
  onPress?: () => void;
  size?: 'sm' | 'md';
}

const BADGE = packagedAssets['images/ui/icons/tavern_icon_notice.png'];

/**
 * The notice badge on a button's top-right corner. Its 30 x 30 area takes the tap even without a
 * handler, so the tap never reaches the button below; the "md" badge overflows that area.
 */
export default function NoticePing({ onPress, size = 'sm' }: NoticePingProps) {
  return (
    <Pressable
      style={styles.touch}
      onPress={() => onPress?.()}
      testID="notice-ping"
      accessibilityRole="button"
      accessibilityLabel="Notice"
    >
      <View style={size === 'md' ? styles.md : styles.sm} pointerEvents="none">
        <CachedImage source={BADGE} style={StyleSheet.absoluteFill} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { position: 'absolute', top: -2, right: -2, width: 30, height: 30, zIndex: 10, elevation: 10 },
  sm: { width: 30, height: 30 },
  md: { position: 'absolute', top: -10, left: -10, width: 50, height: 50 },
});
