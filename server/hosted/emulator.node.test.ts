// A kept emulator's documents outlive a process that ends without stopping it.
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { newDocId } from '../store';
import { firestoreAvailable, startEmulator } from './emulator';

/**
 * Chosen while the file loads: without the jar the suite is reported as skipped, but under
 * REQUIRE_FIRESTORE=1 the check throws here and the file fails.
 */
const suite = firestoreAvailable() ? describe : describe.skip;
const PROJECT = 'demo-mibo-kept';

/**
 * The admin client takes its address from the environment, so the host is set before the client is
 * made. The two emulators listen on different ports, hence a new app under a fresh name for each
 * call.
 */
async function withDb<T>(host: string, run: (db: FirebaseFirestore.Firestore) => Promise<T>): Promise<T> {
  process.env.FIRESTORE_EMULATOR_HOST = host;
  const app = initializeApp({ projectId: PROJECT }, `kept-${newDocId()}`);
  try {
    // Awaited here, since a bare return would let the finally block delete the app while the work
    // still runs.
    return await run(getFirestore(app));
  } finally {
    await deleteApp(app);
  }
}

suite('a kept emulator', () => {
  it('exports while it runs, so the next start has the documents without a clean stop', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'mibo-kept-'));
    const copy = mkdtempSync(path.join(os.tmpdir(), 'mibo-kept-copy-'));
    const first = await startEmulator({ keep: { dir, projectId: PROJECT, everyMs: 1000 } });
    let second: Awaited<ReturnType<typeof startEmulator>> | undefined;
    try {
      await withDb(first.host, (db) => db.doc('players/p1').set({ gems: 42 }));
      // Waits for an export written after the document, then starts afresh from the folder alone.
      // (a copy of it: the running one replaces its export every second).
      const startedAt = Date.now();
      // Cuts off "export-" and compares the time in the name. That name is taken before the export
      // is asked for, so a later time means the document was already stored. The metadata file is
      // what a seeded start reads, so a folder still lacking it is passed over.
      const written = (n: string) =>
        Number(n.slice(7)) > startedAt && existsSync(path.join(dir, n, `${n}.overall_export_metadata`));
      let saved: string | undefined;
      while (!(saved = readdirSync(dir).find(written))) {
        await new Promise((r) => setTimeout(r, 50));
      }
      cpSync(path.join(dir, saved), path.join(copy, saved), { recursive: true });
      second = await startEmulator({ keep: { dir: copy, projectId: PROJECT, everyMs: 60_000 } });
      const data = await withDb(second.host, async (db) => (await db.doc('players/p1').get()).data());
      expect(data).toEqual({ gems: 42 });
    } finally {
      // Stopping exports once more into its folder, so the folders are removed after both stops.
      // The second emulator may be undefined if an earlier step failed.
      await first.stop();
      await second?.stop();
      for (const d of [dir, copy]) rmSync(d, { recursive: true, force: true });
    }
  }, 60_000);
});
