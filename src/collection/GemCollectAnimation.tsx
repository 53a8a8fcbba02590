// Gems flying up to the gem counter, played once when gems were just won.
import { StyleSheet } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import { LottiePlayer } from '@/platform/lottie';

const GEM_COLLECT = packagedAssets['animations/gem_collect.json'];

export interface GemCollectAnimationProps {
  /** Playback speed; 1 is the animation's own 24 frames a second. */
  speed?: number;
}

export default function GemCollectAnimation({ speed = 1 }: GemCollectAnimationProps) {
  return (
    <LottiePlayer source={GEM_COLLECT} loop={false} speed={speed} style={styles.fill} testID="gem-collect-animation" />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
