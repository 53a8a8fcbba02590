// The button through which every rewarded ad is watched: it loads the placement's ad, shows it on a
// press (or the promotional video when none comes), pays out through the caller once and counts the ad.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import { RewardedAdPresenter } from '@/platform/rewardedAdsPresenter';
import CachedImage from '@/widgets/CachedImage';
import SlicedButton from '@/widgets/SlicedButton';

import InAppVideoAdModal from './InAppVideoAdModal';
import { REWARDED_ADS, type RewardedAdPlacement } from './rewardedAdPlacements';
import { useRewardedAdButton } from './useRewardedAdButton';

const AD_ICON = packagedAssets['images/ui/icons/icon_ads.png'];

export interface RewardedAdButtonProps {
  rewardName: RewardedAdPlacement;
  width: DimensionValue;
  buttonText?: string;
  /** Drawn instead of the label until the reward is claimed. */
  buttonContent?: ReactNode;
  /** Called once, with nothing, after the reward was earned; not awaited. */
  handleRewardClaim: () => unknown;
  disabled?: boolean;
  /** The ad icon before the label (default) or after it. */
  leftAlign?: boolean;
  height?: number;
}

export default function RewardedAdButton({
  rewardName,
  width,
  buttonText,
  buttonContent,
  handleRewardClaim,
  disabled = false,
  leftAlign = true,
  height = 40,
}: RewardedAdButtonProps) {
  const ad = useRewardedAdButton({ ad: REWARDED_ADS[rewardName], rewardName, disabled, handleRewardClaim });
  const icon = <CachedImage source={AD_ICON} style={{ width: height / 2, height: height / 2 }} resizeMode="contain" />;
  const content =
    buttonContent != null && !ad.claimed ? (
      buttonContent
    ) : (
      <Text style={styles.label}>{ad.claimed ? 'Claimed' : buttonText}</Text>
    );

  return (
    <View style={{ width }} testID={`rewarded-ad-${rewardName}`}>
      <SlicedButton variant="orange" height={height} onPress={ad.press} disabled={ad.claimed || disabled || ad.pressed}>
        {leftAlign && icon}
        {content}
        {!leftAlign && icon}
      </SlicedButton>
      <RewardedAdPresenter />
      {ad.showingPromo && <InAppVideoAdModal onWatched={ad.promoWatched} onClosed={ad.promoClosed} />}
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: 'retro',
    fontSize: 14,
    color: 'black',
    textAlign: 'center',
    letterSpacing: 1.5,
    marginHorizontal: 10,
  },
});
