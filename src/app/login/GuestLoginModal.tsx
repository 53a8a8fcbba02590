/*
 * Asks for a yes or no before a guest sign-in. Continue calls guestLogin and leaves the popup up,
 * so the isLoading that comes back from the parent locks both buttons and shows the spinner.
 * Cancel fades the container out first and then calls setShow(false), while the container's own
 * onClose calls it with no timer here.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LoginEnum } from '@/backend/loginMethod';
import { palette } from '@/catalog/palette';
import { moveTo, useMotion } from '@/platform/motion';
import SlicedButton from '@/widgets/SlicedButton';
import SlicedContainer, { CONTAINER_FADE_MS } from '@/widgets/SlicedContainer';

import { LoadingContent, popupText } from './popupLoading';

export interface GuestLoginModalProps {
  /** The overlay mounts the popup only while it shows, so this is not read. */
  show?: boolean;
  setShow: (show: boolean) => void;
  guestLogin: () => void;
  isLoading?: LoginEnum;
}

/** Asks before a guest sign-in, whose progress is lost with the device. */
export default function GuestLoginModal({ setShow, guestLogin, isLoading }: GuestLoginModalProps) {
  const opacity = useMotion(0);
  const cancelTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const busy = isLoading != null;

  const cancel = () => {
    moveTo(opacity, 0, CONTAINER_FADE_MS);
    // A second press on Cancel during the fade replaces the pending timer, so setShow(false) runs
    // once, a full fade after the last press.
    clearTimeout(cancelTimer.current);
    // Closing at once would unmount the popup, as its parent draws it only while shown, and cut
    // the fade short; hence the same CONTAINER_FADE_MS for both.
    cancelTimer.current = setTimeout(() => setShow(false), CONTAINER_FADE_MS);
  };

  return (
    <SlicedContainer variant="paper" opacityRef={opacity} onClose={() => setShow(false)} disabled={busy}>
      <View testID="guest-login-modal">
        <LoadingContent isLoading={busy}>
          <Text style={popupText.title}>Continue as Guest?</Text>
          <Text style={popupText.body}>
            All your progress will be <Text style={styles.warn}>permanently</Text> lost.
          </Text>
          <View style={styles.row}>
            <View style={styles.cell}>
              <SlicedButton variant="green" onPress={guestLogin} disabled={busy}>
                <Text style={popupText.button}>Continue</Text>
              </SlicedButton>
            </View>
            <View style={styles.cell}>
              <SlicedButton variant="brown" onPress={cancel} disabled={busy}>
                <Text style={popupText.button}>Cancel</Text>
              </SlicedButton>
            </View>
          </View>
        </LoadingContent>
      </View>
    </SlicedContainer>
  );
}

const styles = StyleSheet.create({
  warn: { color: palette.rust },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { width: '45%' },
});
