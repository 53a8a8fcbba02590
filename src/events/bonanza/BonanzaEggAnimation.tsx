// The bonanza egg at its cracking stage, with the tap hint under it until the first tap.
import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import { bonanzaEggAnimationMap, eggStage } from '@/catalog/eggs';
import { packagedAssets } from '@/catalog/packagedAssets';
import { width } from '@/catalog/sizes';
import { LottiePlayer } from '@/platform/lottie';
import { nativeDriver } from '@/util/animate';

import { EGG_BASE_HEALTH, MAX_NO_OF_TAPS, TAPS_PER_ANIMATION } from './bonanzaConstants';

export interface BonanzaEggAnimationProps {
  eggHealth: number;
  showTapped: boolean;
  /** Whether the stage's animation repeats; it does when absent. */
  loop?: boolean;
  taps: number;
}

const TAP_HINT = packagedAssets['animations/bonanza/tap_hint.json'];
const BOX_WIDTH = Math.min(width, 250);
const EGG_WIDTH = Platform.OS === 'ios' ? width : 0.7 * width;

/**
 * Whether a drawing at `taps` plays the egg again from its start, given the count of the drawing
 * before: every drawing before the first tap, and once at each tenth tap.
 */
export function replays(taps: number, before: number): boolean {
  if (taps === 0) return true;
  return taps % TAPS_PER_ANIMATION === 0 && taps !== MAX_NO_OF_TAPS && taps !== before;
}

export default function BonanzaEggAnimation({ eggHealth, showTapped, loop = true, taps }: BonanzaEggAnimationProps) {
  const stage = Math.max(0, eggStage(eggHealth));
  const opacity = useRef(new Animated.Value(1)).current;
  // A replay is a fresh player, which starts the animation from its first frame.
  const plays = useRef({ count: 0, taps: -1 });
  if (replays(taps, plays.current.taps)) plays.current.count += 1;
  plays.current.taps = taps;

  useEffect(() => {
    if (eggHealth === EGG_BASE_HEALTH) {
      opacity.setValue(1);
      return;
    }
    if (stage > 0) return;
    const fade = setTimeout(
      () => Animated.timing(opacity, { toValue: 0.3, duration: 1500, useNativeDriver: nativeDriver }).start(),
      500,
    );
    return () => clearTimeout(fade);
  }, [eggHealth, stage, opacity]);

  return (
    <View style={styles.box}>
      <View style={[styles.hint, { opacity: showTapped ? 1 : 0 }]} pointerEvents="none">
        <LottiePlayer source={TAP_HINT} loop style={styles.fill} testID="bonanza-tap-hint" />
      </View>
      <Animated.View style={[styles.eggView, { opacity }]} pointerEvents="none">
        <LottiePlayer
          key={`${stage}-${plays.current.count}`}
          testID={`bonanza-egg-stage-${stage}`}
          source={{ uri: assetUrl(bonanzaEggAnimationMap[stage]) }}
          loop={loop}
          resizeMode="cover"
          style={styles.egg}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', maxWidth: BOX_WIDTH, height: '100%', alignSelf: 'center', alignItems: 'center' },
  hint: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 80 },
  fill: { width: '100%', height: '100%' },
  eggView: { height: '80%', width: EGG_WIDTH, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  egg: { width: '100%', height: width },
});
