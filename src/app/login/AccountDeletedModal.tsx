/*
 * Tells the player that the account is gone and has no button of its own, so closing goes through
 * BaseModal's onClose, which hands false to setShow. While a sign-in runs, one flag both disables
 * the modal and dims the text under the spinner of LoadingContent.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { LoginEnum } from '@/backend/loginMethod';
import { palette } from '@/catalog/palette';
import { useMotion } from '@/platform/motion';
import BaseModal from '@/widgets/BaseModal';

import { LoadingContent, popupText } from './popupLoading';

export interface AccountDeletedModalProps {
  show: boolean;
  setShow: (show: boolean) => void;
  isLoading?: LoginEnum;
}

/** Shown when a sign-in finds the account disabled; a tap beside it closes it. */
export default function AccountDeletedModal({ show, setShow, isLoading }: AccountDeletedModalProps) {
  const opacity = useMotion(0);
  // Any running method counts, whichever one found the account disabled; undefined means no
  // attempt, so busy is false.
  const busy = isLoading != null;
  return (
    <BaseModal
      variant="normal"
      opacityRef={opacity}
      show={show}
      onClose={() => setShow(false)}
      disabled={busy}
      fullscreen
    >
      <View testID="account-deleted-modal">
        <LoadingContent isLoading={busy}>
          <Text style={popupText.title}>Account Deleted</Text>
          <Text style={popupText.body}>
            Please contact support to create a <Text style={styles.accent}>new account</Text>
          </Text>
        </LoadingContent>
      </View>
    </BaseModal>
  );
}

const styles = StyleSheet.create({
  accent: { color: palette.clay },
});
