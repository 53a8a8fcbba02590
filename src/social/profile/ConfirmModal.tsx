// A question before something that can't be undone: a title, what it costs, and Continue or Cancel.
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/catalog/palette';
import { width } from '@/catalog/sizes';
import { moveTo, useMotion } from '@/platform/motion';
import BaseModal from '@/widgets/BaseModal';
import SlicedButton from '@/widgets/SlicedButton';

/**
 * Both the fade and the wait before hiding use this, so the modal isn't hidden while still fading.
 */
const FADE_MS = 500;

export interface ConfirmModalProps {
  show: boolean;
  setShow: (show: boolean) => void;
  title: string;
  /**
   * Drawn inside a Text, so pass words or nested Text.
   */
  children: ReactNode;
  confirmLabel: string;
  /**
   * Runs on the confirm button. Nothing here hides the modal afterwards; the caller does that
   * through `show`.
   */
  confirm: () => void;
  /** While the confirmed action waits for the backend: no second press, no closing. */
  busy?: boolean;
  testID?: string;
}

export default function ConfirmModal(props: ConfirmModalProps) {
  const { show, setShow, title, children, confirmLabel, confirm, busy = false, testID } = props;
  const opacity = useMotion(0);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a pending close on unmount, so setShow isn't called for a modal that is already gone.
  useEffect(() => () => clearTimeout(closing.current), []);

  // Fades out first and hides only when the 500 ms are over. A second press clears the earlier
  // timer, so setShow(false) runs once, 500 ms after the last press.
  const cancel = () => {
    moveTo(opacity, 0, FADE_MS);
    clearTimeout(closing.current);
    closing.current = setTimeout(() => setShow(false), FADE_MS);
  };

  // onClose hides at once, without the timer that Cancel uses. While busy, the modal and both
  // buttons are disabled together.
  return (
    <BaseModal opacityRef={opacity} show={show} onClose={() => setShow(false)} disabled={busy}>
      <View testID={testID}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.body}>{children}</Text>
        <View style={styles.row}>
          <View style={styles.cell}>
            <SlicedButton variant="brown" onPress={confirm} disabled={busy}>
              <Text style={styles.button}>{confirmLabel}</Text>
            </SlicedButton>
          </View>
          <View style={styles.cell}>
            <SlicedButton variant="green" onPress={cancel} disabled={busy}>
              <Text style={styles.button}>Cancel</Text>
            </SlicedButton>
          </View>
        </View>
      </View>
    </BaseModal>
  );
}

/**
 * Exported so that callers can colour single words of the text they pass as children.
 */
export const confirmStyles = StyleSheet.create({
  warn: { color: palette.rust },
});

const styles = StyleSheet.create({
  title: { fontFamily: 'retro', fontSize: 0.045 * width, color: palette.ink, textAlign: 'center' },
  body: { fontFamily: 'retro', fontSize: 0.04 * width, color: palette.ink, textAlign: 'center', marginVertical: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { width: '47%' },
  button: { fontFamily: 'retro', fontSize: 0.035 * width, color: palette.mist },
});
