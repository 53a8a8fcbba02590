import { type BonanzaClaim, type BonanzaKind, configPaths, type GamesBannerDoc } from '@/contract';

import type { Tx } from '../../store';
import { addItems, creditGems, grantMibo } from '../player/rules';
import { callerOf } from '../player/storage';
import { type CallableFunction, defineFunction, ok } from '../registry';
import { fail } from '../replies';
import { bonanzaAttemptFunctions } from './bonanzaAttempts';
import { bonanzaTiming } from './bonanzaSchedule';
import { leaderboardFunctions } from './leaderboard';

/*
 * The Vir Ederoza: the prize kept for a new account and claimed at login, the session schedule, the
 * attempts (./bonanzaAttempts) and the daily board (./leaderboard); and the games banner read before
 * sign-in.
 */

export const bonanzaPaths = {
  bonanzaReward: (uid: string) => `server_players/${uid}/state/bonanza_reward`,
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
  await tx.set(bonanzaPaths.bonanzaReward(uid), { ...reward, recorded_at: now } satisfies RecordedBonanzaReward);
}

export const bonanzaFunctions: CallableFunction[] = [
  defineFunction('mhOnLoginBonanzaRewardV2', async (ctx, p) => {
    const uid = await callerOf(ctx);
    const path = bonanzaPaths.bonanzaReward(uid);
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

  defineFunction('mhFetchBonanzaTiming', async (ctx) => {
    return ok(bonanzaTiming(ctx.now, ctx.config.bonanzaSchedule));
  }),

  defineFunction('mhFetchGamesBanner', async (ctx) => {
    return ok({ config: (await ctx.tx.get<GamesBannerDoc>(configPaths.gamesBanner)) ?? { active: false } });
  }),
  ...bonanzaAttemptFunctions,
  ...leaderboardFunctions,
];
