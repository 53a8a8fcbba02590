// The Vir Ederoza's daily board: each player's best time of the day, fastest first. A time is taken
// only for an attempt the server saw won, once, never faster than the server's own clock allows, and
// never faster than a person can tap.
import type { LeaderboardEntry } from '@/contract';
import { BONANZA_ATTEMT_DURATION, FASTEST_WIN_MS } from '@/rules/bonanzaRules';

import type { Tx } from '../../store';
import { getProfile } from '../account/account';
import { callerOf, getPetData, paths } from '../player/storage';
import { type CallableFunction, defineFunction, ok } from '../registry';
import { fail } from '../replies';
import { NETWORK_ALLOWANCE_MS, readBonanzaState, bonanzaStatePath, type BonanzaAttempt } from './bonanzaAttempts';
import { bonanzaDay } from './bonanzaSchedule';

/** Rows the board shows before the player's own. */
export const BOARD_SIZE = 10;

type ScoreRecord = Omit<LeaderboardEntry, 'rank'> & { at: number };

const boardPath = (day: number) => `server_bonanza/${day}/scores`;
export const scorePath = (day: number, uid: string) => `${boardPath(day)}/${uid}`;

/** Why a time (checked to lie within an attempt's length) can't stand for this attempt, or nothing when it can. */
export function scoreRefusal(score: number, attempt: BonanzaAttempt | undefined): string | undefined {
  if (attempt?.won_at === undefined) return 'There is no won Vir Ederoza attempt to score.';
  if (attempt.scored) return 'This attempt already has its time.';
  if (score * 1000 < FASTEST_WIN_MS) return 'That time is faster than anyone can tap.';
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
    const path = scorePath(bonanzaDay(attempt.started_at), uid);
    const before = await ctx.tx.get<ScoreRecord>(path);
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
    await ctx.tx.set(path, { ...record });
    return ok({ score: p.score });
  }),

  defineFunction('mhFetchLeaderboardData', async (ctx) => {
    const uid = await callerOf(ctx);
    // A time kept before the floor held ranks nowhere.
    const scores = (await ctx.tx.list<ScoreRecord>(boardPath(bonanzaDay(ctx.now))))
      .map((d) => d.data)
      .filter((r) => r.score * 1000 >= FASTEST_WIN_MS);
    // Ties go to the time recorded first.
    scores.sort((a, b) => a.score - b.score || a.at - b.at);
    const ranked: LeaderboardEntry[] = scores.map(({ at: _at, ...entry }, i) => ({ rank: i + 1, ...entry }));
    const board = ranked.slice(0, BOARD_SIZE);
    const own = ranked.find((e) => e.user === uid);
    if (own && own.rank > BOARD_SIZE) board.push(own);
    return ok({ dailyLeaderboard: board });
  }),
];
