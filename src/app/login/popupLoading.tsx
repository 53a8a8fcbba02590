// The loading look that both sign-in popups share: a dark spinner over content dimmed to 30 %.
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet } from 'react-native';

import { palette } from '@/catalog/palette';
import { width } from '@/catalog/sizes';
import { animateVal } from '@/util/animate';

export function LoadingContent({ isLoading, children }: { isLoading: boolean; children: ReactNode }) {
  const loading = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    animateVal(loading, isLoading ? 1 : 0, 500);
  }, [isLoading, loading]);
  const loadingFadeOut = loading.interpolate({ inputRange: [0, 1], outputRange: [1, 0.3] });
  return (
    <>
      <Animated.View style={{ opacity: loadingFadeOut }}>{children}</Animated.View>
      <Animated.View pointerEvents="none" style={[styles.spinner, { opacity: loading }]} aria-hidden={!isLoading}>
        <ActivityIndicator color={palette.night} size="large" aria-label="Signing in" />
      </Animated.View>
    </>
  );
}

export const popupText = StyleSheet.create({
  title: { fontFamily: 'retro', fontSize: 0.045 * width, color: palette.ink, textAlign: 'center' },
  body: { fontFamily: 'retro', fontSize: 0.04 * width, color: palette.ink, marginVertical: 24, textAlign: 'center' },
  button: { fontFamily: 'retro', fontSize: 0.045 * width, color: palette.ink },
});

const styles = StyleSheet.create({
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
