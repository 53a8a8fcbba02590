// Deleting an account erases the player: every record of the player, the player's place in other
// players' records and in the server's indexes, and the account itself. What is left is what the
// platform needs to answer a later sign-in as deleted (see forgetAccount), naming no one.
import { accountPaths, getProfile } from './account';
import { isDeletedPlayer, readAccount } from '../../auth/accounts';
import type { Tx } from '../../store';
import { bonanzaDay } from '../events/bonanzaSchedule';
import { forgetScore } from '../events/dailyBoard';
import { eventPaths } from '../events/growthEvent';
import { gamePaths } from '../games/games';
import { paths, type ServerPlayer } from '../player/storage';
import { defineFunction, ok, type PlatformServices } from '../registry';
import { fail } from '../replies';
import { friendPaths, leaveFriends } from '../social/friendGraph';
import { OUTBOX } from '../social/inviteMail';
import { leaveReferrals } from '../social/referral';
import { forgetSeen } from '../social/seen';

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

/** Every collection of one player's records; a new one must be named here to be erased. */
function playerCollections(uid: string): string[] {
  return [
    paths.collectedMibos(uid),
    paths.adventureLogs(uid),
    paths.eggs(uid),
    paths.travels(uid),
    parentOf(paths.namedTimes(uid)),
    parentOf(accountPaths.gardenReward(uid, 'x')),
    accountPaths.notificationClicks(uid),
    friendPaths.friends(uid),
    friendPaths.requests(uid),
    friendPaths.sentRequests(uid),
    parentOf(eventPaths.raffleEntry(uid, 'x')),
    parentOf(eventPaths.seasonalClaim(uid, 'x')),
    parentOf(gamePaths.crossover(uid)),
  ];
}

function playerDocuments(uid: string): string[] {
  return [paths.userPrivate(uid), paths.petData(uid), paths.friends(uid), paths.player(uid)];
}

/** Erases the player `uid` and has the platform forget its account. */
export async function deleteAccount(
  tx: Tx,
  uid: string,
  now: number,
  platform: Pick<PlatformServices, 'forgetAccount'>,
): Promise<void> {
  const player = await tx.get<ServerPlayer>(paths.player(uid));
  if (player) {
    await leaveFriends(tx, uid, (await getProfile(tx, uid))?.username, now);
    await leaveReferrals(tx, uid);
    // The Vir Ederoza keeps a board per day: the player's time on every day since it began, the
    // days asked for at once (over Firestore, one round trip for them all).
    const first = bonanzaDay(player.created_at);
    const days = Array.from({ length: bonanzaDay(now) - first + 1 }, (_, i) => first + i);
    await Promise.all(days.map((day) => forgetScore(tx, day, uid)));
  }
  await forgetSeen(tx, uid);
  for (const m of await tx.list<{ uid?: string }>(OUTBOX)) if (m.data.uid === uid) await tx.delete(m.path);
  for (const collection of playerCollections(uid)) {
    for (const d of await tx.list(collection)) await tx.delete(d.path);
  }
  for (const path of playerDocuments(uid)) await tx.delete(path);
  await platform.forgetAccount(tx, uid);
}

export const deletionFunctions = [
  // Delete Account: the player is erased, not only kept from signing in.
  defineFunction('mhDisableUser', async (ctx) => {
    if (!(await readAccount(ctx.tx, ctx.uid!))) {
      if (!(await isDeletedPlayer(ctx.tx, ctx.uid!))) return fail('No such account');
      // Erased already: only what the platform keeps outside the documents may be left to forget.
      await ctx.platform.forgetAccount(ctx.tx, ctx.uid!);
      return ok({ disabled: true });
    }
    await deleteAccount(ctx.tx, ctx.uid!, ctx.now, ctx.platform);
    return ok({ disabled: true });
  }),
];
