// The notice of a bonanza notification that arrived while the game was open: play now, or close.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { miboMap } from '@/catalog/mibos';
import { hapticClick } from '@/platform/hapticClick';
import { LottiePlayer } from '@/platform/lottie';
import { setRefetchBonanzaPing, setShowBonanza } from '@/store';
import { useAppDispatch } from '@/store/hooks';
import ImageButton from '@/widgets/ImageButton';

import { BONANZA_HAS_STARTED_MESSAGE } from './bonanzaConstants';
import { popupStyles } from './bonanzaPopupStyles';

export default function BonanzaStartedModal({ handleClose }: { handleClose: () => void }) {
  const dispatch = useAppDispatch();
  // Shared by the backdrop, the box and the Close button. It clears showBonanza and asks for a new
  // ping, as leaving the bonanza screen does, and then lets the owner remove the notice.
  const close = () => {
    void hapticClick();
    void logEvent('bonanza_closed', { from: 'foreground_notif_close_button' });
    dispatch(setShowBonanza(false));
    dispatch(setRefetchBonanzaPing(true));
    handleClose();
  };
  // Turns the overlay on before the notice goes. No new ping is asked for here; that happens when
  // the player closes the bonanza screen.
  const open = () => {
    void hapticClick();
    void logEvent('bonanza_button_clicked', { from: 'foreground_notif_open_button' });
    dispatch(setShowBonanza(true));
    // Needed on this path too, as setting the flag doesn't by itself take the notice away.
    handleClose();
  };
  // The box has its own press handler, so a tap on the title, the creature or the text also closes
  // the notice, and close runs once because the inner Pressable takes the touch. The two buttons
  // handle their own presses, so Let's Go doesn't set off close as well. The box isn't accessible
  // as a whole, which leaves its contents to the screen reader separately.
  return (
    <Pressable style={popupStyles.overlay} onPress={close} testID="bonanza-started" accessibilityLabel="Close">
      <Pressable style={popupStyles.box} onPress={close} accessible={false}>
        <Text style={popupStyles.title}>Vir Ederoza</Text>
        <LottiePlayer source={{ uri: assetUrl(miboMap[1].image) }} loop style={styles.mibo} />
        <Text style={popupStyles.body}>{BONANZA_HAS_STARTED_MESSAGE}</Text>
        <View style={styles.row}>
          <View style={popupStyles.half}>
            <ImageButton onPress={close}>
              <Text style={popupStyles.label}>Close</Text>
            </ImageButton>
          </View>
          <View style={popupStyles.half}>
            <ImageButton onPress={open}>
              <Text style={popupStyles.label}>{"Let's Go !"}</Text>
            </ImageButton>
          </View>
        </View>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mibo: { width: 180, height: 180 },
  row: { flexDirection: 'row', height: 40, width: '100%', marginTop: 24 },
});
