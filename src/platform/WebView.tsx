// A web page inside the app: react-native-webview on phones (WebView.web.tsx is the browser's).
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { openUrl } from './linking';
import { pageMessageScript, type WebViewHandle, type WebViewProps } from './webViewTypes';

export type { WebViewHandle, WebViewProps } from './webViewTypes';

/**
 * Keeps the scheme, host and any port, in lower case, and drops everything from the first slash,
 * question mark or hash after them. An address without "://", such as about:blank, gives null, so
 * onMessage can receive a null origin.
 */
function originOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return m ? m[1].toLowerCase() : null;
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { uri, style, backgroundColor, onMessage, onError, onNavigate, keepUrl, testID },
  ref,
) {
  const inner = useRef<NativeWebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      // Reads the ref at call time, so the handle can be built once with no dependencies; before
      // the native view mounts, a call does nothing.
      postMessage: (data) => inner.current?.postMessage(data),
      postToPage: (text, targetOrigin) => inner.current?.injectJavaScript(pageMessageScript(text, targetOrigin)),
    }),
    [],
  );
  return (
    <NativeWebView
      ref={inner}
      testID={testID}
      source={{ uri }}
      style={[style, backgroundColor ? { backgroundColor } : null]}
      bounces={false}
      overScrollMode="never"
      cacheEnabled
      cacheMode="LOAD_CACHE_ELSE_NETWORK"
      onShouldStartLoadWithRequest={
        keepUrl &&
        ((req) => {
          // Frames inside the page always load; only a top-level address that keepUrl turns down
          // is cancelled here and handed to openUrl.
          if (!req.isTopFrame || keepUrl(req.url)) return true;
          // Not awaited, because the web view needs its answer at once; a failed opening ends as a
          // warning.
          void openUrl(req.url).catch((e) => console.warn('could not open', e));
          return false;
        })
      }
      onNavigationStateChange={onNavigate && ((nav) => onNavigate(nav.url))}
      onMessage={(e) => onMessage?.(e.nativeEvent.data, originOf(e.nativeEvent.url))}
      onError={(e) => onError?.(e.nativeEvent.description)}
    />
  );
});
