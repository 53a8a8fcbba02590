// The flickering stage light behind the game and the waiting view.
import { StyleSheet } from 'react-native';

import { LottiePlayer } from '@/platform/lottie';

import { spotlightAnimation } from './bonanzaAnimations';

export default function SpotlightAnimation() {
  return (
    <LottiePlayer
      source={spotlightAnimation}
      loop
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
      testID="bonanza-spotlight"
    />
  );
}
