// In the browser a web page inside the app is an iframe; messages travel by postMessage.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewHandle, WebViewProps } from './webViewTypes';

export type { WebViewHandle, WebViewProps } from './webViewTypes';

function originOf(uri: string): string | null {
  try {
    return new URL(uri, window.location.href).origin;
  } catch {
    return null;
  }
}

/** The frame's current address while its page is of our own origin; a page of another origin hides it. */
function readableAddress(el: HTMLIFrameElement | null): string | null {
  try {
    return el?.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { uri, style, backgroundColor, onMessage, onError, onNavigate, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const origin = originOf(uri);

  useImperativeHandle(
    ref,
    () => ({
      postMessage: (data) => {
        if (origin) frame.current?.contentWindow?.postMessage(data, origin);
      },
      postToPage: (text, targetOrigin) => frame.current?.contentWindow?.postMessage(text, targetOrigin),
    }),
    [origin],
  );

  useEffect(() => {
    if (!onMessage) return;
    // Only messages of the page we opened, never of another frame or origin.
    const listener = (e: MessageEvent) => {
      if (e.source === frame.current?.contentWindow && e.origin === origin && typeof e.data === 'string') {
        onMessage(e.data, e.origin);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage, origin]);

  return (
    <View style={[styles.box, style, backgroundColor ? { backgroundColor } : null]} testID={testID}>
      <iframe
        ref={frame}
        src={uri}
        title={uri}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor }}
        onError={() => onError?.(`could not load ${uri}`)}
        onLoad={() => {
          const href = readableAddress(frame.current);
          if (href && onNavigate) onNavigate(href);
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
