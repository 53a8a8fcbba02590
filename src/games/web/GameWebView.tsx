// The full-screen web view of a mini game: held to the games host (any other address opens outside
// the app), with load failures reported.
import { forwardRef } from 'react';
import { StyleSheet } from 'react-native';

import { settings } from '@/backend/settings';
import { palette } from '@/catalog/palette';
import { crashReporter } from '@/platform/crashReporter';
import { WebView, type WebViewHandle } from '@/platform/WebView';

import { keepInGameView } from './gameAddresses';

/**
 * `onMessage` receives the sender's origin, or null when it is unknown, so the screen can decide
 * whether to answer. `onNavigate` lets a screen follow the page's own moves, as the garden does to
 * keep the player in the address.
 */
export interface GameWebViewProps {
  uri: string;
  onMessage?: (data: string, origin: string | null) => void;
  onNavigate?: (url: string) => void;
  testID: string;
}

/**
 * Defined outside the component, so the web view gets the same function on each render.
 */
const keepUrl = (url: string) => keepInGameView(url, settings.gamesHost);

/**
 * Forwards the ref to the web view's handle, through which the ZRP screen posts its token to the
 * page.
 */
export const GameWebView = forwardRef<WebViewHandle, GameWebViewProps>(function GameWebView(
  { uri, onMessage, onNavigate, testID },
  ref,
) {
  return (
    <WebView
      ref={ref}
      uri={uri}
      style={styles.container}
      backgroundColor={palette.background}
      keepUrl={keepUrl}
      onMessage={onMessage}
      onNavigate={onNavigate}
      onError={(description) => {
        // The description is plain text, so it is wrapped in an Error for the crash reporter.
        console.warn('mini game page failed to load', description);
        crashReporter.captureException(new Error(`WebView error:, ${description}`));
      }}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  container: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});
