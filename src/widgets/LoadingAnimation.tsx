/*
 * Draws one packaged Lottie animation in a 100 by 100 square, starting by itself and repeating
 * while mounted; it takes no props and keeps no state.
 */
import { StyleSheet } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import { LottiePlayer } from '@/platform/lottie';

/** The looping loader shown while a screen waits for data. */
export default function LoadingAnimation() {
  return (
    <LottiePlayer
      source={packagedAssets['animations/ui/loading.json']}
      autoPlay
      loop
      resizeMode="cover"
      style={styles.square}
      testID="loading-animation"
    />
  );
}

const styles = StyleSheet.create({
  square: { width: 100, height: 100 },
});
