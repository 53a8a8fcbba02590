// Records of the travel service: what its backend calls answer.
import type { CharmId } from '@/catalog/shopItems';
import type { DestinationId } from '@/store';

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
