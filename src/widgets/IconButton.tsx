/*
 * Draws a square picture that acts as a button and keeps in state which picture is on show.
 * Touching it plays a sound and a haptic; completing the press swaps in the pressed picture,
 * starts a timer that swaps back, and calls the handler. Refs hold the newest image and the
 * running timer, so the timer shows the image current when it fires, not the one from the press. A
 * highlighted button pulses through a scale value on its outer element.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { width } from '@/catalog/sizes';
import { hapticClick } from '@/platform/hapticClick';
import { MotionPressable, MotionView } from '@/platform/motion';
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
/**
 * 15% of the width, at most 90: a width of 400 gives 60, and from 600 up the side stays at 90.
 */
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
  // At 1 while not highlighted.
  const scale = usePulse(highlighted);

  // Compared by content: a caller that writes its uri object inline passes a new one each render,
  // which as a dependency would rerun the effect and cut the pressed picture short.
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
    // The pressable is not itself disabled, as that would also stop the touch feedback, so a
    // disabled press ends here.
    if (disabled) return;
    if (pressedImage) setShown(pressedImage);
    // A second press restarts the wait: presses at 0 and 150 ms bring the normal picture back at
    // 350 ms.
    clearTimeout(reset.current);
    reset.current = setTimeout(() => setShown(latestImage.current), PRESSED_PICTURE_MS);
    onPress();
  };

  // Chosen at draw time, so the picture in state is kept for when the button is enabled again.
  const drawn = disabled && disabledImage ? disabledImage : shown;
  const press = {
    onPressIn: handlePressIn,
    onPress: handlePress,
    accessibilityRole: 'button',
    accessibilityState: { disabled },
    accessibilityLabel,
    testID,
  } as const;
  const picture = <CachedImage source={drawn} resizeMode="contain" style={[styles.picture, style]} />;
  // The button's box is its square, unless the caller's square is laid out inside that box.
  if (!buttonStyles) {
    return (
      <MotionPressable motion={{ scale }} style={[styles.box, styles.square]} {...press}>
        {picture}
      </MotionPressable>
    );
  }
  return (
    <MotionView motion={{ scale }} style={styles.box}>
      <Pressable style={[styles.square, buttonStyles]} {...press}>
        {picture}
      </Pressable>
    </MotionView>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 5 },
  square: { width: SIDE, height: SIDE, padding: 5, alignItems: 'center', justifyContent: 'center' },
  picture: { width: SIDE, height: SIDE },
});
