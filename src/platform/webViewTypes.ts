// The web page view's props, shared by the phone and browser implementations.
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  /** Text messages the page posts. */
  onMessage?: (data: string) => void;
  /** The page failed to load; the text describes why. */
  onError?: (description: string) => void;
  testID?: string;
}

export interface WebViewHandle {
  /** Sends a text message to the page. */
  postMessage(data: string): void;
}
