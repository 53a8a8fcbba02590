/**
 * The referral's backend functions: the player's own code, entering a friend's code and the rewards
 * it earns. Each wrapper states its reply policy by the helper it calls (see backend/reply.ts).
 */
import { useCachedRead } from '@/backend/cachedRead';
import { callThrow, callUntestedReport, StatusEnum, type ReplyBase } from '@/backend/reply';

export function useFetchPetReferralCode(uid: string | null | undefined) {
  const { data, error, isLoading, refetch } = useCachedRead('fetchPetReferralCode', uid, (id) =>
    callThrow('mhFetchPetReferralCode', { uid: id }),
  );
  return { referralCode: data, error, isLoading, refetch };
}

// These three answer the reply whatever its status (a failed call is reported and answers nothing):
// the caller counts only status 200 as done and shows the server's reason for a refusal.
export function addPetReferee(uid: string, referral_code: string) {
  return callUntestedReport('mhAddPetReferee', { uid, referral_code }, 'addPetReferee');
}

export function claimPetReferralReward(uid: string) {
  return callUntestedReport('mhClaimPetReferralReward', { uid }, 'claimPetReferralReward');
}

export function claimTieredReferralReward(uid: string, rewardTier: number) {
  return callUntestedReport('mhClaimTieredReferralRewardV2', { uid, rewardTier }, 'claimTieredReferralReward');
}

/** Whether a reply counts as done. */
export const succeeded = (reply: ReplyBase | undefined) => reply?.status === StatusEnum.OK;

/** What a refused or failed call tells the player: the server's reason, or `fallback` without one. */
export function refusalText(reply: ReplyBase | undefined, fallback: string): string {
  return reply && reply.status !== StatusEnum.OK && reply.message ? reply.message : fallback;
}
