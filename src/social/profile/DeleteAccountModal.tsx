// Asks before the account is deleted for good.
import { Text } from 'react-native';

import ConfirmModal, { confirmStyles } from './ConfirmModal';

export interface DeleteAccountModalProps {
  show: boolean;
  setShow: (show: boolean) => void;
  /**
   * Runs on Continue; the caller has to hide the modal afterwards.
   */
  confirm: () => void;
  busy?: boolean;
}

/**
 * Supplies only the wording; ConfirmModal handles the buttons, the fade and the busy state.
 * Leaving out `busy` passes undefined, which becomes false there.
 */
export default function DeleteAccountModal({ show, setShow, confirm, busy }: DeleteAccountModalProps) {
  return (
    <ConfirmModal
      show={show}
      setShow={setShow}
      title="Permanently Delete Account?"
      confirmLabel="Continue"
      confirm={confirm}
      busy={busy}
      testID="delete-account-modal"
    >
      All your progress will be <Text style={confirmStyles.warn}>permanently</Text> lost.
    </ConfirmModal>
  );
}
