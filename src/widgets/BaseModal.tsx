import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/catalog/palette';
import { height, width } from '@/catalog/sizes';
import { moveTo, MotionView, type Motion, type Track } from '@/platform/motion';

import { CloseButton } from './closeIcon';
import { useStillOpening } from './useStillOpening';

export type BaseModalVariant = 'normal' | 'cute' | 'transparent';

export interface BaseModalProps {
  /** Owned by the caller (`useMotion(0)`). */
  opacityRef: Motion;
  show: boolean;
  onClose: () => void;
  disableClose?: boolean;
  showClose?: boolean;
  /** The dimmed layer ignores taps; the close button still works. */
  disabled?: boolean;
  children?: ReactNode;
  variant?: BaseModalVariant;
  noAnimationsOnClose?: boolean;
  animationDuration?: number;
  fullscreen?: boolean;
  containerStyles?: StyleProp<ViewStyle>;
}

/** The panel's slide with the fade: 20 below its place when hidden, in place when shown. */
export const containerFade = (fade: Motion): Track => [fade, 20, 0];

/** A popup panel over a dimmed layer; `show` fades it in and out. The caller unmounts it in `onClose`. */
export default function BaseModal({
  opacityRef,
  show,
  onClose,
  disableClose = false,
  showClose = false,
  disabled = false,
  children,
  variant = 'normal',
  noAnimationsOnClose = false,
  animationDuration = 500,
  fullscreen = false,
  containerStyles,
}: BaseModalProps) {
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closing.current), []);
  const stillOpening = useStillOpening(animationDuration, show);

  useEffect(() => {
    moveTo(opacityRef, show ? 1 : 0, animationDuration);
    // Only `show` drives the fade; a new duration applies from the next change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [show]);

  const close = () => {
    if (disableClose) return;
    if (noAnimationsOnClose) {
      onClose();
      return;
    }
    moveTo(opacityRef, 0, animationDuration);
    clearTimeout(closing.current);
    closing.current = setTimeout(onClose, animationDuration);
  };
  const closeFromBackdrop = () => {
    if (!stillOpening()) close();
  };

  const drawClose = showClose || (variant === 'cute' && !disableClose);
  return (
    <MotionView
      motion={{ opacity: opacityRef }}
      style={[styles.dim, fullscreen ? styles.dimFullscreen : styles.dimParent]}
      testID="base-modal"
    >
      <Pressable
        style={styles.tapArea}
        onPress={disabled ? undefined : closeFromBackdrop}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel="Close popup"
        testID="base-modal-backdrop"
      />
      <MotionView motion={{ translateY: containerFade(opacityRef) }} style={[panelStyles[variant], containerStyles]}>
        {children}
        {drawClose && <CloseButton onPress={close} overhang={20} />}
      </MotionView>
    </MotionView>
  );
}

const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    backgroundColor: palette.shade70,
    borderRadius: 10,
    zIndex: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Slightly larger than the parent so no edge of it shows round the corners.
  dimParent: { width: '103%', height: '103%', top: '-1.5%', left: '-1.5%' },
  dimFullscreen: { width, height, top: 0, left: 0 },
  tapArea: { position: 'absolute', width: '100%', height: '110%', top: '-5%' },
});

const panelStyles = StyleSheet.create({
  normal: { backgroundColor: palette.mist, borderRadius: 10, padding: 24, width: 0.88 * width },
  cute: {
    backgroundColor: palette.gold,
    borderWidth: 2,
    borderColor: palette.rust,
    borderRadius: 10,
    padding: 4,
    width: 0.88 * width,
  },
  transparent: { padding: 4 },
});
