import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { width } from '@/catalog/sizes';
import { hapticClick } from '@/platform/hapticClick';
import type { PictureViewProps } from '@/platform/picture';
import { playClickSFX } from '@/platform/soundEffects';

import CachedImage, { type ImageSource } from './CachedImage';
import { usePulse } from './usePulse';

export interface IconButtonProps {
  image: ImageSource;
  pressedImage?: ImageSource;
  disabledImage?: ImageSource;
  disabled?: boolean;
  highlighted?: boolean;
  onPress: () => void;
  /** Overrides the picture's size and look. */
  style?: PictureViewProps['style'];
  /** Overrides the pressable square. */
  buttonStyles?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export const PRESSED_PICTURE_MS = 200;
const SIDE = Math.min(0.15 * width, 90);

const keyOf = (s: ImageSource) => (typeof s === 'object' ? `uri:${s.uri ?? ''}` : s);

/** The square picture button of HUDs and menus: click sound and haptic on touch, handler at once. */
export default function IconButton({
  image,
  pressedImage,
  disabledImage,
  disabled = false,
  highlighted = false,
  onPress,
  style,
  buttonStyles,
  testID,
  accessibilityLabel,
}: IconButtonProps) {
  const [shown, setShown] = useState<ImageSource>(image);
  const latestImage = useRef(image);
  latestImage.current = image;
  const reset = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scale = usePulse(highlighted);

  const imageKey = keyOf(image);
  useEffect(() => {
    setShown(latestImage.current);
  }, [imageKey]);
  useEffect(() => () => clearTimeout(reset.current), []);

  const handlePressIn = () => {
    // Feedback comes on touch, also for a disabled button.
    void playClickSFX();
    void hapticClick();
  };

  const handlePress = () => {
    if (disabled) return;
    if (pressedImage) setShown(pressedImage);
    clearTimeout(reset.current);
    reset.current = setTimeout(() => setShown(latestImage.current), PRESSED_PICTURE_MS);
    onPress();
  };

  const drawn = disabled && disabledImage ? disabledImage : shown;
  return (
    <Animated.View style={[styles.wrap, highlighted && { transform: [{ scale }] }]}>
      <Pressable
        style={[styles.square, buttonStyles]}
        onPressIn={handlePressIn}
        onPress={handlePress}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        <CachedImage source={drawn} resizeMode="contain" style={[styles.picture, style]} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginHorizontal: 5 },
  square: { width: SIDE, height: SIDE, padding: 5, alignItems: 'center', justifyContent: 'center' },
  picture: { width: SIDE, height: SIDE },
});
