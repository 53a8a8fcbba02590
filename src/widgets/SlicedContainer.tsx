/*
 * Shows a framed popup over a backdrop that covers the screen, with its visibility driven by a
 * motion value the caller passes in. Mounting moves that value to 1; closing moves it to 0 and
 * sets a timer of the same length, after which the owner's onClose runs. The popup does not remove
 * itself, so the owner must unmount it in onClose. Unmounting cancels a pending timer.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { palette } from '@/catalog/palette';
import { height, width } from '@/catalog/sizes';
import { moveTo, MotionView, type Motion } from '@/platform/motion';

import { CloseButton } from './closeIcon';
import SlicedBar from './SlicedBar';
import SliceFrame from './SliceFrame';
import { useStillOpening } from './useStillOpening';

/**
 * Both the length of the fades and the wait before onClose, so the owner is told only when the
 * fade out is due to end.
 */
export const CONTAINER_FADE_MS = 500;

export interface SlicedContainerProps {
  /** Owned by the caller (`useMotion(0)`). */
  opacityRef: Motion;
  /**
   * Without it no close button is drawn.
   */
  onClose?: () => void;
  variant?: 'main' | 'paper';
  /**
   * Hides the close button and stops backdrop taps; the frame and its content still show.
   */
  disabled?: boolean;
  noOverlay?: boolean;
  /**
   * Null or undefined leaves the title bar out.
   */
  topText?: ReactNode;
  containerWidth?: DimensionValue;
  /** Raises the frame by this much. */
  bottom?: number;
  children?: ReactNode;
}

/** A sliced popup frame that fades in on mount; a close fades it out, then asks the owner to remove it. */
export default function SlicedContainer({
  opacityRef,
  onClose,
  variant = 'main',
  disabled = false,
  noOverlay = false,
  topText,
  containerWidth = '80%',
  bottom,
  children,
}: SlicedContainerProps) {
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stillOpening = useStillOpening(CONTAINER_FADE_MS);
  useEffect(() => {
    moveTo(opacityRef, 1, CONTAINER_FADE_MS);
    return () => clearTimeout(closing.current);
  }, [opacityRef]);

  const close = () => {
    moveTo(opacityRef, 0, CONTAINER_FADE_MS);
    // A second close during the fade restarts the wait instead of adding a call: closes at 0 and
    // 300 ms give one onClose at 800 ms.
    clearTimeout(closing.current);
    if (onClose) closing.current = setTimeout(onClose, CONTAINER_FADE_MS);
  };
  // Backdrop taps are dropped while stillOpening() is true; the close button calls close directly,
  // without this check.
  const closeFromBackdrop = () => {
    if (!stillOpening()) close();
  };

  return (
    <MotionView motion={{ opacity: opacityRef }} style={styles.outer} testID="sliced-container">
      {!noOverlay && (
        <Pressable
          style={styles.backdrop}
          onPress={disabled ? undefined : closeFromBackdrop}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel="Close popup"
          testID="sliced-container-backdrop"
        />
      )}
      <View style={{ width: containerWidth, marginBottom: bottom }}>
        <SliceFrame variant={variant}>
          {topText != null && (
            <View style={styles.title}>
              <SlicedBar direction="both">{topText}</SlicedBar>
            </View>
          )}
          {children}
        </SliceFrame>
        {!disabled && onClose && <CloseButton onPress={close} overhang={10} />}
      </View>
    </MotionView>
  );
}

/**
 * The title is out of the flow, so it takes no room from the content. With the bar's default
 * height of 40, top -45 ends it 5 above the content box.
 */
const styles = StyleSheet.create({
  outer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width,
    height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { position: 'absolute', top: 0, left: 0, width, height, backgroundColor: palette.shade70 },
  title: { position: 'absolute', top: -45, width: '50%', alignSelf: 'center', zIndex: 1 },
});
