// The animation player's props, shared by the phone and browser implementations.
import type { StyleProp, ViewStyle } from 'react-native';

/** An animation document (a packaged JSON file) or a remote one by address. */
export type LottieSource = Record<string, unknown> | { uri: string };

export interface LottiePlayerProps {
  source: LottieSource;
  autoPlay?: boolean;
  loop?: boolean;
  resizeMode?: 'cover' | 'contain';
  /** Playback speed; 1 is the animation's own rate. */
  speed?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
