// Friends: the lists, requests by user name, suggestions and the change of user name. Every refusal
// is a status 400 with the reason, which the friends screens show; every change tells the players it
// touches through their friends document.
import type { CollectedMibo, FriendRecord, FriendRequestRecord, SuggestedFriendRecord } from '@/contract';

import { accountPaths, getProfile } from '../account/account';
import { playerDay } from '../player/day';
import { callerOf, getPetData, paths } from '../player/storage';
import { defineFunction, ok, type FunctionContext } from '../registry';
import { fail } from '../replies';
import {
  dropFriendship,
  dropRequest,
  friendEdge,
  friendEdges,
  friendPaths,
  getSocial,
  incomingRequests,
  isGone,
  makeFriends,
  touchFriends,
  updateSocial,
} from './friendGraph';
import { markSeen, seenLast } from './seen';
import { moveUsername, namedPlayers, playerNamed, usernameProblem } from './usernames';
import type { Tx } from '../../store';

const SUGGESTIONS = 5;

/** The caller of a friend function, marked as seen now. */
export async function friendCaller(ctx: FunctionContext): Promise<string> {
  const uid = await callerOf(ctx);
  await updateSocial(ctx.tx, uid, { last_online: ctx.now });
  await markSeen(ctx.tx, uid, ctx.now);
  return uid;
}

async function usernameOf(tx: Tx, uid: string): Promise<string> {
  return (await getProfile(tx, uid))?.username ?? '';
}

/** What every list shows of a player: name, equipped Mibo and when last seen. */
async function playerCard(tx: Tx, uid: string) {
  const profile = await getProfile(tx, uid);
  const pet = await getPetData(tx, uid);
  const equipped = pet.equipped ?? 0;
  const collected = equipped ? await tx.get<CollectedMibo>(paths.collectedMibo(uid, equipped)) : null;
  const seen = Math.max((await getSocial(tx, uid)).last_online ?? 0, profile?.last_login_at ?? 0);
  return {
    card: {
      id: uid,
      username: profile?.username ?? '',
      equipped,
      isShiny: collected?.isShiny === true || collected?.isShiny === 1,
      lastOnline: { _seconds: Math.floor(seen / 1000) },
    } satisfies SuggestedFriendRecord,
    pet,
  };
}

/** Whether `uid` goes by the name on its profile in the name index (the suggestions pick from these). */
async function isNamed(tx: Tx, uid: string): Promise<boolean> {
  const name = (await getProfile(tx, uid))?.username;
  return name !== undefined && (await playerNamed(tx, name)) === uid;
}

/**
 * The first suggestions that fit among the players seen last; null when the ranking holds fewer, as
 * players not seen since it began are not in it. Reads a few more than the caller's friends and
 * requests, so one read usually does.
 */
async function suggestionsSeenLast(
  tx: Tx,
  knownCount: number,
  fits: (uid: string) => Promise<boolean>,
): Promise<SuggestedFriendRecord[] | null> {
  const cards: SuggestedFriendRecord[] = [];
  const checked = new Set<string>();
  for (let want = SUGGESTIONS + knownCount; ; want *= 2) {
    const seen = await seenLast(tx, want);
    for (const other of seen) {
      if (checked.has(other)) continue;
      checked.add(other);
      if (!(await fits(other)) || !(await isNamed(tx, other))) continue;
      cards.push((await playerCard(tx, other)).card);
      if (cards.length === SUGGESTIONS) return cards;
    }
    if (seen.length < want) return null;
  }
}

const nameRefusals = {
  unknown: 'There is no player with that username.',
  self: "You can't add yourself as a friend.",
  friends: (name: string) => `You are already friends with ${name}.`,
  sent: (name: string) => `You already sent ${name} a friend request.`,
  asked: (name: string) => `${name} already sent you a friend request.`,
};

export const friendFunctions = [
  defineFunction('mhFetchAllFriends', async (ctx, p) => {
    const uid = await friendCaller(ctx);
    const today = await playerDay(ctx, uid, p.offset);
    const friends: FriendRecord[] = [];
    for (const { id, data: edge } of await friendEdges(ctx.tx, uid)) {
      // A friend whose account went away leaves the list (its own records went with it).
      if (await isGone(ctx.tx, id)) {
        await dropFriendship(ctx.tx, uid, id);
        continue;
      }
      const { card, pet } = await playerCard(ctx.tx, id);
      friends.push({
        ...card,
        claimable: edge.gifts_waiting > 0,
        sendable: edge.sent_day === undefined || edge.sent_day < today.day,
        badge: pet.badge,
        background: pet.background,
        accessory: pet.accessory,
      });
    }
    const requests = [...(await incomingRequests(ctx.tx, uid))].sort((a, b) => a.data.at - b.data.at);
    const friend_requests: FriendRequestRecord[] = [];
    for (const { id } of requests) {
      if (await isGone(ctx.tx, id)) {
        await dropRequest(ctx.tx, uid, id);
        continue;
      }
      const { card } = await playerCard(ctx.tx, id);
      friend_requests.push({ id, username: card.username, equipped: card.equipped, isShiny: card.isShiny });
    }
    return ok({ friends, friend_requests });
  }),

  defineFunction('mhAddFriend', async (ctx, p) => {
    const uid = await friendCaller(ctx);
    const name = p.friend_username.trim();
    if (!name) return fail("Enter your friend's username.");
    const target = await playerNamed(ctx.tx, name);
    if (target === undefined || (await isGone(ctx.tx, target))) return fail(nameRefusals.unknown);
    if (target === uid) return fail(nameRefusals.self);
    const shown = await usernameOf(ctx.tx, target);
    if (await friendEdge(ctx.tx, uid, target)) return fail(nameRefusals.friends(shown));
    if (await ctx.tx.get(friendPaths.request(target, uid))) return fail(nameRefusals.sent(shown));
    if (await ctx.tx.get(friendPaths.request(uid, target))) return fail(nameRefusals.asked(shown));
    await ctx.tx.set(friendPaths.request(target, uid), { at: ctx.now });
    await ctx.tx.set(friendPaths.sentRequest(uid, target), { at: ctx.now });
    await touchFriends(ctx.tx, [target], ctx.now);
    return ok();
  }),

  defineFunction('mhAcceptFriendRequest', async (ctx, p) => {
    const uid = await friendCaller(ctx);
    const from = p.friend_uid;
    if (!(await ctx.tx.get(friendPaths.request(uid, from))))
      return fail('There is no friend request from that player.');
    if (await isGone(ctx.tx, from)) {
      await dropRequest(ctx.tx, uid, from);
      await touchFriends(ctx.tx, [uid], ctx.now);
      return fail('That player has left the game.');
    }
    await makeFriends(ctx.tx, uid, from, ctx.now);
    await touchFriends(ctx.tx, [uid, from], ctx.now);
    return ok();
  }),

  defineFunction('mhRejectFriendRequest', async (ctx, p) => {
    const uid = await friendCaller(ctx);
    const from = p.reject_uid;
    if (!(await ctx.tx.get(friendPaths.request(uid, from))))
      return fail('There is no friend request from that player.');
    await dropRequest(ctx.tx, uid, from);
    await touchFriends(ctx.tx, [uid], ctx.now);
    return ok();
  }),

  defineFunction('mhFetchFriendSuggestions', async (ctx) => {
    const uid = await friendCaller(ctx);
    const known = new Set([
      uid,
      ...(await friendEdges(ctx.tx, uid)).map((d) => d.id),
      ...(await incomingRequests(ctx.tx, uid)).map((d) => d.id),
      ...(await ctx.tx.list(friendPaths.sentRequests(uid))).map((d) => d.id),
    ]);
    const fits = async (other: string) => !known.has(other) && !(await isGone(ctx.tx, other));
    const candidates = (await suggestionsSeenLast(ctx.tx, known.size, fits)) ?? [];
    if (candidates.length < SUGGESTIONS) {
      // Too few among the players seen since the ranking began: every named player is read.
      candidates.length = 0;
      for (const other of await namedPlayers(ctx.tx)) {
        if (await fits(other)) candidates.push((await playerCard(ctx.tx, other)).card);
      }
    }
    // The players seen last are the likeliest to answer.
    candidates.sort((a, b) => b.lastOnline._seconds - a.lastOnline._seconds);
    return ok({ suggestedFriends: candidates.slice(0, SUGGESTIONS) });
  }),

  defineFunction('mhChangeHollowUserName', async (ctx, p) => {
    const uid = await friendCaller(ctx);
    const name = p.new_username;
    const problem = usernameProblem(name);
    if (problem) return fail(problem);
    const profile = await getProfile(ctx.tx, uid);
    if (!profile) return fail('Sign in again before changing your username.');
    if (!(await moveUsername(ctx.tx, uid, profile.username, name))) return fail('That username is taken.');
    await ctx.tx.set(accountPaths.profile(uid), { ...profile, username: name });
    // Friends and the players asked see the new name in their lists.
    const sentTo = (await ctx.tx.list(friendPaths.sentRequests(uid))).map((d) => d.id);
    const friends = (await friendEdges(ctx.tx, uid)).map((d) => d.id);
    await touchFriends(ctx.tx, [...friends, ...sentTo], ctx.now);
    return ok({ username: name });
  }),
];
