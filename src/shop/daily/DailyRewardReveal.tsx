// The full-screen reveal of a granted reward. A tap closes it once and leads on: a Clonkabox box to
// the machine that opens it, the daily chest to its prize on the Stamp route.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { DailyReward } from '@/catalog/dailyRewards';
import type { EggType } from '@/catalog/eggs';
import { isGachaBoxId, type GachaBoxId } from '@/catalog/gacha';
import { palette } from '@/catalog/palette';
import { shopItems } from '@/catalog/shopItems';
import { width } from '@/catalog/sizes';
import { claimStampReward } from '@/collection';
import type { RootNavigation, StampRouteParams } from '@/navigation/routeTypes';
import { setGachaBoxBought } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import { nativeDriver } from '@/util/animate';
import StrokedText from '@/widgets/StrokedText';

import { RewardPicture, type PicturePlacement } from './dailyRewardPictures';
import RewardRays from './RewardRays';

/**
 * The opening takes 800 ms and the fade 1200 ms, but the reveal is removed 800 ms into that fade.
 */
const REVEAL_OPEN_MS = 800;
const REVEAL_FADE_MS = 1200;
/** The reveal is gone this long after the tap, before its fade has ended. */
export const REVEAL_CLOSE_MS = 800;
/**
 * Used when the failed reply has no message or there is no reply at all.
 */
export const CHEST_FAILED_TEXT = "Your chest couldn't be opened. Please try again.";
/**
 * Base for the sizes on the stage: at a width of 400 it is 160, which makes the stage 208 wide and
 * the picture 152.
 */
const SQUARE = 0.4 * width;

const PLACEMENT: Record<string, PicturePlacement> = {
  mibo: { share: 1, lift: 0.1 },
  gems: { share: 1, lift: 0.1 },
  item: { share: 0.8, lift: -0.05 },
  chest: { share: 1 },
};

/** The Clonkabox box a reward grants, if it is one. */
export function rewardBox(reward: DailyReward): GachaBoxId | undefined {
  // An item missing from the catalogue gives undefined here and is turned down by the check below,
  // so the caller just sees no box.
  const id = reward.reward_type === 'item' && reward.item !== undefined ? shopItems[reward.item]?.id : undefined;
  return isGachaBoxId(id) ? id : undefined;
}

export interface DailyRewardRevealProps {
  displayedReward: DailyReward;
  /**
   * Called with undefined to remove the reveal.
   */
  setDisplayedReward: (reward: DailyReward | undefined) => void;
}

export default function DailyRewardReveal({ displayedReward, setDisplayedReward }: DailyRewardRevealProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<RootNavigation>();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const boxWaiting = useAppSelector((s) => s.config.gachaBoxBought);
  // One value from 0 to 1 drives both opacity and scale, so opening and closing are the same
  // animation in opposite directions.
  const reveal = useRef(new Animated.Value(0)).current;
  // A ref and not state, because it changes at once: a second tap before the next render already
  // finds it set.
  const closing = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    Animated.timing(reveal, { toValue: 1, duration: REVEAL_OPEN_MS, useNativeDriver: nativeDriver }).start();
    // If the screen is left before the timer fires, the pending removal is dropped with it.
    return () => clearTimeout(closeTimer.current);
  }, [reveal]);

  // tap() only stores the box; this effect does the moving. It also runs on mounting, so a box
  // already waiting leads straight to the machine.
  useEffect(() => {
    if (boxWaiting) navigation.replace('Gacha');
  }, [boxWaiting, navigation]);

  // Starts the closing first and looks for a follow-up afterwards, so the reveal goes away even
  // when the reward leads nowhere or the chest fails.
  const tap = async () => {
    // One tap leads on; the reveal is closing after it.
    if (closing.current) return;
    closing.current = true;
    Animated.timing(reveal, { toValue: 0, duration: REVEAL_FADE_MS, useNativeDriver: nativeDriver }).start();
    // Runs independently of the chest request below. With a slow server the reveal is gone before
    // the prize arrives, and the rest of this function still carries on.
    closeTimer.current = setTimeout(() => setDisplayedReward(undefined), REVEAL_CLOSE_MS);
    const box = rewardBox(displayedReward);
    if (box) dispatch(setGachaBoxBought(box));
    // Gems, Mibos and items end here, as does a chest without a signed-in user.
    if (displayedReward.reward_type !== 'chest' || !uid) return;
    const reply = await claimStampReward(uid);
    const prize = reply?.data;
    // Covers both a missing reply and one without a prize. The toast is still seen because it goes
    // through the store and not through this closing layer.
    if (!prize?.prize) {
      showToast(dispatch, reply?.message || CHEST_FAILED_TEXT, 'red');
      return;
    }
    // The player may have left while the chest was opening.
    if (!navigation.isFocused()) return;
    // A missing gem count becomes 0, while the egg fields below are set only when the server sent
    // them.
    const params: StampRouteParams = { prize: prize.prize, gemCount: prize.gemCount ?? 0 };
    if (prize.eggRarity) params.eggRarity = prize.eggRarity;
    if (prize.eggType) params.eggType = prize.eggType as EggType;
    // Replaces the route, so going back from the prize doesn't return to the ladder.
    navigation.replace('Stamp', params);
  };

  // Opening swells from 1.2 to 1.6 at four fifths of the way, then settles at 1.2; at 0.9 the
  // scale is 1.4. Closing runs the same curve backwards.
  const scale = reveal.interpolate({ inputRange: [0, 0.8, 1], outputRange: [1.2, 1.6, 1.2] });
  // The badge appears only above one piece: a quantity of 3 shows "x3", while 1 or no quantity
  // shows none.
  return (
    <Animated.View style={[styles.layer, { opacity: reveal, transform: [{ scale }] }]} testID="daily-reveal">
      <Pressable
        style={styles.fill}
        onPress={() => void tap()}
        accessibilityRole="button"
        accessibilityLabel="Continue"
      >
        <View style={styles.stage}>
          <RewardRays side={1.3 * SQUARE} periodMs={4000} scales={[0.8, 1]} />
          <RewardPicture
            reward={displayedReward}
            side={0.95 * SQUARE}
            placement={PLACEMENT}
            badge={(displayedReward.item_qty ?? 0) > 1 ? `x${displayedReward.item_qty}` : undefined}
            badgeLift={0.2}
          />
        </View>
        <View style={styles.name}>
          <StrokedText text={displayedReward.name} size="sm" />
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The name box takes 0.8 of the width, which is 0.96 once drawn at 1.2 times its size.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: palette.shade80 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stage: { width: 1.3 * SQUARE, height: 1.3 * SQUARE, alignItems: 'center', justifyContent: 'center' },
  // The layer is drawn at 1.2 times its size: a long name wraps inside the screen.
  name: { width: 0.8 * width, alignItems: 'center' },
});
