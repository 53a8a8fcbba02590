// The Mibo of the pet room: taps give a tick, a beating heart, the Mibo's cry and love; the speech
// bubble above it invites the player to travel or, from 5 adventures on, to a double-XP boost.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { getMibo } from '@/catalog/mibos';
import { packagedAssets } from '@/catalog/packagedAssets';
import type { RootNavigation } from '@/navigation/routeTypes';
import { hapticClick } from '@/platform/hapticClick';
import { LottiePlayer } from '@/platform/lottie';
import { playMiboSFX } from '@/platform/soundEffects';
import { setShowXpBoostModal } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import CachedImage from '@/widgets/CachedImage';

import MiboAvatar from './MiboAvatar';
import { miboSize } from './petLooks';
import {
  BUBBLE_ALTERNATES_FROM,
  BUBBLE_FLIP_MS,
  loveAfterTap,
  MAX_DAILY_LOVE,
  type SpeechBubbleKind,
} from './petRules';
import { usePetAway } from './usePetAway';

/**
 * Fixed at module load, so each redraw hands the player the same source.
 */
const HEART = packagedAssets['animations/pet/heart.json'];
/**
 * Keyed by the whole union, so a new bubble kind does not compile until it has a picture here.
 */
const BUBBLES: Record<SpeechBubbleKind, number> = {
  travel: packagedAssets['images/pet/speech_travel.png'],
  double_xp: packagedAssets['images/pet/speech_boost_mibo.png'],
};
/**
 * Counted from the last tap of a burst, not from the first.
 */
const HEART_MS = 600;

export interface PetMiboProps {
  /**
   * May be 0 or null when there is no Mibo to name; such an id never counts as away.
   */
  miboId?: number | null;
  dailyLove: number;
  /**
   * Takes the new total, not the amount to add; the parent keeps the count.
   */
  setDailyLove: (love: number) => void;
}

export default function PetMibo({ miboId, dailyLove, setDailyLove }: PetMiboProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<RootNavigation>();
  const equipped = useAppSelector((s) => s.pet.equipped);
  const isBoosted = useAppSelector((s) => s.pet.isBoosted);
  const numAdventures = useAppSelector((s) => s.travel.numAdventures);
  const eventMibos = useAppSelector((s) => s.config.event.mibos);
  const away = usePetAway();
  // True when this Mibo is the equipped one and is out travelling; the avatar is then left out and
  // taps do nothing. With 7 equipped and away, id 7 is held while id 12 stays and can be petted.
  // The `Boolean` test keeps an empty id from matching an equally empty `equipped`.
  const held = Boolean(miboId) && miboId === equipped && away;

  const [heart, setHeart] = useState(false);
  const [bubble, setBubble] = useState<SpeechBubbleKind>('travel');
  // A ref, because the handle must survive redraws and changing it should not cause one.
  const heartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving the room within 600 ms of a tap would otherwise still play the cry. The ref is read at
  // unmount, so it is the latest timer that gets cancelled.
  useEffect(
    () => () => {
      if (heartTimer.current) clearTimeout(heartTimer.current);
    },
    [],
  );

  // Each run arms a single flip, and the flip changes `bubble`, which runs the effect again; that
  // chain makes the 8-second alternation. A boost starting while `double_xp` is up clears the
  // timer and puts `travel` back at once.
  useEffect(() => {
    if (numAdventures < BUBBLE_ALTERNATES_FROM || isBoosted) {
      setBubble('travel');
      return;
    }
    const timer = setTimeout(() => setBubble((k) => (k === 'travel' ? 'double_xp' : 'travel')), BUBBLE_FLIP_MS);
    return () => clearTimeout(timer);
  }, [bubble, isBoosted, numAdventures]);

  // Feedback and love are separate: at the cap a tap still gives the tick, the heart and the cry,
  // but the total stays. From 95, the 10 to 14 extra would reach 105 to 109, so the parent is
  // handed 100.
  const onTap = () => {
    if (held) return;
    void hapticClick();
    if (heartTimer.current) clearTimeout(heartTimer.current);
    setHeart(true);
    // A burst of taps keeps the heart up and cries once, after the last tap.
    heartTimer.current = setTimeout(() => {
      heartTimer.current = null;
      setHeart(false);
      void playMiboSFX();
    }, HEART_MS);
    if (dailyLove < MAX_DAILY_LOVE) setDailyLove(loveAfterTap(dailyLove));
  };

  // Acts on the kind now on screen. `replace` swaps the room's screen for the travel one, so going
  // back from there does not return to this room.
  const onBubble = () => {
    logEvent('speech_button_clicked', { type: bubble });
    if (bubble === 'double_xp') dispatch(setShowXpBoostModal(true));
    else navigation.replace('Travel');
  };

  return (
    <View style={styles.square} pointerEvents="box-none">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={`Pet ${getMibo(miboId, eventMibos).name}`}
        testID="pet-mibo"
      >
        {heart && !held && (
          <View style={styles.heart} pointerEvents="none">
            <LottiePlayer source={HEART} style={styles.fill} testID="pet-heart" />
          </View>
        )}
        {!held && <MiboAvatar miboId={miboId} />}
      </Pressable>
      <View style={styles.speech} pointerEvents="box-none">
        <Pressable
          style={styles.bubble}
          onPress={onBubble}
          accessibilityRole="button"
          accessibilityLabel={bubble === 'travel' ? 'Go travelling' : 'Double XP'}
          testID={`speech-bubble-${bubble}`}
        >
          <CachedImage source={BUBBLES[bubble]} style={styles.fill} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Offsets are fractions of the pet's square: the heart's 0.15 margin on both sides of 0.7 centres
 * it, and the bubble's 0.25 plus 0.75 ends at the right edge of its box. The speech box is lifted
 * by 170% of the square's height.
 */
const styles = StyleSheet.create({
  square: { position: 'absolute', bottom: 0, alignSelf: 'center', width: miboSize, height: miboSize },
  fill: { width: '100%', height: '100%' },
  heart: {
    position: 'absolute',
    width: 0.7 * miboSize,
    height: 0.7 * miboSize,
    left: 0.15 * miboSize,
    bottom: 40,
  },
  speech: {
    position: 'absolute',
    width: miboSize,
    height: miboSize,
    bottom: '170%',
    zIndex: 2,
    transform: [{ scale: 0.8 }],
  },
  bubble: {
    position: 'absolute',
    width: 0.75 * miboSize,
    height: 0.75 * miboSize,
    left: 0.25 * miboSize,
    bottom: -16,
  },
});
