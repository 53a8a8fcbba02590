import { Animated, Platform } from 'react-native';

/** Transform and opacity animations run off the script thread where the platform can; the web has no native driver. */
export const nativeDriver = Platform.OS !== 'web';

/** Animates a value to a target; nobody waits for the end. */
export function animateVal(value: Animated.Value, toValue: number, duration = 500): void {
  Animated.timing(value, { toValue, duration, useNativeDriver: nativeDriver }).start();
}
