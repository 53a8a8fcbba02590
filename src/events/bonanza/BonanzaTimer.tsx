// The attempt's time left as digit cards. It ticks every second (again from the start whenever the
// end or the egg's health changes) and reports the end with the egg's health, even while hidden.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { nativeDriver } from '@/util/animate';
import CachedImage from '@/widgets/CachedImage';

import { timeLeftParts } from './bonanzaMachine';

/**
 * The date is an end time in epoch milliseconds, since it is compared with Date.now(). The
 * eggHealth value is not drawn; it is only handed back when time runs out.
 */
export interface BonanzaTimerProps {
  date: number;
  handleCountdownComplete: (eggHealth: number) => void;
  hidden: boolean;
  eggHealth: number;
}

export const TIMER_CONTAINER = packagedAssets['images/bonanza/timer_container.png'];

const two = (n: number) => String(n).padStart(2, '0');

export function CountdownCard({ number }: { number: string }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardText}>{number}</Text>
    </View>
  );
}

export default function BonanzaTimer({ date, handleCountdownComplete, hidden, eggHealth }: BonanzaTimerProps) {
  // Zero hides the cards until the first tick, a second after mounting.
  const [left, setLeft] = useState(0);
  const opacity = useRef(new Animated.Value(0)).current;
  const complete = useRef(handleCountdownComplete);
  // Renewed on every render, so the interval reaches the latest callback. As an effect dependency,
  // a new inline function from the parent would restart the second each time.
  complete.current = handleCountdownComplete;

  useEffect(() => {
    const tick = setInterval(() => {
      // Measured against the clock rather than counted down, so late ticks add no drift.
      const r = date - Date.now();
      setLeft(r);
      if (r > 0) {
        Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: nativeDriver }).start();
        return;
      }
      // Stopping first keeps it to one report per run of the effect. A 31.5 s attempt has 500 ms
      // left at tick 31 and reports at tick 32.
      clearInterval(tick);
      complete.current(eggHealth);
    }, 1000);
    return () => clearInterval(tick);
  }, [date, eggHealth, opacity]);

  // This return stands after the hooks, so hiding the cards leaves the interval running.
  if (hidden || left <= 0) return null;
  const { days, hours, minutes, seconds } = timeLeftParts(left);
  // Days and hours get a card only above zero: 30,000 ms gives [0, 30], drawn as 00 : 30.
  const pairs = [...(days > 0 ? [days] : []), ...(hours > 0 ? [hours] : []), minutes, seconds];
  return (
    <Animated.View style={[styles.timer, { opacity }]} testID="bonanza-timer" pointerEvents="none">
      <CachedImage source={TIMER_CONTAINER} resizeMode="contain" style={styles.frame} />
      <View style={styles.cards}>
        {pairs.map((n, i) => (
          <View key={i} style={styles.pair}>
            {i > 0 && <Text style={styles.colon}>:</Text>}
            <CountdownCard number={two(n)} />
          </View>
        ))}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  timer: {
    position: 'absolute',
    top: 40,
    alignSelf: 'center',
    minWidth: 300,
    minHeight: 150,
    justifyContent: 'flex-end',
  },
  frame: { position: 'absolute', width: 300, height: '120%', top: 30, alignSelf: 'center' },
  cards: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  pair: { flexDirection: 'row', alignItems: 'center' },
  colon: { fontFamily: 'retro', fontSize: 16, color: 'black' },
  card: {
    backgroundColor: 'black',
    borderColor: palette.mist,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 6,
    marginHorizontal: 4,
  },
  cardText: { fontFamily: 'retro', fontSize: 16, color: 'white' },
});
