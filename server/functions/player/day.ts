// The player's day. Once-a-day rules count the player's local days, as the client counts down to its
// local midnight: a claim records the local date it counted for, and the next one opens when the
// local date at the current offset is later. Moving east can therefore bring one claim forward, once;
// moving back west gains nothing, because the recorded date stays ahead until the player catches up.
import type { FreebieId } from '@/contract';
import type { EggUpgradeKind } from '@/rules/hatchConstants';

import type { FunctionContext } from '../registry';
import { getPlayer, updatePlayer, type ServerPlayer } from './storage';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** The local date, as days since 1970-01-01, of the time `at` at `offset` minutes east of UTC. */
export function localDay(at: number, offset: number): number {
  return Math.floor((at + offset * MINUTE_MS) / DAY_MS);
}

/** The once-a-day takes the server keeps, by what they are for. */
export type DailyKey = 'free_xp_boost' | 'daily_reward' | 'gacha' | FreebieId | `egg_upgrade_${EggUpgradeKind}`;

/** What a once-a-day claim records: when it was taken, and the local date it counted for. */
export interface DayMark {
  at: number;
  day: number;
}

/** The current day of a call: the player's local date, at the offset the day was counted at. */
export interface PlayerDay {
  day: number;
  offset: number;
}

/**
 * The caller's day at the offset the call sent, or else at the last one the player sent (UTC before
 * any). A new offset is kept for the calls that come without one.
 */
export async function playerDay(ctx: FunctionContext, uid: string, offset?: number): Promise<PlayerDay> {
  const player = await getPlayer(ctx.tx, uid);
  const known = typeof player.utc_offset === 'number' ? player.utc_offset : 0;
  if (offset !== undefined && offset !== known) await updatePlayer(ctx.tx, uid, { utc_offset: offset });
  const used = offset ?? known;
  return { day: localDay(ctx.now, used), offset: used };
}

/*
 * Counts kept for one day (charms collected, ads watched). A count's day only moves forward: a call
 * whose offset puts the local date back still counts into the later day, so switching offsets back
 * and forth never opens a fresh count.
 */

/** What a count kept for `day` holds on `today`: all of it until today is later than its day. */
export function countToday(day: number | undefined, count: number, today: PlayerDay): number {
  return day !== undefined && day >= today.day ? count : 0;
}

/** The day a count taken on `today` is kept for: the later of its own day and today. */
export function countDay(day: number | undefined, today: PlayerDay): number {
  return day !== undefined && day > today.day ? day : today.day;
}

/** Times a save from before local days kept instead of a mark; they counted UTC days. */
function legacyTime(player: ServerPlayer, key: DailyKey): unknown {
  if (key === 'free_xp_boost') return player.last_free_xp_boost_at;
  if (key === 'daily_reward') return (player.daily as { last_claim_at?: unknown } | undefined)?.last_claim_at;
  if (key.startsWith('egg_upgrade_')) {
    return (player.egg_upgrades as Record<string, unknown> | undefined)?.[key.slice('egg_upgrade_'.length)];
  }
  return undefined;
}

/** The local date the last take of `key` counted for; none before the first. */
export function dayTaken(player: ServerPlayer, key: DailyKey): number | undefined {
  const stored = (player.daily_taken as Record<string, unknown> | undefined)?.[key] ?? legacyTime(player, key);
  if (typeof stored === 'number') return stored > 0 ? localDay(stored, 0) : undefined;
  const day = (stored as Partial<DayMark> | undefined)?.day;
  return typeof day === 'number' ? day : undefined;
}

/** Whether today's take of `key` is spent: it is open again once the local date is later than the last one's. */
export function takenToday(player: ServerPlayer, key: DailyKey, today: PlayerDay): boolean {
  const last = dayTaken(player, key);
  return last !== undefined && today.day <= last;
}

/** Records today's take of `key`. */
export async function markTaken(ctx: FunctionContext, uid: string, key: DailyKey, today: PlayerDay): Promise<void> {
  const taken = (await getPlayer(ctx.tx, uid)).daily_taken as Record<string, unknown> | undefined;
  const mark: DayMark = { at: ctx.now, day: today.day };
  await updatePlayer(ctx.tx, uid, { daily_taken: { ...taken, [key]: mark } });
}
