// The web page view's props, shared by the phone and browser implementations.
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  /** Text messages the page posts, with the origin of the page that posted it. */
  onMessage?: (data: string, origin: string | null) => void;
  /** The page failed to load; the text describes why. */
  onError?: (description: string) => void;
  /** The view moved to a new address (phones: every navigation; browser: pages the game may read). */
  onNavigate?: (url: string) => void;
  /**
   * Which addresses the view may load itself; any other is opened outside the app instead. The
   * browser's frame cannot be stopped from navigating, so there this only applies to the first page.
   */
  keepUrl?: (url: string) => boolean;
  testID?: string;
}

export interface WebViewHandle {
  /** Sends a text message to the page. */
  postMessage(data: string): void;
  /** Posts `text` as a message event on the page's own window, delivered only if the page is of `targetOrigin`. */
  postToPage(text: string, targetOrigin: string): void;
}

/**
 * The script that posts `text` to the page's window. Both values are embedded as JSON string
 * literals (with the two line separators JSON leaves raw escaped), so nothing in them can end
 * the literal; the script evaluates to true, as the phone's web view expects.
 */
export function pageMessageScript(text: string, targetOrigin: string): string {
  const literal = (s: string) =>
    JSON.stringify(s)
      .replace(/\u2028/g, '\\u2028')
      .replace(/\u2029/g, '\\u2029');
  return `window.postMessage(${literal(text)}, ${literal(targetOrigin)}); true;`;
}
