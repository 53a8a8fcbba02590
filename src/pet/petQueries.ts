// The pet's shared reads through the request cache. Keys are fixed: they do not hold the user id.
import { useCachedRead } from '@/backend/cachedRead';
import { callThrow } from '@/backend/reply';

type Uid = string | null | undefined;

export function useGetOwnedPet(uid: Uid) {
  const { data, error, isLoading, refetch } = useCachedRead(
    'getOwnedPet',
    uid,
    (id) => callThrow('mhGetOwnedPet', { uid: id }),
    { refetchOnMount: true },
  );
  return { ownedPet: data, error, isLoading, refetch };
}

export function useGetOwnedShinyPet(uid: Uid) {
  const { data, error, isLoading, refetch } = useCachedRead(
    'getOwnedShinyPets',
    uid,
    (id) => callThrow('mhGetAllOwnedShinyMibos', { uid: id }),
    { refetchOnMount: true },
  );
  return { ownedShinyPets: data?.shinyMibos ?? [], error, isLoading, refetch };
}
