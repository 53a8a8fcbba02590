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
import { moveUsername, playerNamed, usernameProblem } from './usernames';
import type { Tx } from '../../store';

const SUGGESTIONS = 5;
/** Players seen last read at first: room for the suggestions and a few friends and requests among them. */
const FIRST_READ = 20;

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

/**
 * What every list shows of a player: name, equipped Mibo and when last seen. Its reads go out
 * together, as do those of every player of a list (`Promise.all` over the players).
 */
async function playerCard(tx: Tx, uid: string) {
  const [profile, pet, social] = await Promise.all([getProfile(tx, uid), getPetData(tx, uid), getSocial(tx, uid)]);
  const equipped = pet.equipped ?? 0;
  const collected = equipped ? await tx.get<CollectedMibo>(paths.collectedMibo(uid, equipped)) : null;
  const seen = Math.max(social.last_online ?? 0, profile?.last_login_at ?? 0);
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

/** The card of a player the suggestions may show: still there and going by the name on its profile. */
async function suggestible(tx: Tx, uid: string): Promise<SuggestedFriendRecord | null> {
  const named = async () => {
    const name = (await getProfile(tx, uid))?.username;
    return name !== undefined && (await playerNamed(tx, name)) === uid;
  };
  const [gone, isNamed, { card }] = await Promise.all([isGone(tx, uid), named(), playerCard(tx, uid)]);
  return gone || !isNamed ? null : card;
}

/**
 * The first suggestions among the players seen last, from the ranking of who was seen when (a player
 * enters it at every sign-in). One read usually does; the players of a read are checked together.
 */
async function suggestionsSeenLast(tx: Tx, known: ReadonlySet<string>): Promise<SuggestedFriendRecord[]> {
  const cards: SuggestedFriendRecord[] = [];
  const checked = new Set<string>();
  // The first read takes the same number of players for every caller, so that it is read ahead.
  for (let want = FIRST_READ; ; want *= 2) {
    const seen = await seenLast(tx, want);
    const fresh = seen.filter((other) => !checked.has(other) && !known.has(other));
    for (const other of seen) checked.add(other);
    // As many are checked at once as suggestions are missing: most players pass.
    while (fresh.length > 0) {
      const next = fresh.splice(0, SUGGESTIONS - cards.length);
      for (const card of await Promise.all(next.map((other) => suggestible(tx, other)))) if (card) cards.push(card);
      if (cards.length === SUGGESTIONS) return cards;
    }
    if (seen.length < want) return cards;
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
    const [today, edges, asking] = await Promise.all([
      playerDay(ctx, uid, p.offset),
      friendEdges(ctx.tx, uid),
      incomingRequests(ctx.tx, uid),
    ]);
    // Every friend's and requester's records are read together.
    const cardOf = async (id: string) => ((await isGone(ctx.tx, id)) ? null : await playerCard(ctx.tx, id));
    const requests = [...asking].sort((a, b) => a.data.at - b.data.at);
    const [friendCards, requestCards] = await Promise.all([
      Promise.all(edges.map((e) => cardOf(e.id))),
      Promise.all(requests.map((r) => cardOf(r.id))),
    ]);
    const friends: FriendRecord[] = [];
    for (const [i, { id, data: edge }] of edges.entries()) {
      const found = friendCards[i];
      // A friend whose account went away leaves the list (its own records went with it).
      if (!found) {
        await dropFriendship(ctx.tx, uid, id);
        continue;
      }
      const { card, pet } = found;
      friends.push({
        ...card,
        claimable: edge.gifts_waiting > 0,
        sendable: edge.sent_day === undefined || edge.sent_day < today.day,
        badge: pet.badge,
        background: pet.background,
        accessory: pet.accessory,
      });
    }
    const friend_requests: FriendRequestRecord[] = [];
    for (const [i, { id }] of requests.entries()) {
      const found = requestCards[i];
      if (!found) {
        await dropRequest(ctx.tx, uid, id);
        continue;
      }
      const { card } = found;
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
    const lists = await Promise.all([
      friendEdges(ctx.tx, uid),
      incomingRequests(ctx.tx, uid),
      ctx.tx.list(friendPaths.sentRequests(uid)),
    ]);
    const known = new Set([uid, ...lists.flat().map((d) => d.id)]);
    const suggested = await suggestionsSeenLast(ctx.tx, known);
    // The players seen last are the likeliest to answer.
    suggested.sort((a, b) => b.lastOnline._seconds - a.lastOnline._seconds);
    return ok({ suggestedFriends: suggested });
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
