/*
 * Draws a sign-in button whose colours follow the provider and whose look follows isLoading. One
 * motion value, loading, runs between 0 and 1 and drives two opacities in opposite directions, so
 * picture and label dim as the spinner comes up. The disabled and isLoading flags are separate:
 * the parent can lock all its buttons during one attempt while just the chosen one spins.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LoginEnum } from '@/backend/loginMethod';
import { palette } from '@/catalog/palette';
import { width } from '@/catalog/sizes';
import type { PackagedAsset } from '@/platform/assetLoader';
import { moveTo, MotionView, useMotion } from '@/platform/motion';
import CachedImage from '@/widgets/CachedImage';

export interface LoginButtonProps {
  onPress: () => void;
  disabled: boolean;
  text: string;
  image?: PackagedAsset;
  variant: LoginEnum;
  isLoading: boolean;
}

const COLOURS: Record<string, { button: string; label: string }> = {
  google: { button: palette.mist, label: palette.night },
  apple: { button: palette.night, label: palette.mist },
};

/** One provider's sign-in button; while loading its spinner fades in over its picture and label. */
export default function LoginButton({ onPress, disabled, text, image, variant, isLoading }: LoginButtonProps) {
  const loading = useMotion(0);
  // Runs after the first drawing too: a button mounted with isLoading already true starts at 0 and
  // fades to its spinner over 300 ms.
  useEffect(() => {
    moveTo(loading, isLoading ? 1 : 0, 300);
  }, [isLoading, loading]);

  // A variant with no entry in COLOURS falls back to the Google pair; without that, reading
  // colours.button below would throw.
  const colours = COLOURS[variant] ?? COLOURS.google;
  // At rest loading is 0 and the picture and label are fully opaque; at 1 they are down to 0.2,
  // still faintly visible beneath the spinner.
  const textFade = { opacity: [loading, 1, 0.2] } as const;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: isLoading }}
      testID={`login-${variant}`}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      style={[styles.row, { backgroundColor: colours.button, justifyContent: image ? 'space-between' : 'center' }]}
    >
      {image != null && (
        <MotionView motion={textFade}>
          <CachedImage source={image} resizeMode="contain" style={styles.picture} />
        </MotionView>
      )}
      <MotionView motion={textFade}>
        <Text style={[styles.label, { color: colours.label }]}>{text}</Text>
      </MotionView>
      {/* Always drawn, for the fade; heard only while it turns. */}
      <MotionView motion={{ opacity: loading }} pointerEvents="none" style={styles.spinner} aria-hidden={!isLoading}>
        <ActivityIndicator color={colours.label} aria-label="Signing in" />
      </MotionView>
      {/* Keeps the label centred between the picture and the right edge. */}
      {image != null && <View style={styles.picture} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingVertical: 8,
    marginVertical: 6,
  },
  picture: { width: 20, height: 20, marginVertical: 12, marginHorizontal: 8 },
  label: { fontFamily: 'retro', fontSize: 0.045 * width, marginVertical: 12, marginHorizontal: 8 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
