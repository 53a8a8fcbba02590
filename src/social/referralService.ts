/**
 * The referral's backend functions: the player's own code, entering a friend's code and the rewards
 * it earns. Each wrapper states its reply policy by the helper it calls (see backend/reply.ts).
 */
import { useCachedRead } from '@/backend/cachedRead';
import { callReport, callThrow } from '@/backend/reply';

export function useFetchPetReferralCode(uid: string | null | undefined) {
  const { data, error, isLoading, refetch } = useCachedRead('fetchPetReferralCode', uid, (id) =>
    callThrow('mhFetchPetReferralCode', { uid: id }),
  );
  return { referralCode: data, error, isLoading, refetch };
}

export function addPetReferee(uid: string, referral_code: string) {
  return callReport('mhAddPetReferee', { uid, referral_code }, 'addPetReferee');
}

export function claimPetReferralReward(uid: string) {
  return callReport('mhClaimPetReferralReward', { uid }, 'claimPetReferralReward');
}

export function claimTieredReferralReward(uid: string, rewardTier: number) {
  return callReport('mhClaimTieredReferralRewardV2', { uid, rewardTier }, 'claimTieredReferralReward');
}
