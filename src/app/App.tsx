// Before every other module: catalog addresses need the asset store's prefix.
import './assetStore';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { handleCatch } from '@/backend/reporting';
import { settings } from '@/backend/settings';
import { readStoredPlayer, storedPlayerReadable } from '@/backend/storedPlayer';
import { onBackPress } from '@/platform/backPress';
import { CrashBoundary, crashReporter } from '@/platform/crashReporter';
import { onFirstInteraction } from '@/platform/firstInteraction';
import { useAppFonts } from '@/platform/fonts';
import { GestureRoot } from '@/platform/gestures';
import { holdSplash } from '@/platform/splash';
import { hideSplashSoon } from '@/session/splashTiming';
import { onFirstDraw } from '@/util/onFirstDraw';

import { preloadSession, SessionCore } from './sessionBundle';

// Held from the first render; the sign-in sequence hides it.
holdSplash();
crashReporter.init();

const reportFontFailure = (error: Error) => handleCatch(error, 'load fonts');

/* eslint-disable @typescript-eslint/no-require-imports */
// Their modules (and the widgets they draw) run when first drawn: the error screen only if the app
// ever fails, the sign-in overlay not at all for a player who stays signed in.
const ErrorFallback = onFirstDraw(
  'ErrorFallback',
  () => (require('./ErrorFallback') as typeof import('./ErrorFallback')).default,
);
const LoginScreen = onFirstDraw('LoginScreen', () => (require('./login') as typeof import('./login')).LoginScreen);
/* eslint-enable @typescript-eslint/no-require-imports */

/** What the device holds before the auth service starts: read while the fonts load. */
type StoredPlayer = 'reading' | 'none' | 'some or unknown';

/** A read of the stored player started ahead of the app, with its answer once it has come. */
export interface StoredPlayerRead {
  done: Promise<boolean | undefined>;
  answer?: { held: boolean | undefined };
}

const storedOf = (held: boolean | undefined): StoredPlayer => (held === false ? 'none' : 'some or unknown');

function useStoredPlayer(read?: StoredPlayerRead): StoredPlayer {
  // Where nothing can be read ahead of the auth service, the session starts at once; a read that
  // has answered already draws from the first render.
  const [stored, setStored] = useState<StoredPlayer>(() => {
    if (!storedPlayerReadable) return 'some or unknown';
    return read?.answer ? storedOf(read.answer.held) : 'reading';
  });
  useEffect(() => {
    if (!storedPlayerReadable) return;
    let live = true;
    const answer = (held: boolean | undefined) => {
      // A player held here needs the session's bundle at once: its download need not wait for the fonts.
      if (held !== false) preloadSession();
      if (live) setStored(storedOf(held));
    };
    (read?.done ?? readStoredPlayer(settings.firebase.apiKey)).then(answer, () => answer(undefined));
    return () => {
      live = false;
    };
  }, [read]);
  return stored;
}

/**
 * The sign-in overlay and the session's machinery side by side: once the session knows the first auth
 * state, it says when the overlay shows. Before that, a device that holds no player
 * shows it at once and starts the session at the player's first interaction, so a newcomer never
 * waits for the backend client.
 */
function Root({ stored }: { stored: StoredPlayer }) {
  const [signInShown, setSignInShown] = useState<boolean | undefined>(undefined);
  const [coreStarted, setCoreStarted] = useState(stored === 'some or unknown');
  // Back before the session has started (it handles every press after): nothing to go back to, and
  // in a browser the page stays.
  useEffect(() => onBackPress(() => true), []);

  useEffect(() => {
    if (stored === 'reading') return;
    if (stored === 'some or unknown') {
      setCoreStarted(true);
      return;
    }
    hideSplashSoon();
    // Evaluating the session's bundle is one long task: it waits for the player's first press or
    // key, which reaches the session through the overlay's sign-in calls anyway.
    return onFirstInteraction(() => setCoreStarted(true));
  }, [stored]);

  const showSignIn = signInShown ?? stored === 'none';
  return (
    <View style={styles.root}>
      {showSignIn && <LoginScreen />}
      {coreStarted && <SessionCore onSignInShown={setSignInShown} />}
    </View>
  );
}

/**
 * The root: fonts behind the splash and the provider tree. `storedPlayer` is the stored player's
 * read when the caller has started it already.
 */
export default function App({ storedPlayer }: { storedPlayer?: StoredPlayerRead }) {
  const fontsLoaded = useAppFonts(reportFontFailure);
  const stored = useStoredPlayer(storedPlayer);
  if (!fontsLoaded) return null;
  return (
    <CrashBoundary fallback={<ErrorFallback />}>
      <GestureRoot style={{ flex: 1 }}>
        <SafeAreaProvider>
          <Root stored={stored} />
        </SafeAreaProvider>
      </GestureRoot>
    </CrashBoundary>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
