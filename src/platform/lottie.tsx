import LottieView, { type AnimationObject } from 'lottie-react-native';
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

/** The browser fetches its player separately (./lottie.web); on phones it is part of the app. */
export function preloadLottiePlayer(): void {}

export function LottiePlayer({
  source,
  autoPlay = true,
  loop = true,
  resizeMode = 'contain',
  speed = 1,
  style,
  testID,
}: LottiePlayerProps) {
  return (
    <LottieView
      source={source as AnimationObject | { uri: string }}
      autoPlay={autoPlay}
      loop={loop}
      resizeMode={resizeMode}
      speed={speed}
      style={style}
      testID={testID}
    />
  );
}
