// The pet's shared reads through the request cache. Keys are fixed: they do not hold the user id.
import { useCachedRead } from '@/backend/cachedRead';
import { callThrow, type CallableReply } from '@/backend/reply';

import type { OwnedMibo } from './petTypes';

type Uid = string | null | undefined;

export function useGetOwnedPet(uid: Uid) {
  const { data, error, isLoading, refetch } = useCachedRead(
    'getOwnedPet',
    uid,
    (id) => callThrow<CallableReply<OwnedMibo[]>>('mhGetOwnedPet', { uid: id }),
    { refetchOnMount: true },
  );
  return { ownedPet: data, error, isLoading, refetch };
}

export function useGetOwnedShinyPet(uid: Uid) {
  const { data, error, isLoading, refetch } = useCachedRead(
    'getOwnedShinyPets',
    uid,
    (id) => callThrow<CallableReply & { shinyMibos?: (number | string)[] }>('mhGetAllOwnedShinyMibos', { uid: id }),
    { refetchOnMount: true },
  );
  return { ownedShinyPets: data?.shinyMibos ?? [], error, isLoading, refetch };
}
