// The owned and shiny lists the Ravovez and its popups draw from, and the refresh that reads both again.
import { useCallback, useEffect, useMemo } from 'react';

import { handleCatch } from '@/backend/reporting';
import { useGetOwnedPet, useGetOwnedShinyPet } from '@/pet';

import { ownedListFrom, shinyIdSet } from './dexSections';

const REFRESH_LABEL = 'Error on getOwnedPet';

function reportRefresh(error: unknown) {
  console.log(REFRESH_LABEL, error);
  handleCatch(error, REFRESH_LABEL);
}

export function useDexCollection(uid: string | undefined) {
  const owned = useGetOwnedPet(uid);
  const shiny = useGetOwnedShinyPet(uid);
  const { refetch: refetchOwned, isLoading } = owned;
  const { refetch: refetchShiny } = shiny;

  const ownedList = useMemo(() => ownedListFrom(owned.ownedPet?.data), [owned.ownedPet]);
  const shinyIds = useMemo(() => shinyIdSet(shiny.ownedShinyPets), [shiny.ownedShinyPets]);

  // A failed read leaves the list as it was (every Mibo unowned when nothing was read yet).
  useEffect(() => {
    if (owned.error) reportRefresh(owned.error);
  }, [owned.error]);

  /** Reads the owned list again and, once it is in, the shiny list; resolves when both are read. */
  const refresh = useCallback(async () => {
    if (!uid || isLoading) return;
    try {
      await refetchOwned();
      await refetchShiny();
    } catch (e) {
      reportRefresh(e);
    }
  }, [uid, isLoading, refetchOwned, refetchShiny]);

  return { ownedList, shinyIds, isLoading, refresh };
}
