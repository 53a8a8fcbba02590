// The backend bench's session mix, one player after another, run in this process against each store
// behind the rules: the embedded SQLite and Cloud Firestore (Google's emulator on this machine). What
// differs between them is the store's round trips, so no HTTP is in the way. Prints the median and
// p99 of every call and of all calls together; `--json` adds one JSON line.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { playSession, type Sample, type SessionTransport } from './benchSession';
import { accountPath, type Account } from '../server/auth/accounts';
import { CallError, runCall } from '../server/callable';
import { openDatabase } from '../server/db';
import { allFunctions } from '../server/functions';
import { defaultTestConfig, testPlatform } from '../server/functions/player/seed';
import { firestoreAvailable, startEmulator } from '../server/hosted/emulator';
import { FirestoreStore } from '../server/hosted/firestoreStore';
import { DocumentStore, newDocId, type Transactor } from '../server/store';

const SESSIONS = Number(process.env.BENCH_STORE_SESSIONS ?? 40);
const functions = allFunctions();

export interface StoreFigures {
  store: string;
  /** A function's name, or "all calls". */
  call: string;
  p50: number;
  p99: number;
  calls: number;
  /** Requests to the database per call, over all calls (Firestore only). */
  requests?: number;
}

export const ALL_CALLS = 'all calls';

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

/** The rules called directly, as the callable layer would once it knew the caller. */
function transport(store: Transactor): SessionTransport {
  let uid = '';
  const clock = { now: Date.now };
  return {
    async signUp() {
      uid = `bench${newDocId()}`;
      const now = Date.now();
      const account: Account = {
        uid,
        provider: 'anonymous',
        email: '',
        displayName: '',
        disabled: false,
        createdAt: now,
        lastLoginAt: now,
      };
      await store.transaction((tx) => tx.set(accountPath(uid), { ...account }));
      return uid;
    },
    async call(name, data) {
      try {
        const result = await runCall(
          { store, clock, config: defaultTestConfig, platform: testPlatform },
          functions.get(name)!,
          uid,
          data,
        );
        return { status: 200, result: result as Record<string, unknown> };
      } catch (err) {
        if (err instanceof CallError) return { status: err.httpStatus };
        throw err;
      }
    },
  };
}

const requestsOf = (store: Transactor) => (store instanceof FirestoreStore ? store.requests : 0);

async function measure(name: string, store: Transactor): Promise<StoreFigures[]> {
  const samples: Sample[] = [];
  const load = { rounds: 4, think: 0, skip: [], deadline: Infinity };
  // The first session opens the connections and fills the caches: not counted.
  await playSession(transport(store), [], load);
  const tripsBefore = requestsOf(store);
  for (let i = 0; i < SESSIONS; i++) await playSession(transport(store), samples, load);
  const trips = requestsOf(store) - tripsBefore;
  const failed = samples.filter((s) => !s.ok);
  if (failed.length)
    throw new Error(`${name}: ${failed.length} calls failed (${[...new Set(failed.map((s) => s.name))]})`);
  const figures = (call: string, ms: number[]): StoreFigures => {
    const sorted = [...ms].sort((a, b) => a - b);
    const r = (n: number) => Math.round(n * 100) / 100;
    return { store: name, call, p50: r(percentile(sorted, 50)), p99: r(percentile(sorted, 99)), calls: ms.length };
  };
  const byCall = new Map<string, number[]>();
  for (const s of samples) {
    if (s.name === 'signUp') continue;
    if (!byCall.has(s.name)) byCall.set(s.name, []);
    byCall.get(s.name)!.push(s.ms);
  }
  const all = figures(ALL_CALLS, [...byCall.values()].flat());
  if (store instanceof FirestoreStore) all.requests = Math.round((trips / samples.length) * 10) / 10;
  return [all, ...[...byCall].map(([call, ms]) => figures(call, ms)).sort((a, b) => b.p50 - a.p50)];
}

export async function benchStores(): Promise<StoreFigures[]> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'mibo-bench-store-'));
  const db = openDatabase(dir);
  const out = await measure('SQLite', new DocumentStore(db));
  db.close();
  rmSync(dir, { recursive: true, force: true });
  if (!firestoreAvailable()) {
    console.log('Firestore figures skipped: no Firestore emulator on this machine');
    return out;
  }
  const emulator = await startEmulator();
  process.env.FIRESTORE_EMULATOR_HOST = emulator.host;
  const app = initializeApp({ projectId: 'demo-mibo-bench' }, 'bench');
  try {
    out.push(...(await measure('Firestore emulator', new FirestoreStore(getFirestore(app)))));
  } finally {
    await deleteApp(app);
    await emulator.stop();
  }
  return out;
}

if (require.main === module) {
  benchStores().then(
    (rows) => {
      console.table(rows);
      if (process.argv.includes('--json')) console.log(JSON.stringify(rows));
    },
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
