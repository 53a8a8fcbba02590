// What the Friends screen shows and how it loads it: the friends (newest seen first), the requests,
// a few suggestions for players with few friends, and the day's charm count. The lists follow the
// shared friends read, which the player's session refreshes whenever the friends document changes.
import { useCallback, useEffect, useRef, useState } from 'react';

import { BackendReplyError, StatusEnum } from '@/backend/reply';
import { handleCatch } from '@/backend/reporting';
import type { FriendRecord, FriendRequestRecord, SuggestedFriendRecord } from '@/contract';
import { setFriends as storeFriends, setPendingFriends as storeRequests } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { useFetchAllFriends, useFetchCharmCount, useFetchMhFriendSuggestions } from '../friendsService';

const MAX_SUGGESTIONS = 5;
/** Below this many friends the screen asks for suggestions; up to one more, it still shows them. */
const FEW_FRIENDS = 3;

/** Newest seen first; friends seen at the same second keep their order. */
const byLastOnline = (list: readonly FriendRecord[]): FriendRecord[] =>
  [...list].sort((a, b) => b.lastOnline._seconds - a.lastOnline._seconds);

export interface FriendLists {
  friends: FriendRecord[];
  requests: FriendRequestRecord[];
  suggestions: SuggestedFriendRecord[];
  charmCount: number;
}

export function useFriendLists(uid: string | undefined) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.friend);
  const storedRef = useRef(stored);
  storedRef.current = stored;

  const friendsRead = useFetchAllFriends(uid);
  const suggestionsRead = useFetchMhFriendSuggestions(uid);
  const charmRead = useFetchCharmCount(uid);
  const { refetch: refetchFriends } = friendsRead;
  const { refetch: refetchSuggestions } = suggestionsRead;
  const { refetch: refetchCharms } = charmRead;

  const [lists, setLists] = useState<FriendLists>({ friends: [], requests: [], suggestions: [], charmCount: 0 });
  const [fetching, setFetching] = useState(false);
  // The actions work on what is shown now, also after waiting for the backend.
  const latest = useRef(lists);
  latest.current = lists;
  const update = useCallback((patch: Partial<FriendLists>) => {
    latest.current = { ...latest.current, ...patch };
    setLists(latest.current);
  }, []);

  /** Shows the stored lists, or reads them again when forced or not loaded yet; then the charm count. */
  const load = useCallback(
    async (force = false) => {
      if (!uid) return;
      setFetching(true);
      try {
        const { friendsLoaded, friends, pendingFriends } = storedRef.current;
        if (friendsLoaded && !force) update({ friends: byLastOnline(friends), requests: [...pendingFriends] });
        else await refetchFriends();
        setFetching(false);
        await refetchCharms();
      } catch (e) {
        console.log('fetch friends list error: ', e);
        handleCatch(e, 'fetch friends list error:');
        setFetching(false);
      }
    },
    [uid, refetchFriends, refetchCharms, update],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const { friendData, error, isLoading } = friendsRead;
  useEffect(() => {
    if (isLoading && !friendData) return;
    if (error instanceof BackendReplyError && error.reply?.status === StatusEnum.ERROR) {
      // The store keeps its lists; only the screen shows none.
      update({ friends: [], requests: [] });
      if (uid) void refetchSuggestions();
      return;
    }
    if (friendData?.status !== StatusEnum.OK) return;
    const friends = byLastOnline(friendData.data?.friends ?? []);
    const requests = friendData.data?.friend_requests ?? [];
    update({ friends, requests });
    dispatch(storeFriends(friends));
    dispatch(storeRequests(requests));
    if (friends.length < FEW_FRIENDS && uid) void refetchSuggestions();
    // A new reply (or its error) is what this answers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [friendData, isLoading, error]);

  const { suggestedFriends, isLoading: suggestionsLoading } = suggestionsRead;
  useEffect(() => {
    if (suggestionsLoading || isLoading || friendData?.status !== StatusEnum.OK) return;
    if ((friendData.data?.friends.length ?? 0) > FEW_FRIENDS || suggestedFriends?.status !== StatusEnum.OK) return;
    update({ suggestions: (suggestedFriends.data?.suggestedFriends ?? []).slice(0, MAX_SUGGESTIONS) });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [suggestedFriends]);

  const { charmCount: charmReply, isLoading: charmLoading } = charmRead;
  useEffect(() => {
    if (!charmLoading && charmReply?.status === StatusEnum.OK) update({ charmCount: charmReply.data?.quantity ?? 0 });
  }, [charmReply, charmLoading, update]);

  return { lists, latest, update, fetching, load };
}
