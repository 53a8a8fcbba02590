// How far the tapping has come: a bar that fills with the taps and fades away at the end.
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { bonanzaColors } from '@/catalog/colors';
import { nativeDriver } from '@/util/animate';

import type { BonanzaStatus } from './bonanzaMachine';

/**
 * Starts a 100 ms run and returns at once. A new run on the same value stops the one before it, so
 * a later fade takes over from wherever the opacity stands.
 */
const fade = (opacity: Animated.Value, toValue: number) =>
  Animated.timing(opacity, { toValue, duration: 100, useNativeDriver: nativeDriver }).start();

export default function BonanzaProgressBar({
  percentage,
  bonanzaStatus,
}: {
  percentage: number;
  bonanzaStatus: BonanzaStatus;
}) {
  // Caps the width and the spoken value at 100: 37 gives 37, 130 gives 100.
  const fillValue = Math.min(percentage, 100);
  const fill = useRef(new Animated.Value(0)).current;
  const opacity = useRef(new Animated.Value(0)).current;

  // The bar mounts invisible and shows after one second. Clearing the timeout on unmount keeps a
  // late fade from starting on a bar that is gone.
  useEffect(() => {
    const appear = setTimeout(() => fade(opacity, 1), 1000);
    return () => clearTimeout(appear);
  }, [opacity]);

  useEffect(() => {
    // Zero is where the fill already starts, so there is nothing to animate.
    if (fillValue === 0) return;
    // Width is a layout property, which the native driver can't animate, so this run stays in
    // JavaScript while the opacity may go native.
    Animated.timing(fill, { toValue: fillValue, duration: 100, useNativeDriver: false }).start();
    if (fillValue >= 100) fade(opacity, 0);
  }, [fillValue, fill, opacity]);

  useEffect(() => {
    if (bonanzaStatus === 'completed') fade(opacity, 0);
  }, [bonanzaStatus, opacity]);

  const widthOf = fill.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] });
  return (
    <Animated.View
      style={[styles.track, { opacity }]}
      testID="bonanza-progress"
      accessibilityRole="progressbar"
      aria-valuenow={fillValue}
      pointerEvents="none"
    >
      <Animated.View style={[styles.fill, { width: widthOf }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    bottom: 100,
    height: '8%',
    width: '90%',
    alignSelf: 'center',
    backgroundColor: bonanzaColors.track,
    borderColor: bonanzaColors.barEdge,
    borderWidth: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: bonanzaColors.barFill },
});
