// The picture of a prize: the gem, the egg's creature or the charm; nothing for any other word.
import { StyleSheet } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import { getMibo } from '@/catalog/mibos';
import { packagedAssets } from '@/catalog/packagedAssets';
import { GEM_IMAGE } from '@/catalog/shopItems';
import type { BonanzaReward } from '@/contract';
import { LottiePlayer } from '@/platform/lottie';
import { useAppSelector } from '@/store/hooks';
import CachedImage from '@/widgets/CachedImage';

/**
 * A bundled picture, so it goes to CachedImage as it stands; the gem and egg pictures are instead
 * wrapped as a uri built by assetUrl.
 */
export const CHARM_ICON = packagedAssets['images/ui/buttons/icons/icon_travelerscharm.png'];

export default function BonanzaPrize({
  reward,
  side,
  eggSide,
}: {
  reward?: BonanzaReward;
  side: number;
  eggSide: number;
}) {
  // Read ahead of the branches because a hook must run on each render, though just the egg branch
  // uses the event's mibos.
  const eventMibos = useAppSelector((s) => s.config.event.mibos);
  if (reward?.reward === 'gem') {
    return (
      <CachedImage source={{ uri: assetUrl(GEM_IMAGE) }} style={{ width: side, height: side }} testID="prize-gem" />
    );
  }
  // An egg also needs its miboId to look up a picture; an egg without one falls through to null,
  // as does a missing reward.
  if (reward?.reward === 'egg' && reward.miboId) {
    return (
      <LottiePlayer
        source={{ uri: assetUrl(getMibo(reward.miboId, eventMibos).image) }}
        loop
        style={{ width: eggSide, height: eggSide }}
        testID="prize-egg"
      />
    );
  }
  if (reward?.reward === 'charms') {
    return <CachedImage source={CHARM_ICON} style={{ width: side, height: side }} testID="prize-charms" />;
  }
  return null;
}

export const prizeStyles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
