// Keeps the pet document, the equipped Mibo's document and its last adventure log live in the store.
// Mounted once in the app (see AdventureReturnModal), so there is one set of these listeners.
import { useEffect } from 'react';

import { equippedMiboListener, petDataListener, usePetAway } from '@/pet';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { adventureListener } from './adventureLog';
import type { AdventureLog } from './collectionTypes';

export function usePetDocuments(
  setRewardData: (log: AdventureLog) => void,
  setShowReward: (show: boolean) => void,
): void {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const equipped = useAppSelector((s) => s.pet.equipped);
  const lastAdventure = useAppSelector((s) => s.travel.lastAdventure);
  const away = usePetAway();
  const hasEquipped = Boolean(equipped);

  useEffect(() => {
    if (!uid || !hasEquipped) return;
    return petDataListener(uid, dispatch);
  }, [uid, hasEquipped, dispatch]);

  useEffect(() => {
    if (!uid || !equipped) return;
    return equippedMiboListener(uid, equipped, dispatch);
  }, [uid, equipped, dispatch]);

  // The return is announced once the pet is back from its running travel.
  useEffect(() => {
    if (!uid || !lastAdventure || away) return;
    return adventureListener(uid, lastAdventure, setRewardData, setShowReward, dispatch);
  }, [uid, lastAdventure, away, setRewardData, setShowReward, dispatch]);
}
