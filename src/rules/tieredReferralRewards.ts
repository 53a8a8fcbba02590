// The ten referral rewards, unlocked one by one as more players join with the player's code.
// Plain data: the backend grants each tier from this same table.
import { LEGENDARY_CHARM_ID, RARE_CHARM_ID } from '@/catalog/shopItems';

export type TieredReferralRewardType = 'egg' | 'charm' | 'mibo';

/** Which collections an egg tier may come from: the islands the player has opened, or any island. */
export type TieredRewardCollections = 'owned' | 'any';

export interface TieredReferralReward {
  /** 1 to 10: the number of referred players that unlocks it. */
  tier: number;
  /** Shown in toasts. */
  name: string;
  type: TieredReferralRewardType;
  quantity: number;
  /** Major tiers are drawn as large squares, minor ones as small diamonds with the quantity. */
  isMajor: boolean;
  /** Eggs: the rarity's rank (3 rare, 4 legendary); charms: the item id; the Mibo: its creature id. */
  rewardItemId: number;
  /** Eggs only. */
  collections?: TieredRewardCollections;
  /** Asset-store path. */
  image: string;
}

const RARE_EGG_IMAGE = 'mibohollow/eggs/rare.png';
const LEGENDARY_EGG_IMAGE = 'mibohollow/eggs/legendary.png';
const RARE_CHARM_IMAGE = 'mibohollow/icons/icon_travelerscharm_rare.png';
const LEGENDARY_CHARM_IMAGE = 'mibohollow/icons/icon_travelerscharm_legendary.png';

/** The exclusive Mibo of the fifth tier. */
export const REFERRAL_MIBO_ID = 9002;

export const TieredReferralRewards: readonly TieredReferralReward[] = [
  {
    tier: 1,
    name: 'Rare Egg',
    type: 'egg',
    quantity: 1,
    isMajor: true,
    rewardItemId: 3,
    collections: 'owned',
    image: RARE_EGG_IMAGE,
  },
  {
    tier: 2,
    name: '2 Super Charms',
    type: 'charm',
    quantity: 2,
    isMajor: false,
    rewardItemId: RARE_CHARM_ID,
    image: RARE_CHARM_IMAGE,
  },
  {
    tier: 3,
    name: '1 Ultra Charm',
    type: 'charm',
    quantity: 1,
    isMajor: false,
    rewardItemId: LEGENDARY_CHARM_ID,
    image: LEGENDARY_CHARM_IMAGE,
  },
  {
    tier: 4,
    name: 'Rare Egg',
    type: 'egg',
    quantity: 1,
    isMajor: true,
    rewardItemId: 3,
    collections: 'owned',
    image: RARE_EGG_IMAGE,
  },
  {
    tier: 5,
    name: 'Exclusive Referral Mibo',
    type: 'mibo',
    quantity: 1,
    isMajor: true,
    rewardItemId: REFERRAL_MIBO_ID,
    image: 'mibohollow/ravovez/shadows/shadow_referral.png',
  },
  {
    tier: 6,
    name: '4 Super Charms',
    type: 'charm',
    quantity: 4,
    isMajor: false,
    rewardItemId: RARE_CHARM_ID,
    image: RARE_CHARM_IMAGE,
  },
  {
    tier: 7,
    name: '2 Ultra Charms',
    type: 'charm',
    quantity: 2,
    isMajor: false,
    rewardItemId: LEGENDARY_CHARM_ID,
    image: LEGENDARY_CHARM_IMAGE,
  },
  {
    tier: 8,
    name: 'Legendary Egg',
    type: 'egg',
    quantity: 1,
    isMajor: true,
    rewardItemId: 4,
    collections: 'owned',
    image: LEGENDARY_EGG_IMAGE,
  },
  {
    tier: 9,
    name: 'Legendary Egg',
    type: 'egg',
    quantity: 1,
    isMajor: true,
    rewardItemId: 4,
    collections: 'any',
    image: LEGENDARY_EGG_IMAGE,
  },
  {
    tier: 10,
    name: 'Legendary Egg',
    type: 'egg',
    quantity: 1,
    isMajor: true,
    rewardItemId: 4,
    collections: 'any',
    image: LEGENDARY_EGG_IMAGE,
  },
];

/** The reward of a tier number, or undefined outside 1 to 10. */
export function tieredReferralReward(tier: number): TieredReferralReward | undefined {
  return TieredReferralRewards.find((r) => r.tier === tier);
}
