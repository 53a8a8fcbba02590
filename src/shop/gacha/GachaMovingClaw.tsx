// The claw at work: 9 seconds of animation while the box opens, which Skip cuts short.
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { GACHA_CONSOLE_ANIMATION, PULL_SELECTION_SCREEN_FADE_IN_TIME, type GachaPull } from '@/catalog/gacha';
import { height, width } from '@/catalog/sizes';
import { LottiePlayer } from '@/platform/lottie';
import { animateVal } from '@/util/animate';
import ImageButton from '@/widgets/ImageButton';

import GachaMachineBottom from './GachaMachineBottom';
import { ClonkaboxTitle } from './GachaPullSelection';
import type { GachaState } from './gachaTiers';

/**
 * Length of the claw phase. The timer below ends the phase, not the end of the animation, so a
 * slow or absent animation can't hold the player here.
 */
export const CLAW_MS = 9000;

export interface GachaMovingClawProps {
  availableItems: readonly GachaPull[];
  setGachaState: (state: GachaState) => void;
  pullIndex: number;
}

/**
 * Runs on its own clock while GachaScreen opens the boxes. Replies that come after the claw are
 * still shown, because GachaRewards draws Loading until its lists fill. Without a tier the claw is
 * left out, but the timer and Skip work as usual.
 */
export default function GachaMovingClaw({ availableItems, setGachaState, pullIndex }: GachaMovingClawProps) {
  // Held in a ref so that a re-render keeps the running fade instead of starting again at 0.
  const fade = useRef(new Animated.Value(0)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tier = availableItems[pullIndex];

  // setGachaState must keep its identity between renders, as the state setter from GachaScreen
  // does. A new function on each render would clear the timer and start the nine seconds again.
  // The cleanup stops a late timer from changing the phase after the player has left.
  useEffect(() => {
    logEvent('gacha_moving_claw_screen');
    animateVal(fade, 1, PULL_SELECTION_SCREEN_FADE_IN_TIME);
    timer.current = setTimeout(() => setGachaState('display_rewards'), CLAW_MS);
    return () => clearTimeout(timer.current);
  }, [fade, setGachaState]);

  // Clears the timer before moving on, so the phase is set once. The cleanup at unmount clears it
  // again, which does nothing to a timer already cleared.
  const skip = () => {
    clearTimeout(timer.current);
    logEvent('gacha_skip_animation');
    setGachaState('display_rewards');
  };

  return (
    <Animated.View style={[styles.screen, { opacity: fade }]} testID="gacha-moving-claw">
      {tier && (
        <LottiePlayer
          source={{ uri: assetUrl(tier.movingClaw) }}
          autoPlay
          loop={false}
          style={styles.claw}
          testID="gacha-claw"
        />
      )}
      <GachaMachineBottom pullIndex={pullIndex} availableItems={availableItems} />
      <ClonkaboxTitle />
      <View style={styles.console} pointerEvents="none">
        <LottiePlayer source={{ uri: assetUrl(GACHA_CONSOLE_ANIMATION) }} autoPlay loop style={styles.fill} />
      </View>
      <View style={styles.skip} testID="gacha-skip">
        <ImageButton variant="rose" onPress={skip}>
          <Text style={styles.skipText}>Skip</Text>
        </ImageButton>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill },
  claw: { ...StyleSheet.absoluteFill },
  console: { position: 'absolute', bottom: 0, left: 0, width, height: 0.25 * height, zIndex: 1 },
  fill: { width: '100%', height: '100%' },
  skip: { position: 'absolute', bottom: 0.06 * height, alignSelf: 'center', width: 150, height: 40, zIndex: 2 },
  skipText: { fontFamily: 'retro', fontSize: 16, color: 'black' },
});
