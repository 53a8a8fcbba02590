// What the machine gave: one card per hatched Mibo and per won charm, each leading back to the pet.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootNavigation } from '@/app/routeTypes';
import { assetUrl } from '@/catalog/assets';
import { GACHA_REWARD_BG, PULL_SELECTION_SCREEN_FADE_IN_TIME } from '@/catalog/gacha';
import { getMibo, getMiboUri } from '@/catalog/mibos';
import { width } from '@/catalog/sizes';
import { LottiePlayer } from '@/platform/lottie';
import { useAppSelector } from '@/store/hooks';
import { logEvent } from '@/util/analytics';
import { animateVal } from '@/util/animate';
import CachedImage from '@/widgets/CachedImage';
import LoadingAnimation from '@/widgets/LoadingAnimation';

import { charmLook } from './GachaLists';

export interface GachaRewardsProps {
  /** Creature ids hatched from the box. */
  rewards: readonly number[];
  /** Charm ids of a won free pull. */
  freeRewards: readonly number[];
}

interface RewardCardProps {
  miboId?: number;
  charmId?: number;
  owned: true;
  onPress: () => void;
}

const CARD = 0.28 * width;

/**
 * Placeholder for the collection's Mibo card, which lands with the Ravovez: the creature's or the
 * charm's picture and name on a plain tile, pressable as the card will be. An id the catalogs lack
 * draws as the fallback creature.
 */
function RewardCardPlaceholder({ miboId, charmId, onPress }: RewardCardProps) {
  const events = useAppSelector((s) => s.config.event);
  const charm = charmId === undefined ? undefined : charmLook(charmId, events.charms);
  const name = charm ? charm.name : getMibo(miboId, events.mibos).name;
  const picture = assetUrl(charm ? charm.image : getMiboUri(miboId, true, false, 'png', events.mibos));
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID="gacha-reward-card"
    >
      <CachedImage source={{ uri: picture }} resizeMode="contain" style={styles.cardPicture} />
      <Text style={styles.cardName} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

export default function GachaRewards({ rewards, freeRewards }: GachaRewardsProps) {
  const navigation = useNavigation<RootNavigation>();
  const equipped = useAppSelector((s) => s.pet.equipped);
  const fade = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    animateVal(fade, 1, PULL_SELECTION_SCREEN_FADE_IN_TIME);
    logEvent('gacha_reward_screen');
  }, [fade]);

  const back = () => navigation.replace('Mibo', { miboId: equipped ?? undefined, owned: true });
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
              <RewardCardPlaceholder key={`m${i}`} miboId={id} owned onPress={back} />
            ))}
            {freeRewards.map((id, i) => (
              <RewardCardPlaceholder key={`c${i}`} charmId={id} owned onPress={back} />
            ))}
          </>
        )}
      </ScrollView>
    </Animated.View>
  );
}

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
  card: { width: CARD, height: CARD * 1.3, margin: 6, alignItems: 'center', justifyContent: 'center' },
  cardPicture: { width: CARD * 0.9, height: CARD * 0.9 },
  cardName: { fontFamily: 'retro', fontSize: 14, color: 'white' },
});
