/**
 * The one way to the pet's backend functions: the pet, its travels, eggs, referrals and codes. Each
 * wrapper states its reply policy by the helper it calls: `callReport` (a failure is logged, reported
 * under the wrapper's label and answers nothing), `callThrow` (the failure reaches the caller) or
 * `callUntestedReport` (the reply comes back whatever its status; a failed call is reported). No wrapper
 * writes the store; callers decide what to keep.
 *
 * The cached reads and the live documents live beside it (petQueries, petListeners) and are
 * re-exported here, so callers import everything of the pet from this module.
 */
import { callReport, callThrow, callUntestedReport, type CallableReply } from '@/backend/reply';
import type { CharmId } from '@/catalog/shopItems';
import type { DestinationId } from '@/store';

import type {
  AcceptedRewards,
  AdSpeedUpResult,
  ClaimedEgg,
  EggUpgradeResult,
  OpenedEgg,
  PetSummary,
  StampPrize,
  TieredRewardClaim,
  TrapState,
  TravelRecord,
} from './petTypes';

export type BaitId = 1 | 2;

/** A reply with its data and the top-level flags a caller reads. */
type Reply<D = unknown, F = object> = CallableReply<D> & F;

/** The pet summary for the sign-in sequence; a failure reaches the caller. */
export function fetchPetData(uid: string): Promise<Reply<PetSummary>> {
  return callThrow<Reply<PetSummary>>('mhFetchPetData', { uid });
}

/** Opens an egg the server owes the player; answers the hatched Mibo, or nothing after a failure. */
export async function openPetEgg(uid: string, eggType: string, eggRarity: string): Promise<OpenedEgg | undefined> {
  const reply = await callReport<Reply<OpenedEgg>>('mhOpenPetEgg', { uid, eggType, eggRarity }, 'openPetEgg');
  return reply?.data;
}

export function equipPet(uid: string, mibo_id: number) {
  return callReport('mhEquipPetV2', { uid, mibo_id }, 'equipPet');
}

/** The running travels; an empty or missing list means none runs. */
export function mhFetchTravelData(uid: string) {
  return callReport<Reply<TravelRecord[]>>('mhFetchTravelDataV2', { uid }, 'mhFetchTravelData');
}

export function mhPetBait(
  uid: string,
  food_type: string,
  charm_type: CharmId | null,
  destination: DestinationId,
  baitId: BaitId,
) {
  return callReport<Reply<unknown, { baited?: boolean }>>(
    'mhPetBaitV2',
    { uid, food_type, charm_type, destination: String(destination), baitId },
    'mhPetBait',
  );
}

export function mhClaimEgg(uid: string, baitId: BaitId, destination: DestinationId) {
  return callReport<Reply<ClaimedEgg>>('mhClaimEggV2', { uid, baitId, destination }, 'mhClaimEgg');
}

export function fetchTrap(uid: string, baitId: BaitId = 1) {
  return callReport<Reply<TrapState>>('mhFetchTrapV2', { uid, baitId }, 'fetchTrap');
}

export function trapUpgrade(uid: string, baitId: BaitId = 1) {
  return callReport<Reply<unknown, { upgraded?: boolean }>>('mhTrapUpgrade', { uid, baitId }, 'trapUpgrade');
}

export function speedUpTravel(uid: string, baitId: BaitId, destination: DestinationId) {
  return callReport('mhSpeedUpTravel', { uid, baitId, destination }, 'speedUpTravel');
}

export function speedUpTravelWithAds(uid: string, baitId: BaitId, destination: DestinationId) {
  return callReport<Reply<AdSpeedUpResult>>(
    'mhSpeedUpTravelWithAds',
    { uid, baitId, destination },
    'mhSpeedUpTravelWithAds',
  );
}

export function acceptAllRewards(uid: string, baitId: BaitId, destinationId: DestinationId) {
  return callReport<Reply<AcceptedRewards>>('mhAcceptAllRewards', { uid, baitId, destinationId }, 'acceptAllRewards');
}

export function mhCancelTravels(uid: string, destination: DestinationId) {
  return callUntestedReport('mhCancelTravels', { uid, destination }, 'mhCancelTravels');
}

export function mhUpgradeEgg(uid: string, rarity: string, upgrade_type: 'watched_ad' | 'fb_share') {
  return callReport<Reply<EggUpgradeResult>>('mhUpgradeEgg', { uid, rarity, upgrade_type }, 'mhUpgradeEgg');
}

export function claimStampReward(uid: string) {
  return callReport<Reply<StampPrize>>('mhClaimStampRewardV2', { uid }, 'claimStampReward');
}

export function claimAdventureReward(uid: string, adventure_id: string) {
  return callReport('mhClaimAdventureReward', { uid, adventure_id }, 'claimAdventureReward');
}

export function redeemCode(uid: string, code: string) {
  return callReport<Reply<unknown, { claimed?: boolean }>>('mhRedeemCode', { uid, code }, 'redeemCode');
}

export function addPetReferee(uid: string, referral_code: string) {
  return callReport('mhAddPetReferee', { uid, referral_code }, 'addPetReferee');
}

export function claimPetReferralReward(uid: string) {
  return callReport('mhClaimPetReferralReward', { uid }, 'claimPetReferralReward');
}

export function claimTieredReferralReward(uid: string, rewardTier: number) {
  return callReport<Reply<TieredRewardClaim>>(
    'mhClaimTieredReferralRewardV2',
    { uid, rewardTier },
    'claimTieredReferralReward',
  );
}

export function mhToggleShinyPet(uid: string, mibo_id: number, isShiny: boolean) {
  return callUntestedReport('mhToggleShinyPet', { uid, mibo_id, isShiny }, 'mhToggleShinyPet');
}

export { consumeShinyPotion, fetchOwnedShinyPotions } from './shinyPotionService';
export { useFetchPetReferralCode, useGetOwnedPet, useGetOwnedShinyPet, useIsAdSpeedUpClaimed } from './petQueries';
export { adventureListener, equippedMiboListener, getPetData, petDataListener } from './petListeners';
export type * from './petTypes';
