// The Vir Ederoza's attempts: one a day, more for gems, a few ads or the day's share; each attempt is
// started and won on the server's clock, no sooner than a person can crack the egg, and only a won
// attempt draws a prize, once.
import { CHARM_ITEM_ID } from '@/catalog/shopItems';
import { BONANZA_ATTEMPT_TIME_KEY, BONANZA_SHARE_TIME_KEY } from '@/catalog/timeIds';
import type { Rarity } from '@/catalog/types';
import type { BonanzaKind, BonanzaReward } from '@/contract';
import {
  AD_REATTEMPTS_PER_DAY,
  BONANZA_ATTEMT_DURATION,
  FASTEST_WIN_MS,
  NO_OF_GEMS_TO_RETRY,
} from '@/rules/bonanzaRules';

import type { Tx } from '../../store';
import { drawEggMibo } from '../draws';
import { countDay, countToday, playerDay } from '../player/day';
import { addItems, creditGems, debitGems, grantMibo } from '../player/rules';
import { callerOf, setNamedTime } from '../player/storage';
import { weighted } from '../random';
import { type CallableFunction, defineFunction, ok, refuse, type FunctionContext } from '../registry';
import { fail } from '../replies';
import { bonanzaDay, bonanzaTiming } from './bonanzaSchedule';

/**
 * How late the server may hear of an attempt's start and end: both calls cross the network, so the
 * server's view of an attempt can differ from the device's by about this much.
 */
export const NETWORK_ALLOWANCE_MS = 2000;

/** Longest time from the server's start of an attempt to its won egg. */
export const ATTEMPT_WINDOW_MS = BONANZA_ATTEMT_DURATION + NETWORK_ALLOWANCE_MS;

// The prize draw of a won attempt.
const PRIZE_KINDS: readonly { id: BonanzaKind; w: number }[] = [
  { id: 'gem', w: 55 },
  { id: 'charms', w: 30 },
  { id: 'egg', w: 15 },
];
const PRIZE_GEMS = [
  { id: 10, w: 40 },
  { id: 20, w: 30 },
  { id: 30, w: 20 },
  { id: 50, w: 10 },
];
const PRIZE_EGG_RARITIES: readonly { id: Rarity; w: number }[] = [
  { id: 'common', w: 60 },
  { id: 'uncommon', w: 28 },
  { id: 'rare', w: 10 },
  { id: 'legendary', w: 2 },
];
const PRIZE_EGG_COLLECTION = 'jelly';
const PRIZE_CHARMS = 1;

/** A prize as granted: what the player was told, and the charms it gave. */
export interface GrantedPrize extends BonanzaReward {
  charms?: number;
}

export interface BonanzaAttempt {
  /** Server time the attempt started. */
  started_at: number;
  won_at?: number;
  prize?: GrantedPrize;
  doubled?: boolean;
  scored?: boolean;
}

/** A player's Vir Ederoza day. */
export interface BonanzaState {
  day: number;
  /** Attempts the player may start today: the free one and those bought or shared for. */
  allowed: number;
  started: number;
  shared: boolean;
  current?: BonanzaAttempt;
  /** Attempts ads gave on the player's own day `day` (a local day, unlike the state's UTC day). */
  ad_reattempts?: { day: number; count: number };
}

export const bonanzaStatePath = (uid: string) => `server_players/${uid}/state/bonanza`;

/**
 * The player's state for today; a new day starts with the one free attempt (a running attempt and
 * the count of ad attempts, which keeps the player's own days, carry over).
 */
export async function readBonanzaState(tx: Tx, uid: string, now: number): Promise<BonanzaState> {
  const day = bonanzaDay(now);
  const stored = await tx.get<BonanzaState>(bonanzaStatePath(uid));
  if (stored && stored.day === day) return stored;
  return { day, allowed: 1, started: 0, shared: false, current: stored?.current, ad_reattempts: stored?.ad_reattempts };
}

async function writeState(tx: Tx, uid: string, state: BonanzaState): Promise<void> {
  await tx.set(bonanzaStatePath(uid), { ...state });
}

export const attemptsLeft = (state: BonanzaState) => state.allowed - state.started;

/** The running attempt: started, not yet won, and not over by the server's clock. */
function runningAttempt(state: BonanzaState, now: number): BonanzaAttempt | undefined {
  const a = state.current;
  return a && a.won_at === undefined && now - a.started_at <= ATTEMPT_WINDOW_MS ? a : undefined;
}

function drawPrize(): GrantedPrize {
  const reward = weighted(PRIZE_KINDS);
  if (reward === 'gem') return { reward, gemCount: weighted(PRIZE_GEMS) };
  if (reward === 'egg') return { reward, miboId: drawEggMibo(PRIZE_EGG_COLLECTION, weighted(PRIZE_EGG_RARITIES)) };
  return { reward, charms: PRIZE_CHARMS };
}

async function grantPrize(tx: Tx, uid: string, prize: GrantedPrize): Promise<void> {
  if (prize.gemCount) await creditGems(tx, uid, prize.gemCount);
  if (prize.charms) await addItems(tx, uid, CHARM_ITEM_ID, prize.charms);
  // The egg's creature is the one the result shows, so it is hatched here rather than left as an egg.
  if (prize.miboId) await grantMibo(tx, uid, prize.miboId);
}

const shown = ({ reward, gemCount, miboId }: GrantedPrize): BonanzaReward => ({ reward, gemCount, miboId });

const NOT_RUNNING = 'The Vir Ederoza is not running right now. Come back when it starts!';
const ATTEMPT_WAITING = 'You still have an attempt waiting. Go for it!';
const ADS_USED_UP = 'That is all the attempts ads can give today. Come back tomorrow!';

/** Why a new attempt can't be given now, or nothing when it can. */
function reattemptRefusal(ctx: FunctionContext, state: BonanzaState): string | undefined {
  if (!bonanzaTiming(ctx.now, ctx.config.bonanzaSchedule).ongoing) return NOT_RUNNING;
  if (attemptsLeft(state) > 0) return ATTEMPT_WAITING;
  return undefined;
}

export const bonanzaAttemptFunctions: CallableFunction[] = [
  defineFunction('mhHasUserAttemptedBonanzaV2', async (ctx) => {
    const state = await readBonanzaState(ctx.tx, await callerOf(ctx), ctx.now);
    const attempted = attemptsLeft(state) <= 0;
    return ok({ has_attempted: attempted }, { has_attempted: attempted });
  }),

  defineFunction('mhSetLastAttemptedBonanzaTime', async (ctx) => {
    const uid = await callerOf(ctx);
    const state = await readBonanzaState(ctx.tx, uid, ctx.now);
    const running = runningAttempt(state, ctx.now);
    // The same start sent twice: the attempt already runs.
    if (running && attemptsLeft(state) <= 0) return ok({ started_at: running.started_at });
    if (!bonanzaTiming(ctx.now, ctx.config.bonanzaSchedule).ongoing) return fail(NOT_RUNNING);
    if (attemptsLeft(state) <= 0) return fail('You have used your Vir Ederoza attempt for today.');
    await writeState(ctx.tx, uid, { ...state, started: state.started + 1, current: { started_at: ctx.now } });
    await setNamedTime(ctx.tx, uid, BONANZA_ATTEMPT_TIME_KEY, ctx.now);
    return ok({ started_at: ctx.now });
  }),

  defineFunction('mhFetchBonanzaRewardV2', async (ctx) => {
    const uid = await callerOf(ctx);
    const state = await readBonanzaState(ctx.tx, uid, ctx.now);
    const running = runningAttempt(state, ctx.now);
    if (!running) return fail('There is no Vir Ederoza attempt to reward.');
    if (ctx.now - running.started_at < FASTEST_WIN_MS) {
      return fail('That was faster than anyone can tap. No prize this time.');
    }
    const prize = drawPrize();
    await grantPrize(ctx.tx, uid, prize);
    await writeState(ctx.tx, uid, { ...state, current: { ...running, won_at: ctx.now, prize } });
    return ok(shown(prize));
  }),

  defineFunction('mhDoubleBonanzaRewardWithAdsV2', async (ctx) => {
    const uid = await callerOf(ctx);
    const state = await readBonanzaState(ctx.tx, uid, ctx.now);
    const won = state.current;
    if (!won?.prize || won.doubled) return fail('There is no Vir Ederoza reward to double.');
    if (won.prize.reward === 'egg') return fail('An egg cannot be doubled.');
    await grantPrize(ctx.tx, uid, won.prize);
    await writeState(ctx.tx, uid, { ...state, current: { ...won, doubled: true } });
    return ok(shown(won.prize));
  }),

  defineFunction('mhReattemptBonanzaV2', async (ctx, p) => {
    const uid = await callerOf(ctx);
    const state = await readBonanzaState(ctx.tx, uid, ctx.now);
    const refusal = reattemptRefusal(ctx, state);
    if (refusal) return refuse(refusal, { can_reattempt: false });
    if (p.reattempt_type === 'rewarded_ads') {
      // The ad itself can't be checked, so the day's count is what holds.
      const today = await playerDay(ctx, uid);
      const ads = state.ad_reattempts;
      const used = countToday(ads?.day, ads?.count ?? 0, today);
      if (used >= AD_REATTEMPTS_PER_DAY) return refuse(ADS_USED_UP, { can_reattempt: false });
      const ad_reattempts = { day: countDay(ads?.day, today), count: used + 1 };
      await writeState(ctx.tx, uid, { ...state, allowed: state.allowed + 1, ad_reattempts });
      return ok({}, { can_reattempt: true });
    }
    if (!(await debitGems(ctx.tx, uid, NO_OF_GEMS_TO_RETRY))) {
      return refuse(`You need ${NO_OF_GEMS_TO_RETRY} gems for another attempt.`, { can_reattempt: false });
    }
    await writeState(ctx.tx, uid, { ...state, allowed: state.allowed + 1 });
    return ok({}, { can_reattempt: true });
  }),

  defineFunction('mhHasUserSharedBonanza', async (ctx) => {
    const state = await readBonanzaState(ctx.tx, await callerOf(ctx), ctx.now);
    return state.shared ? fail('You have already shared the Vir Ederoza today.') : ok();
  }),

  defineFunction('mhSetLastSharedBonanzaTime', async (ctx) => {
    const uid = await callerOf(ctx);
    const state = await readBonanzaState(ctx.tx, uid, ctx.now);
    if (state.shared) return refuse('You have already shared for an attempt today.', { can_reattempt: false });
    const refusal = reattemptRefusal(ctx, state);
    if (refusal) return refuse(refusal, { can_reattempt: false });
    await writeState(ctx.tx, uid, { ...state, allowed: state.allowed + 1, shared: true });
    await setNamedTime(ctx.tx, uid, BONANZA_SHARE_TIME_KEY, ctx.now);
    return ok(undefined, { can_reattempt: true });
  }),
];
