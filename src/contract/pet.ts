// The pet: its summary, the owned Mibos, the equipped one and the gem flower.
import { z } from 'zod';

import { fn, type CallableReply } from './define';
import type { PetData } from './documents';
import { miboId, payload, uidOnly } from './schemas';

export type OwnedMibo = {
  id: number;
  quantity?: number;
};

export type PlantProgressData = {
  ads_claimed_count?: number;
  /** ms since the epoch; 0 while no ad claim of the period was taken. */
  next_ads_claim_at?: number;
};

export const petFunctions = {
  mhFetchPetData: fn(uidOnly).answers<CallableReply<PetData>>(),

  mhGetOwnedPet: fn(uidOnly).answers<CallableReply<OwnedMibo[]>>(),

  mhEquipPetV2: fn(payload({ mibo_id: miboId })).answers<CallableReply<{ equipped: number }, { equipped?: boolean }>>(),

  mhCheckPlantProgressV2:
    fn(uidOnly).answers<CallableReply<PlantProgressData, { isRegularClaimable?: boolean; isAdsClaimable?: boolean }>>(),

  mhClaimPlantV2: fn(payload({ mibo_id: miboId, ad_watched: z.boolean() })).answers<
    CallableReply<{ gems: number }, { claimed?: boolean }>
  >(),
};
