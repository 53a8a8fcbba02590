// How a ladder reward is drawn: its picture by kind, where it sits in its square, and its count badge.
import { StyleSheet, View } from 'react-native';

import { assetUrl, miboPath } from '@/catalog/assets';
import type { DailyReward } from '@/catalog/dailyRewards';
import { EventMibos } from '@/catalog/events';
import { getMibo } from '@/catalog/mibos';
import { packagedAssets } from '@/catalog/packagedAssets';
import { shopItems } from '@/catalog/shopItems';
import CachedImage, { type ImageSource } from '@/widgets/CachedImage';
import StrokedText, { type StrokedTextSize } from '@/widgets/StrokedText';

const CHEST = packagedAssets['images/ui/daily/chest_1.png'];
const GEM_PILE = miboPath('shoppe/gems/gem2.png');

export function rewardPicture(reward: DailyReward): ImageSource {
  switch (reward.reward_type) {
    case 'mibo':
      return { uri: assetUrl(getMibo(reward.mibo, EventMibos).ravovez) };
    case 'item': {
      const item = reward.item === undefined ? undefined : shopItems[reward.item];
      return { uri: assetUrl(item?.image ?? item?.animatedImage ?? '') };
    }
    case 'gems':
      return { uri: assetUrl(GEM_PILE) };
    case 'chest':
      return CHEST;
  }
}

/** "x2" for two of an item, "x30" for 30 gems; nothing for one. */
function quantityText(reward: DailyReward): string | undefined {
  if ((reward.item_qty ?? 0) > 1) return `x${reward.item_qty}`;
  if ((reward.gems ?? 0) > 1) return `x${reward.gems}`;
  return undefined;
}

/** Where a picture sits in its square: its share of the side, and how far it is raised (a share too). */
export interface PicturePlacement {
  share: number;
  lift?: number;
}

export interface RewardPictureProps {
  reward: DailyReward;
  /** The side of the square the picture is placed in. */
  side: number;
  placement: Record<DailyReward['reward_type'], PicturePlacement>;
  /** The count badge; `quantityText` of the reward unless given. */
  badge?: string;
  badgeSize?: StrokedTextSize;
  /** Raises the badge from the square's bottom, as a share of the side. */
  badgeLift?: number;
}

export function RewardPicture({
  reward,
  side,
  placement,
  badge = quantityText(reward),
  badgeSize = '2xs',
  badgeLift = 0,
}: RewardPictureProps) {
  const { share, lift = 0 } = placement[reward.reward_type];
  return (
    <View style={[styles.square, { width: side, height: side }]} pointerEvents="none">
      <CachedImage
        source={rewardPicture(reward)}
        resizeMode="contain"
        style={{ width: side * share, height: side * share, transform: [{ translateY: -lift * side }] }}
        accessibilityLabel={reward.name}
      />
      {badge && (
        <View style={[styles.badge, { bottom: badgeLift * side }]}>
          <StrokedText text={badge} size={badgeSize} variant="white" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: 4 },
});
