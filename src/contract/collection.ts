// Eggs and the collection: opening owed eggs, upgrading a fresh hatch, stamp prizes, returned
// adventures, duplipotions and shiny forms.
import { z } from 'zod';

import type { EggRarity } from '@/catalog/eggs';
import { AD_UPGRADE, SHARE_UPGRADE } from '@/rules/hatchConstants';

import { fn, type CallableReply } from './define';
import type { AdventureLog } from './documents';
import { collectionWord, dayOffset, miboId, payload, rarityWord, uidOnly } from './schemas';

export type OpenedEgg = {
  /** Missing when nothing hatched (an empty egg). */
  mibo?: { id: number; name: string; rarity: string; type: string };
  newMibo?: boolean;
  xp?: number;
};

export type EggUpgradeResult = {
  upgraded: boolean;
  /** The Mibo the upgraded egg holds instead. */
  mibo?: number;
};

/** What a stamp prize claim answers; without `prize` nothing was won. */
export type StampPrize = {
  prize?: 'gem' | 'egg' | 'charms';
  gemCount?: number;
  eggRarity?: EggRarity | '';
  eggType?: string;
};

/** A stamp prize egg the player won and has not opened yet (the route was left, or the opening failed). */
export type OwedStampEgg = {
  eggType: string;
  eggRarity: EggRarity;
};

/** The last hatch the server granted whose reveal the app has not shown yet (a reload mid-hatch, say). */
export type UnshownHatch = {
  eggType: string;
  eggRarity: EggRarity;
  mibo: number;
  isNew: boolean;
  xp: number;
};

export type ShinyPotionUse = {
  potion_used: boolean;
  mibos_obtained: number;
};

/** Item id to the number owned. */
export type ItemQuantities = Record<number, number>;

export const collectionFunctions = {
  mhOpenPetEgg: fn(payload({ eggType: collectionWord, eggRarity: rarityWord })).answers<CallableReply<OpenedEgg>>(),

  mhUpgradeEgg: fn(
    payload({ rarity: rarityWord, upgrade_type: z.enum([AD_UPGRADE, SHARE_UPGRADE]), ...dayOffset }),
  ).answers<CallableReply<EggUpgradeResult>>(),

  mhClaimStampRewardV2: fn(uidOnly).answers<CallableReply<StampPrize>>(),

  /** The oldest stamp prize egg still owed; no data when there is none. */
  mhFetchOwedStampEgg: fn(uidOnly).answers<CallableReply<OwedStampEgg | undefined>>(),

  /** No data when every hatch has been shown. */
  mhFetchUnshownHatch: fn(uidOnly).answers<CallableReply<UnshownHatch | undefined>>(),

  /** The Hatch route has revealed this Mibo; a hatch of another Mibo is left as it is. */
  mhMarkHatchShown: fn(payload({ mibo_id: miboId })).answers<CallableReply>(),

  mhClaimAdventureReward: fn(payload({ adventure_id: z.string().regex(/^[A-Za-z0-9_-]{1,64}$/) })).answers<
    CallableReply<AdventureLog>
  >(),

  mhFetchOwnedShinyPotions: fn(uidOnly).answers<CallableReply<{ quantities: ItemQuantities }>>(),

  mhGetAllOwnedShinyMibos: fn(uidOnly).answers<CallableReply<undefined, { shinyMibos?: number[] }>>(),

  mhUseShinyPotion: fn(
    payload({ potion_id: z.union([z.literal(68), z.literal(69), z.literal(70), z.literal(71)]), mibo_id: miboId }),
  ).answers<CallableReply<ShinyPotionUse>>(),

  mhToggleShinyPet: fn(payload({ mibo_id: miboId, isShiny: z.boolean() })).answers<
    CallableReply<{ mibo_id: number; isShiny: boolean }>
  >(),
};
