// Records of the pet service: backend replies' data and the documents it listens to.
/** The data of the pet summary (`mhFetchPetData`). */
export interface PetSummary {
  /** Missing for a new account, which then opens its first egg. */
  equipped?: number;
  referred?: unknown[];
  tiered_referral_rewards_stage?: number;
}

export interface ShinyPotionUse {
  potion_used: boolean;
  mibos_obtained: number;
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
