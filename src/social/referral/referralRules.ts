// The referral route's rules, free of React: tier states, the toasts of a tier press and the share text.
import type { EggRarity } from '@/catalog/eggs';
import type { TieredReferralReward } from '@/rules/tieredReferralRewards';

export type TierState = 'locked' | 'claimed' | 'claimable';

/** Locked until enough players joined by the code; then claimed up to the stage, claimable beyond it. */
export function tierState(tier: number, referredCount: number, stage: number): TierState {
  if (tier > referredCount) return 'locked';
  return stage >= tier ? 'claimed' : 'claimable';
}

export const lockedText = (r: TieredReferralReward) =>
  `Refer at least ${r.tier} friends to unlock this reward: ${r.name}.`;
export const claimedText = (r: TieredReferralReward) => `This reward (${r.name}) has already been claimed.`;

export const TIER_ERROR_TEXT = 'There was an erorr while claiming the reward.';
export const TIER_NO_TYPE_TEXT = 'There was an erorr while claiming the reward. Please try again later.';
export const TIER_BAD_REPLY_TEXT = 'An invalid response was received from the server. Please try again later.';
export const LOGIN_TEXT = 'Please login to continue';
export const REFERRAL_ERROR_TEXT = 'An error ocurred. Please tray again later.';
export const CODE_SAVED_TEXT = 'Referral code saved successfully.';
/** When a friend who joined counts toward the tiers, as the server decides it. */
export const REFERRAL_COUNTS_TEXT = 'A friend counts once they play an adventure a day after joining.';

/** The green toast of each reward kind that needs no egg opened. */
export const TIER_REWARD_TEXTS: Readonly<Record<string, string>> = {
  gem: 'The gems have been credited to your account!',
  charm: 'The charms have been credited to your account!',
  mibo: 'The reward mibo has been added to your account!',
  item: 'The item has been added to your account!',
  pancakes: 'Pancakes have been fed to your equipped Mibo',
};

/** A tier's egg as "rarity_type"; undefined when the text names none. */
export function eggOfRewardId(rewardId: unknown): { eggRarity: EggRarity; eggType: string } | undefined {
  const text = rewardId === undefined || rewardId === null ? '' : String(rewardId);
  if (!text) return undefined;
  const [eggRarity, eggType = ''] = text.split('_');
  return { eggRarity: eggRarity as EggRarity, eggType };
}

/** Two digits above each tier card: "01" to "10". */
export const tierLabel = (tier: number) => String(tier).padStart(2, '0');

export function referralLink(webHost: string, code: string): string {
  return `${webHost}/l/refer?id=${encodeURIComponent(code)}`;
}

export function referralShareText(link: string, code: string): string {
  return [
    "Hey, here's an invite to Mibo Hollow, the game I was telling you about!",
    link,
    `Referral Code: ${code}`,
  ].join('\n');
}

/** The Enter button pulses for an entry of exactly a code's length. */
export const CODE_LENGTH = 6;
