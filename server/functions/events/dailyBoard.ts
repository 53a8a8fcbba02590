// The Vir Ederoza's daily board as a few documents read at once, never the day's whole collection of
// times: the best times of the day kept together (rewritten only when a time enters them, which after
// a session's first minutes is rare), and how many times fall in each hundredth of a second, spread
// over shards so that no document takes every player's write. A player's rank below the best comes
// from those counts.
import { createHash } from 'node:crypto';

import type { LeaderboardEntry } from '@/contract';
import { FASTEST_WIN_MS } from '@/rules/bonanzaRules';

import type { Tx } from '../../store';

/** Rows the board shows before the player's own. */
export const BOARD_SIZE = 10;

/** A player's best time of a day, as kept at `scorePath`. */
export type ScoreRecord = Omit<LeaderboardEntry, 'rank'> & { at: number };

/** Documents the counts are spread over; each takes the times of the players whose uid falls in it. */
export const TALLY_SHARDS = 16;

const dayPath = (day: number) => `server_bonanza/${day}`;
const scoresPath = (day: number) => `${dayPath(day)}/scores`;
export const scorePath = (day: number, uid: string) => `${scoresPath(day)}/${uid}`;
export const bestPath = (day: number) => `${dayPath(day)}/board/best`;
export const tallyPath = (day: number, shard: number) => `${dayPath(day)}/tally/${shard}`;

interface Best {
  /** The day's best times, best first; ties go to the time recorded first. */
  rows: ScoreRecord[];
}

interface Tally {
  /** Players by their time in hundredths of a second. */
  counts: Record<string, number>;
}

const bucketOf = (score: number) => String(Math.floor(score * 100));
const shardOf = (uid: string) => createHash('sha256').update(uid).digest().readUInt32BE(0) % TALLY_SHARDS;
const ranked = (a: ScoreRecord, b: ScoreRecord) => a.score - b.score || a.at - b.at;

/**
 * Whether a time (in seconds) is one a person can tap. No other time is taken, and one kept before
 * that was checked ranks nowhere: not among the best, not in the counts, not as the player's own row.
 */
export const humanTime = (score: number) => score * 1000 >= FASTEST_WIN_MS;

function uncount(counts: Record<string, number>, score: number): void {
  const bucket = bucketOf(score);
  if ((counts[bucket] ?? 0) > 1) counts[bucket] -= 1;
  else delete counts[bucket];
}

async function readBest(tx: Tx, day: number): Promise<ScoreRecord[]> {
  return (await tx.get<Best>(bestPath(day)))?.rows ?? [];
}

/**
 * Keeps a player's new best time of the day (one `humanTime` passed): its record, its count and, if it
 * is among them, the best.
 */
export async function recordScore(tx: Tx, day: number, record: ScoreRecord, before: ScoreRecord | null): Promise<void> {
  const [rows, tally] = await Promise.all([readBest(tx, day), tx.get<Tally>(tallyPath(day, shardOf(record.user)))]);
  await tx.set(scorePath(day, record.user), { ...record });
  const counts = { ...tally?.counts };
  if (before) uncount(counts, before.score);
  counts[bucketOf(record.score)] = (counts[bucketOf(record.score)] ?? 0) + 1;
  await tx.set(tallyPath(day, shardOf(record.user)), { counts } satisfies Tally);
  const others = rows.filter((r) => r.user !== record.user && humanTime(r.score));
  const next = [...others, record].sort(ranked).slice(0, BOARD_SIZE);
  if (next.includes(record)) await tx.set(bestPath(day), { rows: next } satisfies Best);
}

/** Takes a player's time off a day's board (an account deleted); refills the best from the day's times. */
export async function forgetScore(tx: Tx, day: number, uid: string): Promise<void> {
  const before = await tx.get<ScoreRecord>(scorePath(day, uid));
  if (!before) return;
  await tx.delete(scorePath(day, uid));
  const counts = { ...(await tx.get<Tally>(tallyPath(day, shardOf(uid))))?.counts };
  uncount(counts, before.score);
  await tx.set(tallyPath(day, shardOf(uid)), { counts } satisfies Tally);
  if (!(await readBest(tx, day)).some((r) => r.user === uid)) return;
  // Rare enough to read the day's times once.
  const rows = (await tx.list<ScoreRecord>(scoresPath(day)))
    .map((d) => d.data)
    .filter((r) => humanTime(r.score))
    .sort(ranked);
  await tx.set(bestPath(day), { rows: rows.slice(0, BOARD_SIZE) } satisfies Best);
}

export function readScore(tx: Tx, day: number, uid: string): Promise<ScoreRecord | null> {
  return tx.get<ScoreRecord>(scorePath(day, uid));
}

const entry = ({ at: _at, ...row }: ScoreRecord, rank: number): LeaderboardEntry => ({ rank, ...row });

/**
 * The board `uid` sees: the day's best, then the player's own row when it is not among them. Times
 * within the same hundredth of a second below the best share a rank.
 */
export async function readBoard(tx: Tx, day: number, uid: string): Promise<LeaderboardEntry[]> {
  const [best, own] = await Promise.all([readBest(tx, day), readScore(tx, day, uid)]);
  const rows = best.filter((r) => humanTime(r.score));
  const board = rows.map((r, i) => entry(r, i + 1));
  if (!own || !humanTime(own.score) || rows.some((r) => r.user === uid)) return board;
  const shards = await Promise.all(Array.from({ length: TALLY_SHARDS }, (_, i) => tx.get<Tally>(tallyPath(day, i))));
  const mine = Number(bucketOf(own.score));
  let faster = 0;
  for (const shard of shards) {
    for (const [bucket, n] of Object.entries(shard?.counts ?? {})) {
      if (Number(bucket) < mine && humanTime(Number(bucket) / 100)) faster += n;
    }
  }
  return [...board, entry(own, Math.max(faster + 1, BOARD_SIZE + 1))];
}
