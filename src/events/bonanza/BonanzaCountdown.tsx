// 3, 2, 1, Go!: each value pulses up and back, then the attempt begins.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { bonanzaColors } from '@/catalog/colors';
import { palette } from '@/catalog/palette';

import {
  NUMBER_END_FONT_SIZE,
  NUMBER_PULSE_TIME,
  NUMBER_START_FONT_SIZE,
  START_COUNTDOWN_FROM,
} from './bonanzaConstants';
import type { BonanzaStatus } from './bonanzaMachine';

/**
 * Steps through the countdown values on timers and, once they run out, reports `in_progress`
 * through `setBonanzaStatus`. A single effect drives it: each value starts its own grow, shrink
 * and advance, and the advance sets the next value, which runs the effect again. `undefined` is
 * the end state, in which nothing is drawn and no timer is set.
 */
type CountdownValue = number | 'Go!' | undefined;

/** The value after this one: 3 to 2, 2 to 1, 1 to "Go!", "Go!" to nothing. */
function nextCountdownValue(value: CountdownValue): CountdownValue {
  if (typeof value === 'number') return value > 1 ? value - 1 : 'Go!';
  return undefined;
}

export default function BonanzaCountdown({ setBonanzaStatus }: { setBonanzaStatus: (s: BonanzaStatus) => void }) {
  const [value, setValue] = useState<CountdownValue>(START_COUNTDOWN_FROM);
  const size = useRef(new Animated.Value(NUMBER_START_FONT_SIZE)).current;
  // Holding the callback in a ref keeps it out of the effect's dependencies: a parent that passes
  // a new function on each render would otherwise restart the current value's timers.
  const done = useRef(setBonanzaStatus);
  done.current = setBonanzaStatus;

  useEffect(() => {
    if (value === undefined) {
      done.current('in_progress');
      return;
    }
    // Font size can't run on the native driver.
    Animated.timing(size, {
      toValue: NUMBER_END_FONT_SIZE,
      duration: NUMBER_PULSE_TIME,
      useNativeDriver: false,
    }).start();
    // Growing takes one pulse time and shrinking starts as it ends, so a value lasts two pulses;
    // 3, 2, 1 and "Go!" together take eight.
    const shrink = setTimeout(
      () =>
        Animated.timing(size, {
          toValue: NUMBER_START_FONT_SIZE,
          duration: NUMBER_PULSE_TIME,
          useNativeDriver: false,
        }).start(),
      NUMBER_PULSE_TIME,
    );
    const next = setTimeout(() => setValue(nextCountdownValue(value)), 2 * NUMBER_PULSE_TIME);
    // Leaving mid-count cancels both timers, so the status is not changed after the view is gone.
    return () => {
      clearTimeout(shrink);
      clearTimeout(next);
    };
  }, [value, size]);

  return (
    <View style={styles.layer} testID="bonanza-countdown">
      {value !== undefined && (
        <Animated.Text style={[styles.value, { fontSize: size }]} testID="bonanza-countdown-value">
          {String(value)}
        </Animated.Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.shade50,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 5,
  },
  value: { fontFamily: 'arcade', color: bonanzaColors.countdown },
});
