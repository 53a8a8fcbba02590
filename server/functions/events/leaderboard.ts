// The Vir Ederoza's daily board: each player's best time of the day, fastest first. A time is taken
// only for an attempt the server saw won, once, never faster than the server's own clock allows, and
// never faster than a person can tap.
import { BONANZA_ATTEMT_DURATION } from '@/rules/bonanzaRules';

import type { Tx } from '../../store';
import { getProfile } from '../account/account';
import { callerOf, getPetData, paths } from '../player/storage';
import { type CallableFunction, defineFunction, ok } from '../registry';
import { fail } from '../replies';
import { NETWORK_ALLOWANCE_MS, readBonanzaState, bonanzaStatePath, type BonanzaAttempt } from './bonanzaAttempts';
import { bonanzaDay } from './bonanzaSchedule';
import { humanTime, readBoard, readScore, recordScore, type ScoreRecord } from './dailyBoard';

/** Why a time (checked to lie within an attempt's length) can't stand for this attempt, or nothing when it can. */
export function scoreRefusal(score: number, attempt: BonanzaAttempt | undefined): string | undefined {
  if (attempt?.won_at === undefined) return 'There is no won Vir Ederoza attempt to score.';
  if (attempt.scored) return 'This attempt already has its time.';
  if (!humanTime(score)) return 'That time is faster than anyone can tap.';
  // Both the start and the win reached the server late by up to the allowance; the device can't
  // have been faster than that.
  const took = Math.min(attempt.won_at - attempt.started_at, BONANZA_ATTEMT_DURATION);
  if (score * 1000 < took - NETWORK_ALLOWANCE_MS) return 'That time is faster than the attempt took.';
  return undefined;
}

async function isShinyShown(tx: Tx, uid: string, miboId: number): Promise<boolean> {
  if (!miboId) return false;
  return (await tx.get<{ isShiny?: number }>(paths.collectedMibo(uid, miboId)))?.isShiny === 1;
}

export const leaderboardFunctions: CallableFunction[] = [
  defineFunction('mhAddBonanzaScore', async (ctx, p) => {
    const uid = await callerOf(ctx);
    const state = await readBonanzaState(ctx.tx, uid, ctx.now);
    const refusal = scoreRefusal(p.score, state.current);
    if (refusal) return fail(refusal);
    const attempt = state.current!;
    await ctx.tx.set(bonanzaStatePath(uid), { ...state, current: { ...attempt, scored: true } });

    // The board of the day the attempt started; a player keeps their best time of the day.
    const day = bonanzaDay(attempt.started_at);
    const before = await readScore(ctx.tx, day, uid);
    if (before && before.score <= p.score) return ok({ score: before.score });
    const equipped = (await getPetData(ctx.tx, uid)).equipped ?? 0;
    // The name on the board is the player's own, not whatever the call carries.
    const username = (await getProfile(ctx.tx, uid))?.username ?? p.username ?? undefined;
    const record: ScoreRecord = {
      user: uid,
      ...(username ? { username } : {}),
      equipped,
      isShiny: await isShinyShown(ctx.tx, uid, equipped),
      score: p.score,
      at: ctx.now,
    };
    await recordScore(ctx.tx, day, record, before);
    return ok({ score: p.score });
  }),

  defineFunction('mhFetchLeaderboardData', async (ctx) => {
    const uid = await callerOf(ctx);
    return ok({ dailyLeaderboard: await readBoard(ctx.tx, bonanzaDay(ctx.now), uid) });
  }),
];
