import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

import { nativeDriver } from '@/util/animate';

const PERIOD = 2000;
const GROW = 1.2;
const STEP_MS = 800;
const SHRINK_AFTER = 1000;

/**
 * The attention pulse of a highlighted button: every 2000 ms (the first 2000 ms after the
 * highlight begins) grow to 1.2 over 800 ms, and 1000 ms after the tick shrink back over 800 ms.
 * Returns the scale; callers apply it only while highlighted.
 */
export function usePulse(highlighted: boolean): Animated.Value {
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (!highlighted) return;
    let shrink: ReturnType<typeof setTimeout> | undefined;
    const to = (toValue: number) =>
      Animated.timing(scale, { toValue, duration: STEP_MS, useNativeDriver: nativeDriver }).start();
    const tick = setInterval(() => {
      to(GROW);
      shrink = setTimeout(() => to(1), SHRINK_AFTER);
    }, PERIOD);
    return () => {
      clearInterval(tick);
      clearTimeout(shrink);
      scale.stopAnimation();
      scale.setValue(1);
    };
  }, [highlighted, scale]);
  return scale;
}
