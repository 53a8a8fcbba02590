// The test runtime has no native animation driver: animations driven natively never move their
// values there, so unit tests run every animation on the JS driver (jest.setup.ts installs this).
import { Animated } from 'react-native';

export const nativeDriver = false;

export function animateVal(value: Animated.Value, toValue: number, duration = 500): void {
  Animated.timing(value, { toValue, duration, useNativeDriver: false }).start();
}
