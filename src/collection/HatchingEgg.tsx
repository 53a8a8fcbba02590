// The egg of the Hatch route: drawn stage by stage as it cracks, then the reveal of the Mibo inside,
// first as a silhouette growing out of the dimming egg, then as itself with the sparkle of its rarity.
// The route plays the sounds; the egg only draws and reports taps.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import { eggAnimationMap, eggSparksMap, eggStage } from '@/catalog/eggs';
import { width } from '@/catalog/sizes';
import type { CatalogMibo, Rarity } from '@/catalog/types';
import { hapticClick } from '@/platform/hapticClick';
import { LottiePlayer } from '@/platform/lottie';
import { useAppSelector } from '@/store/hooks';
import { nativeDriver } from '@/util/animate';
import CachedImage from '@/widgets/CachedImage';

import { screenEffectFor } from './otherImages';
import { tapHandAnimation } from './tapHandAnimation';

/** The silhouette starts to grow this long after the egg opens, and grows for GROW_MS. */
const REVEAL_DELAY_MS = 500;
/**
 * With the delay above, the Mibo appears 500 + 1500 = 2000 ms after opening. The tests of the
 * Hatch route expect its result text at that same moment, so changing either number here puts the
 * two out of step.
 */
const GROW_MS = 1500;

export interface HatchingEggProps {
  /** 40 for a whole egg, 10 less per crack, 0 when hatched. */
  eggHealth: number;
  /**
   * Chooses the look of the egg only. The sparkle at the reveal follows the rarity of
   * `rewardMibo`, which is read separately.
   */
  eggRarity: Rarity;
  onPress: () => void;
  /**
   * Whether the tapping hand is drawn. The parent decides when it goes; the egg does not hide it
   * after a tap.
   */
  showTapped: boolean;
  rewardMibo: CatalogMibo;
  /** Whether each stage's animation repeats; repeats when absent. */
  loop?: boolean;
}

/**
 * Scales with the screen width, so a 400-point-wide screen gives an egg 320 high.
 */
const EGG_HEIGHT = width * 0.8;

/**
 * Draws whatever stage the health calls for and keeps no count of taps itself: a tap goes to
 * `onPress`, and the egg changes when the parent passes a lower `eggHealth`. Only the timing of
 * the reveal is its own state.
 */
export default function HatchingEgg({ eggHealth, eggRarity, onPress, showTapped, rewardMibo, loop }: HatchingEggProps) {
  const background = useAppSelector((s) => s.item.background);
  const effect = screenEffectFor(background);
  // Clamped at 0, so a health below zero still draws the opened egg and does not look up a stage
  // that does not exist.
  const stage = Math.max(0, eggStage(eggHealth));
  const opened = stage === 0;

  // These three values live in refs so that re-renders during the reveal keep the running
  // animation. They start with the egg fully visible and the reveal invisible at half size.
  const eggOpacity = useRef(new Animated.Value(1)).current;
  const revealOpacity = useRef(new Animated.Value(0)).current;
  const revealScale = useRef(new Animated.Value(0.5)).current;
  // Swaps the silhouette for the Mibo itself. It is separate from the animated values because it
  // also decides whether the silhouette is mounted.
  const [revealed, setRevealed] = useState(false);

  // Starts the reveal once the egg is open, and starts its timers again if another Mibo is passed
  // in. Cracks before that leave `opened` false, so they do not set off anything.
  useEffect(() => {
    if (!opened) return;
    setRevealed(false);
    const grow = setTimeout(() => {
      // Run together so that the silhouette reaches full size and opacity just as the egg has
      // dimmed to 0.3.
      Animated.parallel([
        Animated.timing(revealScale, { toValue: 1, duration: GROW_MS, useNativeDriver: nativeDriver }),
        Animated.timing(revealOpacity, { toValue: 1, duration: GROW_MS, useNativeDriver: nativeDriver }),
        Animated.timing(eggOpacity, { toValue: 0.3, duration: GROW_MS, useNativeDriver: nativeDriver }),
      ]).start();
    }, REVEAL_DELAY_MS);
    // Timed from the opening and not from the end of the growth, so it needs the sum of both
    // durations.
    const show = setTimeout(() => setRevealed(true), REVEAL_DELAY_MS + GROW_MS);
    // Stops both timers when the egg unmounts or the Mibo changes, so an old timer cannot reveal
    // the new Mibo early.
    return () => {
      clearTimeout(grow);
      clearTimeout(show);
    };
  }, [opened, rewardMibo, eggOpacity, revealOpacity, revealScale]);

  return (
    <View style={styles.container} testID="hatching-egg">
      {effect && (
        <LottiePlayer
          testID="hatch-screen-effect"
          source={{ uri: assetUrl(effect.image) }}
          loop
          resizeMode="cover"
          style={styles.effect}
        />
      )}
      <Pressable
        testID="hatching-egg-touch"
        accessibilityRole="button"
        accessibilityLabel="Tap the egg"
        style={styles.touchArea}
        onPressIn={() => void hapticClick()}
        onPress={onPress}
      >
        <Animated.View testID="hatch-egg" style={[styles.eggView, { opacity: eggOpacity }]} pointerEvents="none">
          <LottiePlayer
            // A new stage starts its own animation from the beginning.
            key={stage}
            testID={`egg-stage-${stage}`}
            source={{ uri: assetUrl(eggAnimationMap[eggRarity][stage]) }}
            loop={loop ?? true}
            resizeMode="cover"
            style={styles.egg}
          />
        </Animated.View>
        <Animated.View
          testID="hatch-reveal"
          style={[styles.reveal, { opacity: revealOpacity, transform: [{ scale: revealScale }] }]}
          pointerEvents="none"
        >
          <View style={styles.revealSquare}>
            {opened && (
              <>
                <LottiePlayer
                  testID="hatch-sparks"
                  source={{ uri: assetUrl(eggSparksMap[rewardMibo.rarity ?? 'none']) }}
                  loop
                  style={styles.sparks}
                />
                <LottiePlayer
                  // Mounted when the egg opens, so the Mibo's animation starts with the reveal.
                  key={rewardMibo.id}
                  testID="hatched-mibo"
                  source={{ uri: assetUrl(rewardMibo.image) }}
                  loop
                  style={[StyleSheet.absoluteFill, { opacity: revealed ? 1 : 0 }]}
                />
              </>
            )}
          </View>
          {!revealed && (
            <CachedImage
              testID="hatched-mibo-shadow"
              source={{ uri: assetUrl(rewardMibo.shadow) }}
              resizeMode="contain"
              style={StyleSheet.absoluteFill}
            />
          )}
        </Animated.View>
        {showTapped && (
          <View style={styles.hint} pointerEvents="none">
            <LottiePlayer testID="tap-hint" source={tapHandAnimation} loop style={StyleSheet.absoluteFill} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The egg and the reveal are drawn wider than the touch area, at 130% and 150% of it. Those layers
 * take no touches themselves, so taps are left to the surrounding `Pressable`, which is at most
 * 250 wide.
 */
const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  effect: { ...StyleSheet.absoluteFill, opacity: 0.5 },
  touchArea: {
    width: '100%',
    maxWidth: 250,
    height: EGG_HEIGHT,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  eggView: { position: 'absolute', width: '130%', bottom: 40, alignItems: 'center' },
  egg: { width, height: EGG_HEIGHT },
  reveal: {
    position: 'absolute',
    width: '150%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  revealSquare: { width: width * 0.8, height: width * 0.8 },
  sparks: { ...StyleSheet.absoluteFill, transform: [{ scale: 1.5 }] },
  hint: { position: 'absolute', bottom: 0, width: '60%', height: '60%' },
});
