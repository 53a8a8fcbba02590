/**
 * The friends reads: the friends list, and the live friends document that says when it changed (the
 * player's session follows it and stores the lists). The friend actions join them here when the
 * Friends screen lands.
 *
 *   const { friendData, refetch } = useFetchAllFriends(uid);
 */
import type { QueryClient } from '@tanstack/react-query';

import { cacheKey, useCachedRead } from '@/backend/cachedRead';
import { db } from '@/backend/client';
import { callThrow } from '@/backend/reply';
import type { ReplyOf } from '@/contract';
import { docPaths } from '@/contract/paths';

export type FriendsReply = ReplyOf<'mhFetchAllFriends'>;

export const friendsDocPath = docPaths.friends;

const FRIENDS_KEY = 'fetchAllFriends';
const readFriends = (uid: string) => callThrow('mhFetchAllFriends', { uid });

/** The friends list through the request cache; waits for a uid. */
export function useFetchAllFriends(uid: string | null | undefined) {
  const { data, error, isLoading, refetch } = useCachedRead(FRIENDS_KEY, uid, readFriends);
  return { friendData: data, error, isLoading, refetch };
}

/** Reads the friends list afresh into the request cache; a refused reply rejects. */
export function fetchAllFriends(queryClient: QueryClient, uid: string): Promise<FriendsReply> {
  return queryClient.fetchQuery({
    queryKey: cacheKey(FRIENDS_KEY, uid),
    queryFn: () => readFriends(uid),
    staleTime: 0,
  });
}

/** Calls `onChange` with the uid on every snapshot that holds data; answers the release. */
export function friendsDataListener(uid: string, onChange: (uid: string) => void): () => void {
  return db.onDocument(
    friendsDocPath(uid),
    (snap) => {
      if (snap.exists && snap.data && uid) onChange(uid);
    },
    // The lists stay as they were; the document store reports refused listeners itself.
    () => undefined,
  );
}
