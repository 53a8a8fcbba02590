/**
 * The friends reads that the HUDs use: the friends list and the live friends document that says when it
 * changed. The friend actions join them here when the Friends screen lands.
 *
 *   const { friendData, refetch } = useFetchAllFriends(uid);
 *   const release = friendsDataListener(uid, () => void refetch());
 */
import { useCachedQuery } from '@/backend/cachedRead';
import { db } from '@/backend/client';
import { callThrow } from '@/backend/reply';
import type { ReplyOf } from '@/contract';
import { docPaths } from '@/contract/paths';

export type FriendsReply = ReplyOf<'mhFetchAllFriends'>;

export const friendsDocPath = docPaths.friends;

/** Runs as soon as a screen uses it; without a uid it fails with "uid is undefined" and calls nothing. */
export function useFetchAllFriends(uid: string | null | undefined) {
  const { data, error, isLoading, refetch } = useCachedQuery('fetchAllFriends', () => {
    if (!uid) return Promise.reject(new Error('uid is undefined'));
    return callThrow('mhFetchAllFriends', { uid });
  });
  return { friendData: data, error, isLoading, refetch };
}

/** Calls `onChange` with the uid on every snapshot that holds data; answers the release. */
export function friendsDataListener(uid: string, onChange: (uid: string) => void): () => void {
  return db.onDocument(
    friendsDocPath(uid),
    (snap) => {
      if (snap.exists && snap.data && uid) onChange(uid);
    },
    // The HUD keeps its dot as it was; the document store reports refused listeners itself.
    () => undefined,
  );
}
