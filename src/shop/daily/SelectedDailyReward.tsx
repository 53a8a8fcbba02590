// The panel of the reward last tapped: its picture on turning rays, its name and description, and how
// many more ads unlock it when it is the next ad reward.
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { DailyReward } from '@/catalog/dailyRewards';
import { palette } from '@/catalog/palette';
import { height, width } from '@/catalog/sizes';
import { useAppSelector } from '@/store/hooks';
import { nativeDriver } from '@/util/animate';
import StrokedText from '@/widgets/StrokedText';

import { RewardPicture, type PicturePlacement } from './dailyRewardPictures';
import RewardRays from './RewardRays';

/**
 * One turn of the rays. The hint derives its pulse from this too, so changing it keeps the two in
 * step.
 */
const RAYS_TURN_MS = 8000;
/**
 * The base of the panel's sizes. On a screen 400 wide it is 160, which makes the stage 208 and the
 * picture's square 152.
 */
const SQUARE = 0.4 * width;

/**
 * Shares of the picture's square: with a side of 152 an item is drawn 121.6 wide and raised by
 * 15.2. A chest has no lift and stays centred. `RewardPicture` destructures the entry for the
 * reward's type, so each type needs one.
 */
const PANEL_PLACEMENT: Record<string, PicturePlacement> = {
  mibo: { share: 1, lift: 0.1 },
  gems: { share: 1, lift: 0.1 },
  item: { share: 0.8, lift: 0.1 },
  chest: { share: 1 },
};

/** "Watch 2 more ads to unlock!" for the next ad reward while today's ads fall short; nothing otherwise. */
function unlockHint(reward: DailyReward, adTier: number, adsWatched: number): string | undefined {
  // With ad tier 7 only a reward of tier 8 can pass. If it needs 6 ads, 4 watched leaves 2, while
  // 6 or more gives no hint, so the text can't ask for zero or fewer.
  if (reward.tier !== adTier + 1 || reward.no_of_ads <= adsWatched) return undefined;
  return `Watch ${reward.no_of_ads - adsWatched} more ads to unlock!`;
}

/**
 * Mounted only while there is a hint. When the count in the text changes, the component stays
 * mounted and the pulse carries on unbroken.
 */
function PulsingHint({ text }: { text: string }) {
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // Five pulses a turn of the rays.
    const step = RAYS_TURN_MS / 10;
    // Each step takes 800 ms, so growing to 1.1 and shrinking back takes 1600 ms. The sequence
    // ends at the scale it began with, so the loop repeats without a jump.
    const to = (toValue: number) => Animated.timing(scale, { toValue, duration: step, useNativeDriver: nativeDriver });
    const loop = Animated.loop(Animated.sequence([to(1.1), to(1)]));
    loop.start();
    return () => loop.stop();
  }, [scale]);
  return <Animated.Text style={[styles.hint, { transform: [{ scale }] }]}>{text}</Animated.Text>;
}

/**
 * The ad tier and count are read from the store rather than passed with the reward, so the hint
 * follows a claim or a counted ad without another tap.
 */
export default function SelectedDailyReward({ selectedReward }: { selectedReward: DailyReward }) {
  const adTier = useAppSelector((s) => s.daily.currentAdTier);
  const adsWatched = useAppSelector((s) => s.daily.adsWatched);
  const hint = unlockHint(selectedReward, adTier, adsWatched);
  // The rays come before the picture so that they lie behind it.
  return (
    <View style={styles.panel} testID="daily-selected">
      <View style={styles.stage}>
        <RewardRays side={1.3 * SQUARE} periodMs={RAYS_TURN_MS} scales={[1, 1.4]} />
        <RewardPicture reward={selectedReward} side={0.95 * SQUARE} placement={PANEL_PLACEMENT} badgeSize="sm" />
      </View>
      <View style={styles.texts}>
        <StrokedText text={selectedReward.name} size="xs" stroke={1.8} variant="white" />
        <Text style={styles.description}>{selectedReward.description}</Text>
        {hint && <PulsingHint text={hint} />}
      </View>
    </View>
  );
}

/**
 * `texts` has a fixed height, so the panel keeps its size when the hint appears or goes.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center' },
  stage: { width: 1.3 * SQUARE, height: 1.3 * SQUARE, alignItems: 'center', justifyContent: 'center' },
  texts: { height: 0.14 * height, alignItems: 'center' },
  description: {
    fontFamily: 'retro',
    fontSize: 14,
    color: 'white',
    textAlign: 'center',
    paddingHorizontal: 0.1 * width,
  },
  hint: { fontFamily: 'retro', fontSize: 14, color: palette.violet, marginTop: 4 },
});
