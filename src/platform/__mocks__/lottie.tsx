// The animation player as unit tests see it (jest.setup.ts installs it for every test): a plain view that
// keeps the player's props, so a test can read which animation plays. A test of the real player says
// `jest.unmock('@/platform/lottie')`.
import { View } from 'react-native';

import type { LottiePlayerProps } from '../lottieTypes';

export type { LottiePlayerProps, LottieSource } from '../lottieTypes';

export const preloadLottiePlayer = jest.fn();

export function LottiePlayer(props: LottiePlayerProps) {
  return <View {...(props as object)} />;
}
