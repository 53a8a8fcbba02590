/**
 * The keeper of the signed-in player's live documents, inside their session: the gem balance, the pet
 * document, the equipped Mibo's document, the last adventure's log (claimed once, then announced to the
 * session for the return popup) and the friends document. Nothing else listens to these documents.
 * It also reads again what the day decides (./dayReads) when the day turns or the app comes back.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useContext, useEffect } from 'react';

import { adventureListener } from '@/collection/adventureLog';
import type { AdventureLog } from '@/contract';
import { equippedMiboListener, petDataListener } from '@/pet/petListeners';
import { usePetAway } from '@/pet/room/usePetAway';
import { fetchAllFriends, friendsDataListener } from '@/social/friendsService';
import { setFriends, setPendingFriends, type AppDispatch } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { SessionContext } from '@/store/PlayerSession';

import { useDayReads } from './dayReads';
import { userPrivateListener } from './userPrivate';

export function PlayerDocuments() {
  const { uid, announceReturn } = useContext(SessionContext);
  const dispatch = useAppDispatch();
  usePlayerDocuments(uid, dispatch, useQueryClient(), announceReturn);
  useDayReads(uid, dispatch);
  return null;
}

function usePlayerDocuments(
  uid: string | undefined,
  dispatch: AppDispatch,
  queryClient: QueryClient,
  onReturned: (log: AdventureLog) => void,
): void {
  const equipped = useAppSelector((s) => s.pet.equipped);
  const lastAdventure = useAppSelector((s) => s.travel.lastAdventure);
  const away = usePetAway();
  const hasEquipped = Boolean(equipped);

  useEffect(() => {
    if (!uid) return;
    return userPrivateListener(uid, dispatch);
  }, [uid, dispatch]);

  // The pet document is followed once a Mibo is equipped (a new player has none until the starter egg).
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
    return adventureListener(uid, lastAdventure, onReturned, dispatch);
  }, [uid, lastAdventure, away, onReturned, dispatch]);

  // The friends document says when the lists changed; they are read again and stored. A refused or
  // failed read leaves the lists as they were.
  useEffect(() => {
    if (!uid) return;
    let current = true;
    const release = friendsDataListener(uid, () => {
      fetchAllFriends(queryClient, uid).then(
        (reply) => {
          if (!current) return;
          dispatch(setFriends(reply.data?.friends ?? []));
          dispatch(setPendingFriends(reply.data?.friend_requests ?? []));
        },
        (e: unknown) => console.log('friends refetch failed', e),
      );
    });
    return () => {
      current = false;
      release();
    };
  }, [uid, queryClient, dispatch]);
}
