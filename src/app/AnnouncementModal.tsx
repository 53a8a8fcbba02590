/*
 * Shows an announcement web page in a popup, with an optional button under it. The parent owns
 * visibility: it passes `show`, and every way out here runs `close`, which logs the event, stores
 * the closing time and calls `setShow(false)`. The page address comes from settings alone, so
 * `data` affects nothing but the button.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Announcement } from '@/backend/appService';
import { logEvent } from '@/backend/reporting';
import { settings } from '@/backend/settings';
import { width } from '@/catalog/sizes';
import { crashReporter } from '@/platform/crashReporter';
import { openUrl } from '@/platform/linking';
import { useMotion } from '@/platform/motion';
import { setItem } from '@/platform/storage';
import { WebView } from '@/platform/WebView';
import BaseModal from '@/widgets/BaseModal';
import ImageButton from '@/widgets/ImageButton';

import { LAST_READ_ANNOUNCEMENT_KEY } from './updateCheck';

export interface AnnouncementModalProps {
  show: boolean;
  setShow: (show: boolean) => void;
  data?: Announcement;
}

/**
 * Worked out once, when the module loads: a width of 800 gives 0.55 × 800 = 440, while 400 gives
 * 0.88 × 400 = 352.
 */
const popupWidth = (width >= 800 ? 0.55 : 0.88) * width;

/** The web host's announcement page, with the announcement's call to action when it has one. */
export default function AnnouncementModal({ show, setShow, data }: AnnouncementModalProps) {
  const opacity = useMotion(0);
  const close = () => {
    void logEvent('close_announcement_popup');
    // Stored as a string of epoch milliseconds. Nothing waits for the write, so a storage failure
    // is logged and the popup still closes.
    setItem(LAST_READ_ANNOUNCEMENT_KEY, String(Date.now())).catch((e: unknown) =>
      console.log('could not store the announcement close time', e),
    );
    setShow(false);
  };
  // Both must be non-empty for the button to appear; a title without an address draws nothing.
  const ctaTitle = data?.cta_title;
  const ctaUrl = data?.cta_url;
  return (
    <BaseModal
      variant="transparent"
      opacityRef={opacity}
      show={show}
      onClose={close}
      showClose
      fullscreen
      containerStyles={styles.panel}
    >
      <View testID="announcement-modal">
        <WebView
          uri={`${settings.webHost}/widget/`}
          style={styles.page}
          backgroundColor="black"
          onError={(description) => {
            console.warn('announcement page failed to load', description);
            crashReporter.captureException(new Error(`AnnouncementModal WebView error:, ${description}`));
          }}
        />
        {ctaTitle && ctaUrl ? (
          <View style={styles.cta} testID="announcement-cta">
            <ImageButton
              onPress={() => {
                // The popup closes without waiting for the link, so it also closes when opening
                // fails.
                openUrl(ctaUrl).catch((e: unknown) => console.log('could not open the announcement link', e));
                close();
              }}
            >
              <Text style={styles.ctaText}>{ctaTitle}</Text>
            </ImageButton>
          </View>
        ) : null}
      </View>
    </BaseModal>
  );
}

const styles = StyleSheet.create({
  panel: { width: popupWidth, borderRadius: 10, overflow: 'hidden' },
  page: { width: '100%', aspectRatio: 3 / 5 },
  cta: { width: 250, height: 60, alignSelf: 'center', marginTop: 12 },
  ctaText: { fontFamily: 'retro', fontSize: 20 },
});
