import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import SliceFrame, { type FrameVariant } from './SliceFrame';

export interface PanelProps {
  children?: ReactNode;
  variant?: FrameVariant;
  onPress?: () => void;
}

const nothing = () => undefined;

/** A static sliced panel. It takes every tap on it, so a tap never reaches an overlay's close layer behind. */
export default function Panel({ children, variant = 'main', onPress }: PanelProps) {
  return (
    <Pressable
      style={styles.panel}
      onPress={onPress ?? nothing}
      accessibilityRole={onPress ? 'button' : undefined}
      focusable={onPress != null}
      testID="panel"
    >
      <SliceFrame variant={variant}>{children}</SliceFrame>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
