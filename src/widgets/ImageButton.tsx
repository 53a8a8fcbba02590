/*
 * Draws a stretched picture button whose handler waits until the pressed look has been seen. A
 * press sets the pressed picture and lowers the content; a timer then calls the handler and
 * restores both. A separate delayed effect moves the picture to a new variant, so both paths write
 * the same picture state. Pending press timers are cancelled on unmount, so a press whose delay
 * has not ended by then does not reach the handler.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import { loadAssetsAsync } from '@/platform/loadAssets';
import { MotionView } from '@/platform/motion';

import CachedImage from './CachedImage';
import { usePulse } from './usePulse';

export type ImageButtonVariant = 'green' | 'red' | 'rose';

export interface ImageButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  variant?: ImageButtonVariant;
  children?: ReactNode;
  highlighted?: boolean;
}

export const PRESS_DELAY = 200;

const PICTURES = {
  green: {
    plain: packagedAssets['images/ui/buttons/button_green.png'],
    pressed: packagedAssets['images/ui/buttons/button_green_pressed.png'],
  },
  red: {
    plain: packagedAssets['images/ui/buttons/button_red.png'],
    pressed: packagedAssets['images/ui/buttons/button_red_pressed.png'],
  },
  rose: {
    plain: packagedAssets['images/ui/buttons/button_rose.png'],
    pressed: packagedAssets['images/ui/buttons/button_rose_pressed.png'],
  },
} as const;
const DISABLED = packagedAssets['images/ui/buttons/button_disabled.png'];
/**
 * Seven pictures: plain and pressed for each of the three variants, and the disabled one.
 */
const ALL_PICTURES = [...Object.values(PICTURES).flatMap((p) => [p.plain, p.pressed]), DISABLED];

/** The call-to-action button: its handler runs 200 ms after each press, while the pressed picture shows. */
export default function ImageButton({
  onPress,
  disabled = false,
  variant = 'green',
  children,
  highlighted = false,
}: ImageButtonProps) {
  const [picture, setPicture] = useState<number>(PICTURES[variant].plain);
  const [pressed, setPressed] = useState(false);
  const scale = usePulse(highlighted);
  // A set, because presses may overlap: presses at 0 and 100 ms run the handler at 200 and 300 ms,
  // and both timers must be cancellable.
  const pressTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Loaded ahead so a press or a variant change need not wait for its picture. A failed load is
    // ignored, as drawing does not depend on this promise.
    loadAssetsAsync({ images: ALL_PICTURES }).catch(() => undefined);
    // The set is not replaced later, so the cleanup also finds timers added after mount.
    const timers = pressTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  // The picture follows a variant change only after the press delay, so a handler that switches the
  // variant (Equip -> Unequip) doesn't flash the new colour under the finger.
  useEffect(() => {
    const swap = setTimeout(() => setPicture(PICTURES[variant].plain), PRESS_DELAY);
    return () => clearTimeout(swap);
  }, [variant]);

  const handlePress = () => {
    // The press ends on the variant it began with. If the handler turns green into red at 200 ms,
    // plain green shows first and the variant effect brings red at about 400 ms.
    const atPress = variant;
    setPicture(PICTURES[atPress].pressed);
    setPressed(true);
    const timer = setTimeout(() => {
      pressTimers.current.delete(timer);
      onPress?.();
      setPressed(false);
      setPicture(PICTURES[atPress].plain);
    }, PRESS_DELAY);
    pressTimers.current.add(timer);
  };

  return (
    <MotionView motion={{ scale }} style={styles.outer}>
      <Pressable
        style={styles.press}
        onPress={disabled ? undefined : handlePress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
      >
        <CachedImage
          source={disabled ? DISABLED : picture}
          resizeMode="stretch"
          style={StyleSheet.absoluteFill}
          testID="image-button-picture"
        />
        <View style={[styles.content, pressed ? styles.contentDown : styles.contentUp]}>{children}</View>
      </Pressable>
    </MotionView>
  );
}

/**
 * Padding on one side shifts the centred content by half of it: 3 above the middle when up, 3
 * below when down, so a press lowers it by 6.
 */
const styles = StyleSheet.create({
  outer: { height: 40, flex: 1, marginHorizontal: 5 },
  press: { flex: 1, marginHorizontal: 5 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  contentUp: { paddingBottom: 6 },
  contentDown: { paddingTop: 6 },
});
