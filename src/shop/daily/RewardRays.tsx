// The golden rays behind a reward: one full turn every `periodMs`, breathing in scale through each turn.
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import { nativeDriver } from '@/util/animate';
import CachedImage from '@/widgets/CachedImage';

const RAYS = packagedAssets['images/ui/hud/ray_gold.png'];

export interface RewardRaysProps {
  side: number;
  periodMs: number;
  /** The scale at the start and end of a turn, and halfway through it. */
  scales: [rest: number, peak: number];
}

export default function RewardRays({ side, periodMs, scales: [rest, peak] }: RewardRaysProps) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: periodMs, easing: Easing.linear, useNativeDriver: nativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [periodMs, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const scale = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: [rest, peak, rest] });
  return (
    <Animated.View
      style={[styles.rays, { width: side, height: side, transform: [{ rotate }, { scale }] }]}
      pointerEvents="none"
    >
      <CachedImage source={RAYS} resizeMode="contain" style={{ width: side, height: side }} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  rays: { position: 'absolute' },
});
