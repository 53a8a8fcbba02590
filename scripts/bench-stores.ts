// One player's calls against each store behind the rules: the embedded SQLite and Cloud Firestore
// (Google's emulator on this machine). Prints median and p99 per call; `--json` adds one JSON line.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { runCall } from '../server/callable';
import { openDatabase } from '../server/db';
import { allFunctions } from '../server/functions';
import { defaultTestConfig, seedPlayer, testPlatform } from '../server/functions/player/seed';
import { firestoreAvailable, startEmulator } from '../server/hosted/emulator';
import { FirestoreStore } from '../server/hosted/firestoreStore';
import { DocumentStore, type Transactor } from '../server/store';

const SAMPLES = Number(process.env.BENCH_STORE_SAMPLES ?? 100);
const functions = allFunctions();

export interface StoreFigures {
  store: string;
  call: string;
  p50: number;
  p99: number;
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

async function measure(name: string, store: Transactor): Promise<StoreFigures[]> {
  const clock = { now: Date.now };
  const call = (fn: string, uid: string, payload: object) =>
    runCall({ store, clock, config: defaultTestConfig, platform: testPlatform }, functions.get(fn)!, uid, {
      uid,
      ...payload,
    });
  const claims: number[] = [];
  const purchases: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const uid = `bench-${name.replace(/\W/g, '')}-${i}`;
    await seedPlayer(store, uid, { adventures: 1, gems: 1000 });
    await call('mhPetBaitV2', uid, { food_type: 'pancake', charm_type: null, destination: '1', baitId: 1 });
    let t = performance.now();
    await call('mhClaimEggV2', uid, { baitId: 1, destination: 1 });
    claims.push(performance.now() - t);
    t = performance.now();
    await call('mhBuyItemV2', uid, { itemId: '11' });
    purchases.push(performance.now() - t);
  }
  const figures = (label: string, ms: number[]) => {
    const sorted = [...ms].sort((a, b) => a - b);
    const r = (n: number) => Math.round(n * 100) / 100;
    return { store: name, call: label, p50: r(percentile(sorted, 50)), p99: r(percentile(sorted, 99)) };
  };
  return [figures('travel claim', claims), figures('purchase', purchases)];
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
