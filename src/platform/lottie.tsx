import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { LottiePlayerProps } from './lottieTypes';

export type { LottiePlayerProps, LottieSource } from './lottieTypes';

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
