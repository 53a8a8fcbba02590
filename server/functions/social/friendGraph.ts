// Who is friends with whom, who asked whom, and the charms waiting between them. Each side of a
// friendship keeps its own record, so a player's lists are read from that player's records alone.
import { docPaths, type FriendsDoc } from '@/contract';

import { releaseUsername } from './usernames';
import { readAccount } from '../../auth/accounts';
import type { Tx } from '../../store';

/** One side of a friendship: what `uid` keeps about `friend`. */
export interface FriendEdge {
  since: number;
  /** Charms the friend sent that `uid` has not collected yet. */
  gifts_waiting: number;
  /** The local day (days since 1970 at `uid`'s offset) `uid` last sent the friend a charm. */
  sent_day?: number;
}

export interface RequestMark {
  at: number;
}

/** The player's own friends state: when last seen, and the charms collected on one local day. */
export interface SocialState {
  last_online?: number;
  bag?: { day: number; count: number };
}

export const friendPaths = {
  friends: (uid: string) => `server_players/${uid}/friends`,
  friend: (uid: string, friend: string) => `server_players/${uid}/friends/${friend}`,
  /** Requests others sent to `uid`, by requester. */
  requests: (uid: string) => `server_players/${uid}/friend_requests`,
  request: (uid: string, from: string) => `server_players/${uid}/friend_requests/${from}`,
  /** Requests `uid` sent, by addressee; they let a leaving player take them back. */
  sentRequests: (uid: string) => `server_players/${uid}/sent_requests`,
  sentRequest: (uid: string, to: string) => `server_players/${uid}/sent_requests/${to}`,
  social: (uid: string) => `server_players/${uid}/state/social`,
};

/** Tells each player's game that their friends lists changed (the HUD's dot and the lists follow it). */
export async function touchFriends(tx: Tx, uids: readonly string[], now: number): Promise<void> {
  for (const uid of new Set(uids)) await tx.set(docPaths.friends(uid), { updated_at: now } satisfies FriendsDoc);
}

export async function friendEdge(tx: Tx, uid: string, friend: string): Promise<FriendEdge | null> {
  return await tx.get<FriendEdge>(friendPaths.friend(uid, friend));
}

export async function friendEdges(tx: Tx, uid: string) {
  return await tx.list<FriendEdge>(friendPaths.friends(uid));
}

export async function incomingRequests(tx: Tx, uid: string) {
  return await tx.list<RequestMark>(friendPaths.requests(uid));
}

export async function getSocial(tx: Tx, uid: string): Promise<SocialState> {
  return (await tx.get<SocialState>(friendPaths.social(uid))) ?? {};
}

export async function updateSocial(tx: Tx, uid: string, patch: Partial<SocialState>): Promise<void> {
  await tx.update(friendPaths.social(uid), patch);
}

/** A player whose account was disabled or deleted: gone from every friends list. */
export async function isGone(tx: Tx, uid: string): Promise<boolean> {
  const account = await readAccount(tx, uid);
  return !account || account.disabled;
}

export async function makeFriends(tx: Tx, a: string, b: string, now: number): Promise<void> {
  for (const [me, other] of [
    [a, b],
    [b, a],
  ]) {
    await tx.set(friendPaths.friend(me, other), { since: now, gifts_waiting: 0 } satisfies FriendEdge);
    // A request either way is answered by the friendship.
    await tx.delete(friendPaths.request(me, other));
    await tx.delete(friendPaths.sentRequest(me, other));
  }
}

/** Ends a friendship from both sides. */
export async function dropFriendship(tx: Tx, a: string, b: string): Promise<void> {
  await tx.delete(friendPaths.friend(a, b));
  await tx.delete(friendPaths.friend(b, a));
}

/** Removes the request `from` sent to `to`, from both players' records. */
export async function dropRequest(tx: Tx, to: string, from: string): Promise<void> {
  await tx.delete(friendPaths.request(to, from));
  await tx.delete(friendPaths.sentRequest(from, to));
}

/**
 * A disabled account leaves every friends list and every request list it is on, and frees its name;
 * the players it leaves hear of it through their friends document.
 */
export async function leaveFriends(tx: Tx, uid: string, username: string | undefined, now: number): Promise<void> {
  const touched: string[] = [];
  for (const { id } of await friendEdges(tx, uid)) {
    await dropFriendship(tx, uid, id);
    touched.push(id);
  }
  for (const { id } of await incomingRequests(tx, uid)) await dropRequest(tx, uid, id);
  for (const { id } of await tx.list(friendPaths.sentRequests(uid))) {
    await dropRequest(tx, id, uid);
    touched.push(id);
  }
  await releaseUsername(tx, uid, username);
  await touchFriends(tx, touched, now);
}
