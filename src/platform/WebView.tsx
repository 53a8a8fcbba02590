// A web page inside the app: react-native-webview on phones (WebView.web.tsx is the browser's).
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewHandle, WebViewProps } from './webViewTypes';

export type { WebViewHandle, WebViewProps } from './webViewTypes';

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { uri, style, backgroundColor, onMessage, onError, testID },
  ref,
) {
  const inner = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({ postMessage: (data) => inner.current?.postMessage(data) }), []);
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
      onMessage={(e) => onMessage?.(e.nativeEvent.data)}
      onError={(e) => onError?.(e.nativeEvent.description)}
    />
  );
});
