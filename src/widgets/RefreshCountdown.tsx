import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { width } from '@/catalog/sizes';
import { nativeDriver } from '@/util/animate';

const HOUR = 3_600_000;
const MINUTE = 60_000;

/** Whole hours and minutes until `endTime`; an end already past reads 0h 0m. */
export function hoursAndMinutesLeft(endTime: number, now = Date.now()): [number, number] {
  const left = Math.max(0, endTime - now);
  return [Math.floor(left / HOUR), Math.floor((left % HOUR) / MINUTE)];
}

export interface RefreshCountdownProps {
  endTime: number;
  /** The words before the time. */
  text?: string;
  /** A nearly opaque plate instead of the see-through one. */
  opaque?: boolean;
}

/** "Refreshes In: 3h 25m", worked out once when first shown, beside a rocking clock. */
export default function RefreshCountdown({ endTime, text = 'Refreshes In', opaque = false }: RefreshCountdownProps) {
  // Read once on purpose: the pill is not a ticking clock.
  const [[hours, minutes]] = useState(() => hoursAndMinutesLeft(endTime));
  const rock = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const swing = (toValue: number) =>
      Animated.timing(rock, { toValue, duration: 1000, useNativeDriver: nativeDriver });
    const loop = Animated.loop(Animated.sequence([swing(1), swing(0)]));
    loop.start();
    return () => loop.stop();
  }, [rock]);

  const rotate = rock.interpolate({ inputRange: [0, 1], outputRange: ['-15deg', '15deg'] });
  return (
    <View style={[styles.pill, opaque && styles.opaque]} testID="refresh-countdown">
      <Text style={styles.text}>{`${text}: `}</Text>
      <Animated.Image
        source={packagedAssets['images/ui/icons/clock3.png']}
        style={[styles.clock, { transform: [{ rotate }] }]}
      />
      <Text style={styles.text}>{`${hours}h ${minutes}m`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    width: 0.8 * width,
    backgroundColor: palette.glass35,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  opaque: { backgroundColor: palette.glass90 },
  text: { fontFamily: 'retro', fontSize: 16 },
  clock: { width: 35, height: 35 },
});
