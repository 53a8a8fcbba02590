/*
 * Draws the full-screen error page with a reload button and a link to the community page. `App`
 * hands it to `CrashBoundary` as the fallback, outside the gesture, safe-area, store and
 * navigation providers, so it must not depend on their contexts. On mounting it hides the splash;
 * after that it acts only on the two presses, each of which logs an event before starting its
 * asynchronous work.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { handleCatch, logEvent } from '@/backend/reporting';
import { assetUrl, ravovezPicture } from '@/catalog/assets';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { width } from '@/catalog/sizes';
import { reloadApp } from '@/platform/appReload';
import { appSettings } from '@/platform/appSettings';
import { openUrl } from '@/platform/linking';
import { LottiePlayer } from '@/platform/lottie';
import { hideSplash } from '@/platform/splash';
import BarsBackgroundAnimation from '@/widgets/BarsBackgroundAnimation';
import CachedImage from '@/widgets/CachedImage';
import ImageButton from '@/widgets/ImageButton';

/** Shown in place of the whole app when drawing it failed. */
export default function ErrorFallback() {
  // A failure before the sign-in sequence hid the splash must not stay hidden behind it.
  useEffect(hideSplash, []);
  // The event is logged first, because a successful reload ends this run of the app. If the reload
  // is rejected, the page stays up and the button can be pressed again.
  const reload = () => {
    logEvent('reload_button_tapped');
    reloadApp('error screen').catch((e: unknown) => {
      console.log('reload failed', e);
      // `handleCatch` is given `Error` objects here; a rejection with another value gets no
      // further than the console.
      if (e instanceof Error) handleCatch(e, 'reload_button_tapped');
    });
  };
  // A link that cannot be opened is just logged, leaving the page as it was.
  const openGroup = () => {
    logEvent('facebook_button_tapped');
    openUrl(appSettings.communityPage).catch((e: unknown) => console.log('could not open the group page', e));
  };

  return (
    <View style={styles.screen} testID="error-fallback">
      <LottiePlayer source={BarsBackgroundAnimation} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <CachedImage source={{ uri: assetUrl(ravovezPicture(40)) }} style={styles.mibo} resizeMode="contain" />
      <Text style={styles.title}>Something Went Wrong!</Text>
      <Text style={styles.line}>looks like you faced an error, contact us through facebook</Text>
      <View style={styles.button}>
        <ImageButton onPress={reload}>
          <Text style={styles.buttonText}>Reload</Text>
        </ImageButton>
      </View>
      <Pressable accessibilityRole="link" onPress={openGroup} style={styles.banner}>
        <CachedImage
          source={packagedAssets['images/ui/facebook_group_banner.png']}
          style={styles.bannerPicture}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

/**
 * The picture is a square of half the screen width: a width of 400 gives 200 by 200.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 100 },
  mibo: { width: width / 2, height: width / 2 },
  title: { fontFamily: 'troika', fontSize: 24, color: 'black', textAlign: 'center', marginTop: 30 },
  line: { fontFamily: 'troika', fontSize: 12, color: palette.slate, textAlign: 'center' },
  button: { width: 200, height: 50, marginTop: 20 },
  buttonText: { fontFamily: 'troika', fontSize: 24, color: 'black' },
  banner: { marginTop: 30 },
  bannerPicture: { width: 200, height: 100 },
});
