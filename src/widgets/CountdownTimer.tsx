import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { animateVal } from '@/util/animate';

import CachedImage from './CachedImage';

export interface CountdownTimerProps {
  /** When the countdown reaches zero (a Date, or ms since the epoch). */
  date: Date | number;
  variant?: 'bg' | 'no_bg';
  showClock?: boolean;
  handleCountdownComplete?: () => void;
}

export const TICK_MS = 1000;
const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/** "2d 5h ", "1h 0m ", "1m 1s", "59s", or nothing once the time is up. */
export function countdownText(left: number): string {
  const days = Math.floor(left / DAY);
  const hours = Math.floor((left % DAY) / HOUR);
  const minutes = Math.floor((left % HOUR) / MINUTE);
  const seconds = Math.floor((left % MINUTE) / 1000);
  if (days > 0) return `${days}d ${hours}h `;
  if (hours > 0) return `${hours}h ${minutes}m `;
  if (minutes > 0) return `${minutes}m ${seconds}s`;
  if (seconds > 0) return `${seconds}s`;
  return '';
}

/**
 * A ticking countdown chip. It holds its own tick state, so a tick redraws only the chip, never
 * the screen around it; a new `date` restarts the ticking, also after the end.
 */
export default function CountdownTimer({
  date,
  variant = 'bg',
  showClock = true,
  handleCountdownComplete,
}: CountdownTimerProps) {
  const [tick, setTick] = useState({ left: 0, text: '' });
  const opacity = useRef(new Animated.Value(0)).current;
  const faded = useRef(false);
  const onComplete = useRef(handleCountdownComplete);
  onComplete.current = handleCountdownComplete;
  const target = +date;

  useEffect(() => {
    const id = setInterval(() => {
      const left = target - Date.now();
      setTick({ left, text: countdownText(left) });
      if (left > 0) {
        // The first tick fades the chip in; it stays at 1 after that.
        if (!faded.current) animateVal(opacity, 1, 300);
        faded.current = true;
        return;
      }
      clearInterval(id);
      onComplete.current?.();
    }, TICK_MS);
    return () => clearInterval(id);
  }, [target, opacity]);

  if (tick.left <= 0) return null;
  const plain = variant === 'no_bg';
  return (
    <Animated.View style={[styles.chip, plain ? styles.noPlate : styles.plate, { opacity }]} testID="countdown-timer">
      <View style={styles.row}>
        {showClock && <CachedImage source={packagedAssets['images/ui/icons/clock0.png']} style={styles.clock} />}
        <Text style={[styles.text, plain ? styles.darkText : styles.goldText]}>{tick.text}</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', borderRadius: 10, paddingHorizontal: 4 },
  plate: { backgroundColor: palette.shade80 },
  noPlate: { backgroundColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 30, top: -3 },
  clock: { width: 30, height: 30 },
  text: { fontFamily: 'retro', fontSize: 14, textAlign: 'center' },
  goldText: { color: palette.gold },
  darkText: { color: 'black' },
});
