// The loading look that both sign-in popups share: a dark spinner over content dimmed to 30 %.
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { palette } from '@/catalog/palette';
import { width } from '@/catalog/sizes';
import { moveTo, MotionView, useMotion } from '@/platform/motion';

/**
 * Children and spinner both stay mounted, and one value moved over 500 ms sets their opacities: at
 * 0 they stand at 1 and 0, at 1 they stand at 0.3 and 1. The spinner takes no pointer events, so
 * it blocks no presses; callers must disable their own buttons while loading.
 */
export function LoadingContent({ isLoading, children }: { isLoading: boolean; children: ReactNode }) {
  const loading = useMotion(0);
  useEffect(() => {
    moveTo(loading, isLoading ? 1 : 0, 500);
  }, [isLoading, loading]);
  return (
    <>
      <MotionView motion={{ opacity: [loading, 1, 0.3] }}>{children}</MotionView>
      <MotionView motion={{ opacity: loading }} pointerEvents="none" style={styles.spinner} aria-hidden={!isLoading}>
        <ActivityIndicator color={palette.night} size="large" aria-label="Signing in" />
      </MotionView>
    </>
  );
}

/**
 * Font sizes scale with width: at a width of 400, 0.045 gives 18 and 0.04 gives 16.
 */
export const popupText = StyleSheet.create({
  title: { fontFamily: 'retro', fontSize: 0.045 * width, color: palette.ink, textAlign: 'center' },
  body: { fontFamily: 'retro', fontSize: 0.04 * width, color: palette.ink, marginVertical: 24, textAlign: 'center' },
  button: { fontFamily: 'retro', fontSize: 0.045 * width, color: palette.ink },
});

const styles = StyleSheet.create({
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
