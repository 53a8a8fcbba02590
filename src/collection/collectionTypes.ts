// Records of the egg service and the adventure log it claims from.
import type { EggRarity } from '@/store';

export interface OpenedEgg {
  /** Missing when nothing hatched. */
  mibo?: { id: number; [field: string]: unknown };
  newMibo?: boolean;
}

export interface EggUpgradeResult {
  upgraded: boolean;
  mibo: number;
}

/** What a stamp prize claim answers; without `prize` nothing was won. */
export interface StampPrize {
  prize?: string;
  gemCount?: number;
  eggRarity?: EggRarity;
  eggType?: string;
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
