// What the machine gave: one card per hatched Mibo and per won charm, each leading back to the pet.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { GACHA_REWARD_BG, PULL_SELECTION_SCREEN_FADE_IN_TIME } from '@/catalog/gacha';
import { MiboCard } from '@/collection';
import type { RootNavigation } from '@/navigation/routeTypes';
import { LottiePlayer } from '@/platform/lottie';
import { useAppSelector } from '@/store/hooks';
import { animateVal } from '@/util/animate';
import LoadingAnimation from '@/widgets/LoadingAnimation';

/**
 * Both lists are held by GachaScreen and may fill after this component has mounted.
 */
export interface GachaRewardsProps {
  /** Creature ids hatched from the box. */
  rewards: readonly number[];
  /** Charm ids of a won free pull. */
  freeRewards: readonly number[];
}

/**
 * Draws creatures first, in the order given, then charms. Card keys come from the position and not
 * the id, because the same creature can hatch twice, and two equal ids would give React duplicate
 * keys.
 */
export default function GachaRewards({ rewards, freeRewards }: GachaRewardsProps) {
  const navigation = useNavigation<RootNavigation>();
  const equipped = useAppSelector((s) => s.pet.equipped);
  const fade = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    animateVal(fade, 1, PULL_SELECTION_SCREEN_FADE_IN_TIME);
    logEvent('gacha_reward_screen');
  }, [fade]);

  // Replaces the route instead of pushing one, so going back from the pet doesn't return to the
  // finished machine. A null equipped id becomes undefined, which leaves miboId unset.
  const back = () => navigation.replace('Mibo', { miboId: equipped ?? undefined, owned: true });
  // With both lists empty, Loading stands in for the cards and the background animation is held
  // back. The first reward in either list switches the view.
  const empty = rewards.length === 0 && freeRewards.length === 0;
  return (
    <Animated.View style={[styles.screen, { opacity: fade }]} testID="gacha-rewards">
      {!empty && <LottiePlayer source={{ uri: assetUrl(GACHA_REWARD_BG) }} autoPlay loop style={styles.fill} />}
      <ScrollView contentContainerStyle={styles.grid}>
        {empty ? (
          <View style={styles.loading}>
            <LoadingAnimation />
            <Text style={styles.loadingText}>Loading</Text>
          </View>
        ) : (
          <>
            {rewards.map((id, i) => (
              <MiboCard key={`m${i}`} miboId={id} owned onPress={back} />
            ))}
            {freeRewards.map((id, i) => (
              <MiboCard key={`c${i}`} charmId={id} owned onPress={back} />
            ))}
          </>
        )}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * flexGrow lets a few cards sit in the middle of the screen while a longer list scrolls. The top
 * padding of 110 clears GachaScreen's Back button, which ends at 40 + 60 = 100.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill },
  fill: { ...StyleSheet.absoluteFill },
  grid: {
    flexGrow: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'center',
    paddingTop: 110,
  },
  loading: { alignItems: 'center' },
  loadingText: { fontFamily: 'retro', fontSize: 18, color: 'white' },
});
