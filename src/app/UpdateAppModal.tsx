/*
 * Draws a full-screen prompt with closing disabled, whose one button logs the tap and then leads
 * to the new version. The way there depends on the platform: the web page reloads, iOS opens the
 * App Store page and other platforms the Play Store page. Nothing here hides the modal, so it
 * stays for as long as its caller passes show.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { assetUrl, ravovezPicture } from '@/catalog/assets';
import { width } from '@/catalog/sizes';
import { reloadApp } from '@/platform/appReload';
import { appSettings } from '@/platform/appSettings';
import { openUrl } from '@/platform/linking';
import { useMotion } from '@/platform/motion';
import BaseModal from '@/widgets/BaseModal';
import CachedImage from '@/widgets/CachedImage';
import ImageButton from '@/widgets/ImageButton';

function openStore(): void {
  // A browser gets the new build by loading the page again; phones go to their store.
  const open =
    Platform.OS === 'web'
      ? reloadApp('update')
      : openUrl(Platform.OS === 'ios' ? appSettings.appStorePage : appSettings.playStorePage);
  // Both branches give a promise, so one handler covers a failed reload and a failed link; the
  // prompt stays up and the button can be pressed again.
  open.catch((e: unknown) => console.log('could not open the store page', e));
}

/** The blocking prompt for an app older than the published version; it cannot be closed. */
export default function UpdateAppModal({ show }: { show: boolean; setShow?: (show: boolean) => void }) {
  const opacity = useMotion(0);
  return (
    <BaseModal
      variant="cute"
      opacityRef={opacity}
      show={show}
      onClose={() => undefined}
      disableClose
      disabled
      fullscreen
    >
      <View style={styles.content} testID="update-app-modal">
        <CachedImage source={{ uri: assetUrl(ravovezPicture(9001)) }} style={styles.mibo} resizeMode="contain" />
        <Text style={styles.title}>Update your app!</Text>
        <Text style={styles.text}>To avoid bugs, we suggest you update to the latest version now.</Text>
        <View style={styles.buttonBox}>
          <ImageButton
            onPress={() => {
              // Not awaited, so a slow log call does not hold back the store.
              void logEvent('update_button_tapped');
              openStore();
            }}
          >
            <Text style={styles.button}>Update</Text>
          </ImageButton>
        </View>
      </View>
    </BaseModal>
  );
}

/**
 * The picture's size is worked out once, when the module loads: a width of 400 gives 160 by 160.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 16 },
  mibo: { width: 0.4 * width, height: 0.4 * width },
  title: { fontFamily: 'retro', fontSize: 20, marginTop: 8 },
  text: { fontFamily: 'retro', fontSize: 14, textAlign: 'center', marginVertical: 12 },
  buttonBox: { width: 160, height: 50 },
  button: { fontFamily: 'retro', fontSize: 14 },
});
