// One cell of the ladder: the reward on its row's plate, lit while it can be claimed or once taken,
// pulsing while it can be claimed, stamped once taken.
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import type { DailyRewardTier } from '@/catalog/dailyRewards';
import { packagedAssets } from '@/catalog/packagedAssets';
import { width } from '@/catalog/sizes';
import { nativeDriver } from '@/util/animate';
import CachedImage from '@/widgets/CachedImage';

import { RewardPicture, type PicturePlacement } from './dailyRewardPictures';

/**
 * Cells are square: at a width of 400 each side is 120, and the stamp at three quarters is 90.
 */
const CELL_SIDE = 0.3 * width;
/**
 * Length of one half of the pulse, so growing and shrinking together take 1.6 seconds.
 */
const PULSE_MS = 800;

const PLATES = {
  free: {
    on: packagedAssets['images/ui/daily/container_adrewards_free_on.png'],
    off: packagedAssets['images/ui/daily/container_adrewards_free_off.png'],
  },
  ad: {
    on: packagedAssets['images/ui/daily/container_adrewards_premium_on.png'],
    off: packagedAssets['images/ui/daily/container_adrewards_premium_off.png'],
  },
};
const STAMP = packagedAssets['images/ui/daily/icon_stamp.png'];

/**
 * Keyed by kind of reward and handed to RewardPicture together with the cell's side.
 */
const PLACEMENT: Record<string, PicturePlacement> = {
  mibo: { share: 0.8, lift: 0.1 },
  chest: { share: 0.6 },
  gems: { share: 0.8 },
  item: { share: 0.6 },
};

export interface DailyRewardCellProps {
  free: boolean;
  claimable: boolean;
  claimed: boolean;
  /**
   * Called on every tap, even for a locked or taken cell. The owner decides whether the tap claims
   * anything.
   */
  handleClaim: () => void;
  item: DailyRewardTier;
}

export default function DailyRewardCell({ free, claimable, claimed, handleClaim, item }: DailyRewardCellProps) {
  // Both rewards come with the same tier; `free` picks the reward, the plate and the row name in
  // the ids.
  const reward = free ? item.normal_reward : item.ad_reward;
  // Held in a ref so that renders don't restart the pulse from a new value.
  const scale = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    // The pulse may have been stopped halfway, say at 1.06, so the picture eases back to its
    // normal size and doesn't stay enlarged.
    if (!claimable) {
      Animated.timing(scale, { toValue: 1, duration: 200, useNativeDriver: nativeDriver }).start();
      return;
    }
    const to = (toValue: number) =>
      Animated.timing(scale, { toValue, duration: PULSE_MS, useNativeDriver: nativeDriver });
    const loop = Animated.loop(Animated.sequence([to(1.1), to(1)]));
    loop.start();
    // Runs when the cell stops being claimable or unmounts. Without it the loop would go on and
    // compete with the easing above.
    return () => loop.stop();
  }, [claimable, scale]);

  const lit = claimable || claimed;
  const plates = free ? PLATES.free : PLATES.ad;
  const row = free ? 'free' : 'ad';
  // Taken wins over claimable, so a cell with both flags is announced as taken.
  const state = claimed ? 'taken' : claimable ? 'claimable' : 'locked';
  // The pulse scales only the picture, while plate and stamp keep their size. A taken chest in the
  // ad row gets no stamp; one in the free row does.
  return (
    <Pressable
      onPress={handleClaim}
      style={[styles.cell, { opacity: lit ? 1 : 0.5 }]}
      testID={`daily-${row}-${item.tier}`}
      accessibilityRole="button"
      accessibilityLabel={`Day ${item.tier} ${row} reward: ${reward.name}, ${state}`}
    >
      <CachedImage source={lit ? plates.on : plates.off} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      <Animated.View style={{ transform: [{ scale }] }}>
        <RewardPicture reward={reward} side={CELL_SIDE} placement={PLACEMENT} />
      </Animated.View>
      {claimed && !(reward.reward_type === 'chest' && !free) && (
        <CachedImage
          source={STAMP}
          resizeMode="contain"
          style={styles.stamp}
          testID={`daily-${row}-${item.tier}-stamp`}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { width: CELL_SIDE, height: CELL_SIDE, margin: 2, alignItems: 'center', justifyContent: 'center' },
  stamp: { position: 'absolute', width: CELL_SIDE * 0.75, height: CELL_SIDE * 0.75 },
});
