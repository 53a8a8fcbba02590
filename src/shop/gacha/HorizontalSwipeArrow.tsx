// An arrow that sways sideways to say it can be pressed.
import { useEffect, useRef } from 'react';
import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import { nativeDriver } from '@/util/animate';
import CachedImage from '@/widgets/CachedImage';

const ARROW = packagedAssets['images/ui/buttons/icons/icon_arrow.png'];
/**
 * Time for one crossing; there and back takes 2000 ms.
 */
const SWAY_MS = 1000;

/**
 * The caller's style places and sizes the arrow; the picture fills whatever box it gives.
 */
export interface HorizontalSwipeArrowProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** How far it sways to each side. */
  swipeValue: number;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Only the inner view moves. The Pressable stays still, so the area that takes the press doesn't
 * sway.
 */
export default function HorizontalSwipeArrow({
  onPress,
  style,
  swipeValue,
  testID,
  accessibilityLabel,
}: HorizontalSwipeArrowProps) {
  // Starts at the left end, where the loop also finishes, so a repeat begins without a jump: with
  // 8 it runs -8, 8, -8.
  const sway = useRef(new Animated.Value(-swipeValue)).current;
  // A new swipeValue stops the old loop and starts another; unmounting stops it too.
  useEffect(() => {
    const to = (toValue: number) =>
      Animated.timing(sway, { toValue, duration: SWAY_MS, useNativeDriver: nativeDriver });
    const loop = Animated.loop(Animated.sequence([to(swipeValue), to(-swipeValue)]));
    loop.start();
    return () => loop.stop();
  }, [sway, swipeValue]);
  return (
    <Pressable
      onPress={onPress}
      style={style}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <Animated.View style={{ flex: 1, transform: [{ translateX: sway }] }}>
        <CachedImage source={ARROW} resizeMode="contain" style={{ width: '100%', height: '100%' }} />
      </Animated.View>
    </Pressable>
  );
}
