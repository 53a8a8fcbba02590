import {
  type BonanzaClaim,
  type BonanzaKind,
  configPaths,
  type FriendLists,
  type GamesBannerDoc,
  type ShoppeBannerDoc,
} from '@/contract';

import type { Tx } from '../store';
import { isXpBoosted, xpBoostEndsAt } from './hatching';
import { addItems, callerOf, creditGems, getNamedTimes, getPlayer, grantMibo } from './player';
import { type CallableFunction, defineFunction, ok } from './registry';
import { fail } from './replies';

/*
 * Reads that sign-in and the pet room's HUD make of the shop, the friends and the Vir Ederoza,
 * ahead of those areas' own modules: the XP-boost state, the bonanza reward kept for a new account,
 * the friends list, today's bonanza attempt, and three public configuration reads that run before
 * sign-in.
 */

export const startupPaths = {
  bonanzaReward: (uid: string) => `server_players/${uid}/state/bonanza_reward`,
  friendLists: (uid: string) => `server_players/${uid}/state/friend_lists`,
};

/** A finished Vir Ederoza's prize as the server drew it; paid out once, at the next login claim. */
export interface RecordedBonanzaReward {
  reward: BonanzaKind;
  gemCount?: number;
  miboId?: number;
  /** Charms by item id: count. */
  items?: Record<string, number>;
  recorded_at: number;
  claimed_at?: number;
}

/** For the Vir Ederoza: keeps the prize it drew for the player until the login claim. */
export async function recordBonanzaReward(
  tx: Tx,
  uid: string,
  reward: Omit<RecordedBonanzaReward, 'recorded_at' | 'claimed_at'>,
  now: number,
): Promise<void> {
  await tx.set(startupPaths.bonanzaReward(uid), { ...reward, recorded_at: now } satisfies RecordedBonanzaReward);
}

// The Vir Ederoza runs once a day in a fixed window of server time.
export const BONANZA_START_HOUR_UTC = 12;
export const BONANZA_MINUTES = 60;
const DAY_MS = 24 * 60 * 60 * 1000;

export function bonanzaTiming(now: number): { ongoing: boolean; startingAt: number; endingAt: number } {
  const dayStart = Math.floor(now / DAY_MS) * DAY_MS;
  let startingAt = dayStart + BONANZA_START_HOUR_UTC * 60 * 60 * 1000;
  if (now >= startingAt + BONANZA_MINUTES * 60 * 1000) startingAt += DAY_MS;
  const endingAt = startingAt + BONANZA_MINUTES * 60 * 1000;
  return { ongoing: now >= startingAt && now < endingAt, startingAt, endingAt };
}

/** The named time of the player's last Vir Ederoza attempt; one attempt a day (UTC). */
export const BONANZA_ATTEMPT_TIME_ID = 'last_attempted_bonanza';

export const startupFunctions: CallableFunction[] = [
  defineFunction('mhIsUserXpBoosted', async (ctx) => {
    const player = await getPlayer(ctx.tx, await callerOf(ctx));
    const boosted = isXpBoosted(player, ctx.now);
    return ok({
      isBoosted: boosted,
      endsAt: boosted ? xpBoostEndsAt(player) : 0,
      xp: player.xp,
      level: player.level,
    });
  }),

  defineFunction('mhOnLoginBonanzaRewardV2', async (ctx, p) => {
    const uid = await callerOf(ctx);
    const path = startupPaths.bonanzaReward(uid);
    const recorded = await ctx.tx.get<RecordedBonanzaReward>(path);
    // The device only remembers that a prize is waiting; what it is comes from the server's record.
    const matches =
      recorded &&
      recorded.reward === p.reward &&
      (p.gemCount == null || recorded.gemCount === undefined || p.gemCount === recorded.gemCount) &&
      (p.miboId == null || recorded.miboId === undefined || p.miboId === recorded.miboId);
    if (!recorded || !matches) return fail('There is no Vir Ederoza reward waiting for you.');
    if (recorded.claimed_at !== undefined) return fail('This Vir Ederoza reward was already claimed.');
    await ctx.tx.set(path, { ...recorded, claimed_at: ctx.now });
    const granted: BonanzaClaim = { reward: recorded.reward };
    if (recorded.gemCount) granted.total_gems = await creditGems(ctx.tx, uid, recorded.gemCount);
    if (recorded.miboId) granted.newMibo = (await grantMibo(ctx.tx, uid, recorded.miboId)).newMibo;
    for (const [itemId, n] of Object.entries(recorded.items ?? {})) await addItems(ctx.tx, uid, itemId, n);
    return ok({ ...granted, gemCount: recorded.gemCount, miboId: recorded.miboId }, { claimed: true });
  }),

  defineFunction('mhFetchAllFriends', async (ctx) => {
    const lists = await ctx.tx.get<FriendLists>(startupPaths.friendLists(await callerOf(ctx)));
    return ok({ friends: lists?.friends ?? [], friend_requests: lists?.friend_requests ?? [] });
  }),

  defineFunction('mhHasUserAttemptedBonanzaV2', async (ctx) => {
    const last = (await getNamedTimes(ctx.tx, await callerOf(ctx)))[BONANZA_ATTEMPT_TIME_ID] ?? 0;
    const attempted = Math.floor(last / DAY_MS) === Math.floor(ctx.now / DAY_MS);
    return ok({ has_attempted: attempted }, { has_attempted: attempted });
  }),

  defineFunction('mhFetchBonanzaTiming', async (ctx) => {
    return ok(bonanzaTiming(ctx.now));
  }),

  defineFunction('mhFetchShoppeBanner', async (ctx) => {
    return ok({
      config: (await ctx.tx.get<ShoppeBannerDoc>(configPaths.shoppeBanner)) ?? { active: false, updated_at: 0 },
    });
  }),

  defineFunction('mhFetchGamesBanner', async (ctx) => {
    return ok({ config: (await ctx.tx.get<GamesBannerDoc>(configPaths.gamesBanner)) ?? { active: false } });
  }),
];
