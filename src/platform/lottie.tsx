import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** An animation document (a packaged JSON file) or a remote one by address. */
export type LottieSource = Record<string, unknown> | { uri: string };

export interface LottiePlayerProps {
  source: LottieSource;
  autoPlay?: boolean;
  loop?: boolean;
  resizeMode?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LottiePlayer({
  source,
  autoPlay = true,
  loop = true,
  resizeMode = 'contain',
  style,
  testID,
}: LottiePlayerProps) {
  return (
    <LottieView
      source={source as AnimationObject | { uri: string }}
      autoPlay={autoPlay}
      loop={loop}
      resizeMode={resizeMode}
      style={style}
      testID={testID}
    />
  );
}
