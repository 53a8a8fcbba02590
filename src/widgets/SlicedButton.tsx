import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';

import CachedImage from './CachedImage';

export type SlicedButtonVariant = 'green' | 'red' | 'orange' | 'brown';

export interface SlicedButtonProps {
  children?: ReactNode;
  variant?: SlicedButtonVariant;
  onPress?: () => void;
  disabled?: boolean;
  height?: number;
}

/** Presses within this long after an accepted one are dropped. */
export const PRESS_GUARD_MS = 200;
/** Cap width over height, from the slice art. */
const CAP_RATIO = 25 / 91;

type SliceName = 'green' | 'red' | 'ad' | 'brown' | 'disabled';
const slices = (name: SliceName) => ({
  L: packagedAssets[`images/slices/button_${name}_L.png` as const],
  M: packagedAssets[`images/slices/button_${name}_M.png` as const],
  R: packagedAssets[`images/slices/button_${name}_R.png` as const],
});

export const SLICE_SETS = {
  green: slices('green'),
  red: slices('red'),
  orange: slices('ad'),
  brown: slices('brown'),
  disabled: slices('disabled'),
} as const;

export const capWidth = (height: number) => height * CAP_RATIO;

/** A three-slice button of any width: runs its handler at once and ignores presses for 200 ms after. */
export default function SlicedButton({
  children,
  variant = 'green',
  onPress,
  disabled = false,
  height = 40,
}: SlicedButtonProps) {
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const handlePress = () => {
    if (busy.current) return;
    busy.current = true;
    onPress?.();
    timer.current = setTimeout(() => {
      busy.current = false;
    }, PRESS_GUARD_MS);
  };

  const set = SLICE_SETS[disabled ? 'disabled' : variant];
  const cap = { width: capWidth(height), height };
  return (
    <Pressable
      style={[styles.row, { height }]}
      onPress={disabled ? undefined : handlePress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <CachedImage source={set.L} resizeMode="stretch" style={[cap, styles.cap]} testID="sliced-button-left" />
      <View style={[styles.middle, { marginHorizontal: -0.1 * cap.width }]}>
        <CachedImage source={set.M} resizeMode="stretch" style={StyleSheet.absoluteFill} />
        {children}
      </View>
      <CachedImage source={set.R} resizeMode="stretch" style={[cap, styles.cap]} testID="sliced-button-right" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // The middle slice tucks under the caps.
  cap: { zIndex: 1 },
  // The content is centred over the middle slice, a little above its middle.
  middle: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 6,
  },
});
