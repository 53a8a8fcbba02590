// The traveller's charms friends send each other: one a day to each friend, collected into the
// receiver's owned charms, at most a bagful a day. Each call checks and writes in its one transaction,
// so a double tap sends or collects once.
import { CHARM_BAG_SIZE, TRAVELERS_CHARM_ID } from '@/rules/friends';

import { countDay, countToday, playerDay, type PlayerDay } from '../player/day';
import { addItems } from '../player/rules';
import { defineFunction, ok } from '../registry';
import { fail } from '../replies';
import {
  friendEdge,
  friendEdges,
  friendPaths,
  getSocial,
  isGone,
  touchFriends,
  updateSocial,
  type FriendEdge,
} from './friendGraph';
import { friendCaller } from './friends';
import type { Tx } from '../../store';

/** Charms the player collected on `today`; a later day starts an empty bag. */
async function bagCount(tx: Tx, uid: string, today: PlayerDay): Promise<number> {
  // A player who has no bag yet counts as having collected 0.
  const bag = (await getSocial(tx, uid)).bag;
  return countToday(bag?.day, bag?.count ?? 0, today);
}

/**
 * Uses `>=` because the day depends on the offset sent with the call and can go back. A charm sent
 * on day 20,001 at UTC+14 still blocks one on day 20,000 at UTC.
 */
const sentToday = (edge: FriendEdge, today: PlayerDay) => edge.sent_day !== undefined && edge.sent_day >= today.day;

/** Sends one charm to a friend who is still there; false when today's is already sent. */
async function send(tx: Tx, uid: string, friend: string, edge: FriendEdge, today: PlayerDay): Promise<boolean> {
  if (sentToday(edge, today)) return false;
  // The waiting charm is counted on the friend's own record, so that record must exist; writing
  // without it would create half a friendship.
  const theirs = await friendEdge(tx, friend, uid);
  if (!theirs) return false;
  // The two writes change different sides: the sender's record remembers the day, the friend's
  // gains a waiting charm. Each spread keeps the other fields, such as the friend's own
  // `sent_day`.
  await tx.set(friendPaths.friend(uid, friend), { ...edge, sent_day: today.day });
  await tx.set(friendPaths.friend(friend, uid), { ...theirs, gifts_waiting: theirs.gifts_waiting + 1 });
  return true;
}

/** Collects up to `room` charms waiting from one friend; answers how many. */
async function collect(tx: Tx, uid: string, friend: string, edge: FriendEdge, room: number): Promise<number> {
  // With 3 charms waiting and room for 2, it takes 2 and leaves 1 for later. When nothing can be
  // taken, nothing is written.
  const taken = Math.min(room, edge.gifts_waiting);
  if (taken > 0) await tx.set(friendPaths.friend(uid, friend), { ...edge, gifts_waiting: edge.gifts_waiting - taken });
  return taken;
}

async function fillBag(tx: Tx, uid: string, today: PlayerDay, before: number, taken: number): Promise<number> {
  // The stored count is replaced, not added to, so `before` must come from `bagCount` for the same
  // day in the same transaction.
  const count = before + taken;
  const day = countDay((await getSocial(tx, uid)).bag?.day, today);
  await updateSocial(tx, uid, { bag: { day, count } });
  await addItems(tx, uid, TRAVELERS_CHARM_ID, taken);
  return count;
}

export const charmFunctions = [
  defineFunction('mhGiftCharm', async (ctx, p) => {
    const uid = await friendCaller(ctx);
    const today = await playerDay(ctx, uid, p.offset);
    const edge = await friendEdge(ctx.tx, uid, p.friend_uid);
    if (!edge || (await isGone(ctx.tx, p.friend_uid))) return fail('You can only send charms to your friends.');
    if (!(await send(ctx.tx, uid, p.friend_uid, edge, today)))
      return fail('You already sent this friend a charm today.');
    // Both players are told: the sender can no longer send today, and the friend has a charm to
    // collect.
    await touchFriends(ctx.tx, [uid, p.friend_uid], ctx.now);
    return ok();
  }),

  defineFunction('mhSendAllCharms', async (ctx, p) => {
    const uid = await friendCaller(ctx);
    const today = await playerDay(ctx, uid, p.offset);
    const sentTo: string[] = [];
    for (const { id, data } of await friendEdges(ctx.tx, uid)) {
      // The edges were listed once before the loop. Each `send` writes only the records between
      // the caller and that friend, so the entries still to come are not outdated.
      if (!(await isGone(ctx.tx, id)) && (await send(ctx.tx, uid, id, data, today))) sentTo.push(id);
    }
    if (sentTo.length === 0) return fail('You already sent every friend a charm today.');
    await touchFriends(ctx.tx, [uid, ...sentTo], ctx.now);
    return ok({ sent: sentTo.length });
  }),

  defineFunction('mhAcceptCharmV2', async (ctx, p) => {
    const uid = await friendCaller(ctx);
    const today = await playerDay(ctx, uid, p.offset);
    const edge = await friendEdge(ctx.tx, uid, p.friend_uid);
    if (!edge || edge.gifts_waiting < 1) return fail('There is no charm from this friend to collect.');
    const before = await bagCount(ctx.tx, uid, today);
    if (before >= CHARM_BAG_SIZE) return fail('Your bag is full for today.');
    // `collect` runs first, as an argument, and takes exactly 1: the checks above made sure that a
    // charm is waiting and the bag has room.
    const quantity = await fillBag(ctx.tx, uid, today, before, await collect(ctx.tx, uid, p.friend_uid, edge, 1));
    await touchFriends(ctx.tx, [uid], ctx.now);
    return ok({ quantity });
  }),

  defineFunction('mhAcceptAllCharmsV2', async (ctx, p) => {
    const uid = await friendCaller(ctx);
    const today = await playerDay(ctx, uid, p.offset);
    const before = await bagCount(ctx.tx, uid, today);
    let claimed = 0;
    for (const { id, data } of await friendEdges(ctx.tx, uid)) {
      if (before + claimed >= CHARM_BAG_SIZE) break;
      // The room shrinks as the loop goes on, so the total cannot pass the bag size; friends not
      // reached keep their charms waiting.
      claimed += await collect(ctx.tx, uid, id, data, CHARM_BAG_SIZE - before - claimed);
    }
    // An empty result is a success here, unlike in the single collect, and it writes nothing and
    // notifies nobody.
    if (claimed === 0) return ok({ claimed, quantity: before });
    const quantity = await fillBag(ctx.tx, uid, today, before, claimed);
    await touchFriends(ctx.tx, [uid], ctx.now);
    return ok({ claimed, quantity });
  }),

  defineFunction('mhFetchCharmCount', async (ctx, p) => {
    const uid = await friendCaller(ctx);
    return ok({ quantity: await bagCount(ctx.tx, uid, await playerDay(ctx, uid, p.offset)) });
  }),
];
