// Records of the pet service: backend replies' data and the documents it listens to.
import type { CharmId } from '@/catalog/shopItems';
import type { DestinationId, EggRarity } from '@/store';

/** The data of the pet summary (`mhFetchPetData`). */
export interface PetSummary {
  /** Missing for a new account, which then opens its first egg. */
  equipped?: number;
  referred?: unknown[];
  tiered_referral_rewards_stage?: number;
}

export interface OpenedEgg {
  /** Missing when nothing hatched. */
  mibo?: { id: number; [field: string]: unknown };
  newMibo?: boolean;
}

export interface ClaimedEgg {
  gems: number;
  newMibo: boolean;
}

export interface AcceptedRewards {
  currency: number;
  gems: number;
  claimEgg: boolean;
}

export interface AdSpeedUpResult {
  skipped_forward: boolean;
  /** ms since the epoch */
  travel_end: number;
}

export interface EggUpgradeResult {
  upgraded: boolean;
  mibo: number;
}

export type TieredRewardType = 'gem' | 'charm' | 'mibo' | 'item' | 'pancakes' | 'egg';

export interface TieredRewardClaim {
  rewardType: TieredRewardType;
  /** For an egg: rarity and type joined by "_", rarity first; for a chest tier, the chest's egg rarity. */
  rewardId: string;
  gemCount: number;
}

export interface ShinyPotionUse {
  potion_used: boolean;
  mibos_obtained: number;
}

/** What a stamp prize claim answers; without `prize` nothing was won. */
export interface StampPrize {
  prize?: string;
  gemCount?: number;
  eggRarity?: EggRarity;
  eggType?: string;
}

export interface GiftLogEntry {
  miboId: number;
  isClaimed: 0 | 1;
  gem: number;
  currency: number;
  message?: string;
}

/** One bait slot's running travel. */
export interface TravelRecord {
  baitId: 1 | 2;
  destination: DestinationId;
  /** ms since the epoch */
  date_travelled: number;
  /** 2 for current travels; absent on older records. */
  version?: number;
  food: string;
  charm?: CharmId | null;
  reward_mibo: number;
  log_book?: GiftLogEntry[];
  reward_gems?: number;
  claimed_gems?: number;
  reward_currency?: number;
  claimed_currency?: number;
}

/** The server's trap upgrade prices, keyed by the current trap level. */
export type TrapPriceTable = Record<number, { upgradeCost: number }>;

export interface TrapState {
  /** 0 to 4; 0 means the slot is still locked. */
  level: number;
  trapMap: TrapPriceTable;
}

export interface OwnedMibo {
  id: number;
  quantity?: number;
}

/** users/{uid}/pet/pet_data */
export interface PetData {
  equipped?: number;
  background?: string;
  badge?: string;
  accessory?: string;
  travel_stamps?: number;
  adventures?: number;
  referred?: unknown[];
  tiered_referral_rewards_stage?: number;
  last_travelled?: number;
}

/** users/{uid}/pet/collected/mibos/{miboId} */
export interface CollectedMibo {
  last_adventure?: string;
  isShiny?: boolean | number;
}

/** users/{uid}/pet/adventures/adventure_log/{adventureId}, the result of an older kind of adventure. */
export interface AdventureLog {
  claimed?: boolean;
  item_type?: string;
  item_collected?: string;
  gems_collected?: number;
  charm_equipped?: 'uncommon' | 'rare' | 'legendary' | 'none';
  mibo_id?: number;
}
