// Which cells of the daily reward ladder are taken and which can be claimed. The server checks a claim
// by the same rule the ladder is drawn by.
import { DAILY_REWARD_DAYS, MAX_DAILY_REWARD_TIER, NO_OF_ADS_PER_REWARD } from '@/catalog/dailyRewards';

export interface LadderState {
  /** Free rewards claimed: the 0-based position of the next free reward. */
  tier: number;
  /** Ad rewards claimed: the position of the next ad reward. */
  adTier: number;
  /** Ads counted today and not yet spent. */
  adsWatched: number;
  /** Today's free reward is still to be taken. */
  freeOpen: boolean;
}

export interface CellState {
  taken: boolean;
  claimable: boolean;
}

/** The free reward of day position `index` (0 to 7). */
export function freeCell(index: number, s: LadderState): CellState {
  return { taken: index < s.tier, claimable: index === s.tier && s.freeOpen };
}

/** The ad reward of day position `index`: it follows the free reward of its day and needs its ads. */
export function adCell(index: number, s: LadderState): CellState {
  return {
    taken: index < s.adTier,
    claimable: index === s.adTier && s.adsWatched >= NO_OF_ADS_PER_REWARD && s.adTier < s.tier,
  };
}

/**
 * The free tier as the ladder shows it: past day 8, each new day offers day 8's chest again, so before
 * today's claim a full ladder stands one short of its end.
 */
export function shownTier(claimedTier: number, claimedToday: boolean): number {
  const tier = Math.min(Math.max(0, claimedTier), DAILY_REWARD_DAYS);
  return claimedToday ? tier : Math.min(tier, MAX_DAILY_REWARD_TIER);
}

/** The ad tier after one ad reward: day 8's ad chest stays next for every further round of ads. */
export function nextAdTier(adTier: number): number {
  return Math.min(adTier + 1, MAX_DAILY_REWARD_TIER);
}
