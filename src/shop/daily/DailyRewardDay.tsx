// One day of the ladder: its free cell above its ad cell. A tap shows the reward on the panel and
// claims it when it is the one that can be claimed now.
import { StyleSheet, View } from 'react-native';

import {
  AD_DAILY_REWARD,
  NORMAL_DAILY_REWARD,
  type DailyReward,
  type DailyRewardClaimType,
  type DailyRewardTier,
} from '@/catalog/dailyRewards';
import { adCell, freeCell, type LadderState } from '@/rules/dailyLadder';
import { useAppSelector } from '@/store/hooks';
import StrokedText from '@/widgets/StrokedText';

import DailyRewardCell from './DailyRewardCell';

export interface DailyRewardDayProps {
  item: DailyRewardTier;
  /**
   * Counts from 0: index 0 is labelled "Day 1". The ladder rules take this index, while the test
   * ids use the tier.
   */
  index: number;
  setSelectedReward: (reward: DailyReward) => void;
  /**
   * Receives only the row; which day is being claimed is not passed on.
   */
  claim: (type: DailyRewardClaimType) => void;
}

/**
 * Gathers the four stored values the ladder rules need. Each has its own selector because a single
 * one returning a new object would look changed after every store update.
 */
function useLadderState(): LadderState {
  const tier = useAppSelector((s) => s.daily.currentTier);
  const adTier = useAppSelector((s) => s.daily.currentAdTier);
  const adsWatched = useAppSelector((s) => s.daily.adsWatched);
  const freeOpen = useAppSelector((s) => s.daily.currentClaimable);
  return { tier, adTier, adsWatched, freeOpen };
}

/**
 * The cells hold no claim state. Both are worked out from the ladder on each render, so a claim
 * shows as soon as the store changes.
 */
export default function DailyRewardDay({ item, index, setSelectedReward, claim }: DailyRewardDayProps) {
  const ladder = useLadderState();
  const free = freeCell(index, ladder);
  const ad = adCell(index, ladder);

  // Builds the tap handler for one cell, tying together its reward, its state and its row.
  const press = (reward: DailyReward, cell: typeof free, type: DailyRewardClaimType) => () => {
    setSelectedReward(reward);
    // Selection comes first and is unconditional, so a locked or taken reward can still be looked
    // at. A claim needs a cell that is claimable and not yet taken.
    if (cell.claimable && !cell.taken) claim(type);
  };

  return (
    <View style={styles.day} testID={`daily-day-${item.tier}`}>
      <StrokedText text={`Day ${index + 1}`} size="2xs" variant="white" />
      <DailyRewardCell
        free
        item={item}
        claimable={free.claimable}
        claimed={free.taken}
        handleClaim={press(item.normal_reward, free, NORMAL_DAILY_REWARD)}
      />
      <DailyRewardCell
        free={false}
        item={item}
        claimable={ad.claimable}
        claimed={ad.taken}
        handleClaim={press(item.ad_reward, ad, AD_DAILY_REWARD)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  day: { alignItems: 'center' },
});
