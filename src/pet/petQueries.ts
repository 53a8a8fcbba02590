// The pet's shared reads through the request cache. Keys are fixed: they hold neither the user id nor,
// for the ad speed-up, the slot or destination, so those share one cached reply until a refetch.
import { useCachedRead } from '@/backend/cachedRead';
import { callThrow, type CallableReply } from '@/backend/reply';

import type { BaitId } from './petService';
import type { OwnedMibo } from './petTypes';

type Uid = string | null | undefined;

function needUid(uid: Uid): string {
  if (!uid) throw new Error('uid is undefined');
  return uid;
}

export function useFetchPetReferralCode(uid: Uid) {
  const { data, error, isLoading, refetch } = useCachedRead('fetchPetReferralCode', uid, (id) =>
    callThrow<CallableReply<{ referral_code: string }>>('mhFetchPetReferralCode', { uid: needUid(id) }),
  );
  return { referralCode: data, error, isLoading, refetch };
}

export function useGetOwnedPet(uid: Uid) {
  const { data, error, isLoading, refetch } = useCachedRead(
    'getOwnedPet',
    uid,
    (id) => callThrow<CallableReply<OwnedMibo[]>>('mhGetOwnedPet', { uid: needUid(id) }),
    { refetchOnMount: true },
  );
  return { ownedPet: data, error, isLoading, refetch };
}

export function useIsAdSpeedUpClaimed(uid: Uid, baitId: BaitId, destination: number) {
  return useCachedRead('mhIsAdSpeedUpClaimed', uid, (id) =>
    callThrow<CallableReply & { claimed?: boolean }>('mhIsAdSpeedUpClaimed', {
      uid: needUid(id),
      baitId,
      destination,
    }),
  );
}

export function useGetOwnedShinyPet(uid: Uid) {
  const { data, error, isLoading, refetch } = useCachedRead(
    'getOwnedShinyPets',
    uid,
    (id) =>
      callThrow<CallableReply & { shinyMibos?: (number | string)[] }>('mhGetAllOwnedShinyMibos', { uid: needUid(id) }),
    { refetchOnMount: true },
  );
  return { ownedShinyPets: data?.shinyMibos ?? [], error, isLoading, refetch };
}
