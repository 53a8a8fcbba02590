/**
 * Everything the game asks the backend about friends: the lists, requests, the daily charms, the
 * suggestions and the change of user name, and the live friends document that says when the lists
 * changed (the player's session follows it and stores the lists).
 *
 * The actions hand back every reply as it came; their callers compare the status and show the
 * refusal. `acceptAllCharms` alone answers only an OK reply (nothing after reporting any other).
 *
 *   const { friendData, refetch } = useFetchAllFriends(uid);
 *   const reply = await giftCharm(uid, friendId);
 */
import type { QueryClient } from '@tanstack/react-query';

import { cacheKey, useCachedRead } from '@/backend/cachedRead';
import { db } from '@/backend/client';
import { callThrow, callUntested } from '@/backend/reply';
import { handleCatch } from '@/backend/reporting';
import type { ReplyOf } from '@/contract';
import { docPaths } from '@/contract/paths';
import { utcOffsetMinutes } from '@/util/time';

export type FriendsReply = ReplyOf<'mhFetchAllFriends'>;
export type CharmCountReply = ReplyOf<'mhFetchCharmCount'>;
export type SuggestionsReply = ReplyOf<'mhFetchFriendSuggestions'>;

const friendsDocPath = docPaths.friends;

const FRIENDS_KEY = 'fetchAllFriends';
// The charm rules count the player's local days, so the calls that depend on them send the offset.
const readFriends = (uid: string) => callThrow('mhFetchAllFriends', { uid, offset: utcOffsetMinutes() });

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

/** How many charms the player collected today (the bag holds a few a day). */
export function useFetchCharmCount(uid: string | null | undefined) {
  const { data, error, isLoading, refetch } = useCachedRead('fetchCharmCount', uid, (id) =>
    callThrow('mhFetchCharmCount', { uid: id, offset: utcOffsetMinutes() }),
  );
  return { charmCount: data, error, isLoading, refetch };
}

export function useFetchMhFriendSuggestions(uid: string | null | undefined) {
  const { data, error, isLoading, refetch } = useCachedRead('fetchMhFriendSuggestions', uid, (id) =>
    callThrow('mhFetchFriendSuggestions', { uid: id }),
  );
  return { suggestedFriends: data, error, isLoading, refetch };
}

export async function addFriend(uid: string, friendUsername: string) {
  const reply = await callUntested('mhAddFriend', { uid, friend_username: friendUsername });
  console.log('add friend reply: ', reply);
  return reply;
}

export const acceptFriend = (uid: string, friendUid: string) =>
  callUntested('mhAcceptFriendRequest', { uid, friend_uid: friendUid });

export const rejectFriend = (uid: string, rejectUid: string) =>
  callUntested('mhRejectFriendRequest', { uid, reject_uid: rejectUid });

export const giftCharm = (uid: string, friendUid: string) =>
  callUntested('mhGiftCharm', { uid, friend_uid: friendUid, offset: utcOffsetMinutes() });

export const acceptCharm = (uid: string, friendUid: string) =>
  callUntested('mhAcceptCharmV2', { uid, friend_uid: friendUid, offset: utcOffsetMinutes() });

export const sendAllCharms = (uid: string) => callUntested('mhSendAllCharms', { uid, offset: utcOffsetMinutes() });

/** Collects every waiting charm the bag has room for; nothing after a reported failure. */
export async function acceptAllCharms(uid: string): Promise<ReplyOf<'mhAcceptAllCharmsV2'> | undefined> {
  try {
    return await callThrow('mhAcceptAllCharmsV2', { uid, offset: utcOffsetMinutes() });
  } catch (err) {
    console.log('acceptAllCharms error: ', err);
    if (err instanceof Error) handleCatch(err, 'acceptAllCharms');
    return undefined;
  }
}

export const changeMiboHollowUsername = (uid: string, newUsername: string) =>
  callUntested('mhChangeHollowUserName', { uid, new_username: newUsername });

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
