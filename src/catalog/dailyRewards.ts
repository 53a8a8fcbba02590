// The eight-day daily reward ladder: a free reward each day and a second one for watching ads. The
// server grants from this table, so what a cell shows is what the claim gives.
import { miboMap } from './mibos';
import {
  LEGENDARY_CHARM_DESCRIPTION,
  LEGENDARY_CHARM_ID,
  RARE_CHARM_DESCRIPTION,
  RARE_CHARM_ID,
  shopItems,
} from './shopItems';

/** Rewarded ads that earn one ad reward of the ladder. */
export const NO_OF_ADS_PER_REWARD = 6;
/** The last day position (0-based) of the ladder: day 8, whose chests recur. */
export const MAX_DAILY_REWARD_TIER = 7;
export const DAILY_REWARD_DAYS = MAX_DAILY_REWARD_TIER + 1;

export const NORMAL_DAILY_REWARD = 'NORMAL_DAILY_REWARD';
export const AD_DAILY_REWARD = 'AD_DAILY_REWARD';
export type DailyRewardClaimType = typeof NORMAL_DAILY_REWARD | typeof AD_DAILY_REWARD;

export type DailyRewardType = 'item' | 'gems' | 'mibo' | 'chest';

export interface DailyReward {
  reward_type: DailyRewardType;
  /** Shop item id, with its quantity (item rewards). */
  item?: number;
  item_qty?: number;
  gems?: number;
  mibo?: number;
  name: string;
  description: string;
  /** 0 for the free reward, the ads it needs for an ad reward. */
  no_of_ads: number;
  /** Ad rewards: the day number. */
  tier?: number;
}

export interface DailyRewardTier {
  tier: number;
  normal_reward: DailyReward;
  ad_reward: DailyReward;
}

const shopName = (id: number) => shopItems[id]?.name ?? '';
const shopText = (id: number) => shopItems[id]?.description ?? '';
const miboName = (id: number) => miboMap[id]?.name ?? '';

type RewardOf = Omit<DailyReward, 'no_of_ads' | 'tier'>;

const itemReward = (item: number, item_qty = 1, name = shopName(item), description = shopText(item)): RewardOf => ({
  reward_type: 'item',
  item,
  item_qty,
  name,
  description,
});
const gemReward = (gems: number, description: string): RewardOf => ({
  reward_type: 'gems',
  gems,
  name: `${gems} Gems`,
  description,
});
const miboReward = (mibo: number, description: string): RewardOf => ({
  reward_type: 'mibo',
  mibo,
  name: miboName(mibo),
  description,
});
const chest = (description: string): RewardOf => ({ reward_type: 'chest', name: 'Daily Chest', description });

const RARE_LURE = 'This charm lures rare Mibos to your bait on your next travel.';
const LEGENDARY_LURE = 'This charm lures legendary Mibos to your bait on your next travel.';
const WEEK_STREAK = 'Log in 7 days in a row to welcome an exclusive Mibo home!';

const days: [RewardOf, RewardOf][] = [
  [
    itemReward(RARE_CHARM_ID, 1, RARE_CHARM_DESCRIPTION, RARE_LURE),
    miboReward(9007, `Watch ${NO_OF_ADS_PER_REWARD} ads across the game to bring ${miboName(9007)} home!`),
  ],
  [
    gemReward(30, 'A pile of 30 gems to spend in the Shoppe.'),
    gemReward(60, 'A heap of 60 gems to spend in the Shoppe.'),
  ],
  [itemReward(51), itemReward(52)],
  [
    itemReward(LEGENDARY_CHARM_ID, 1, LEGENDARY_CHARM_DESCRIPTION, LEGENDARY_LURE),
    itemReward(LEGENDARY_CHARM_ID, 2, LEGENDARY_CHARM_DESCRIPTION, LEGENDARY_LURE),
  ],
  [itemReward(33), itemReward(39)],
  [itemReward(44), itemReward(45)],
  [miboReward(9008, WEEK_STREAK), miboReward(9009, WEEK_STREAK)],
  [
    chest('Past the first week, a Daily Chest waits for you every day you log in.'),
    chest('Watch ads for a second Daily Chest, as often as you like.'),
  ],
];

/** The ladder by day number 1 to 8, listed in day order. */
export const DAILY_REWARDS: Readonly<Record<number, DailyRewardTier>> = Object.fromEntries(
  days.map(([free, ad], i): [number, DailyRewardTier] => [
    i + 1,
    {
      tier: i + 1,
      normal_reward: { ...free, no_of_ads: 0 },
      ad_reward: { ...ad, no_of_ads: NO_OF_ADS_PER_REWARD, tier: i + 1 },
    },
  ]),
);

export const DAILY_REWARD_LIST: readonly DailyRewardTier[] = days.map((_, i) => DAILY_REWARDS[i + 1]);
