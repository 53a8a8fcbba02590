// Before every other module: catalog addresses need the asset store's prefix.
import './assetStore';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { settings } from '@/backend/settings';
import { readStoredPlayer, storedPlayerReadable } from '@/backend/storedPlayer';
import { CrashBoundary, crashReporter } from '@/platform/crashReporter';
import { useAppFonts } from '@/platform/fonts';
import { GestureRoot } from '@/platform/gestures';
import { holdSplash } from '@/platform/splash';
import { hideSplashSoon } from '@/session/splashTiming';
import { store } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { handleCatch } from '@/util/analytics';

import { loadCore } from './coreModule';
import ErrorFallback from './ErrorFallback';
import { LoginScreen } from './login';

// Held from the first render; the sign-in sequence hides it.
holdSplash();
crashReporter.init();

const reportFontFailure = (error: Error) => handleCatch(error, 'load fonts');

/** After the next frame has painted. */
const afterPaint = (run: () => void) => requestAnimationFrame(() => setTimeout(run, 0));

/**
 * The sign-in overlay and the session's machinery side by side: the overlay shows whenever nobody is
 * signed in once the session knows the first auth state. Before that, a device that holds no player
 * shows it at once and starts the session after that first frame, so a newcomer never waits for the
 * backend client.
 */
function Root() {
  const signedIn = useAppSelector((s) => Boolean(s.user.userObj?.id));
  const [noPlayerStored, setNoPlayerStored] = useState<boolean | undefined>(undefined);
  const [authKnown, setAuthKnown] = useState(false);
  // Where nothing can be read ahead of the auth service, it starts at once.
  const [coreStarted, setCoreStarted] = useState(!storedPlayerReadable);

  useEffect(() => {
    if (!storedPlayerReadable) return;
    let live = true;
    readStoredPlayer(settings.firebase.apiKey).then(
      (stored) => {
        if (!live) return;
        if (stored === false) {
          setNoPlayerStored(true);
          hideSplashSoon();
          afterPaint(() => live && setCoreStarted(true));
        } else setCoreStarted(true);
      },
      () => live && setCoreStarted(true),
    );
    return () => {
      live = false;
    };
  }, []);

  const showSignIn = !signedIn && (authKnown || noPlayerStored === true);
  const onAuthKnown = useCallback(() => setAuthKnown(true), []);
  const Core = coreStarted ? loadCore().default : undefined;
  return (
    <View style={styles.root}>
      {showSignIn && <LoginScreen />}
      {Core && <Core onAuthKnown={onAuthKnown} />}
    </View>
  );
}

/** The root: fonts behind the splash and the provider tree. */
export default function App() {
  const fontsLoaded = useAppFonts(reportFontFailure);
  if (!fontsLoaded) return null;
  return (
    <CrashBoundary fallback={<ErrorFallback />}>
      <GestureRoot style={{ flex: 1 }}>
        <SafeAreaProvider>
          <Provider store={store}>
            <Root />
          </Provider>
        </SafeAreaProvider>
      </GestureRoot>
    </CrashBoundary>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
