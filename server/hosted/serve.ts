// `STORE=firestore npm start`: the local backend over Cloud Firestore, served by WORKERS processes on
// one port (node's cluster module). Each is a whole server: Firestore's transactions keep the game's rules exactly-once
// between them. This process finds the database (FIRESTORE_EMULATOR_HOST; the project of the
// machine's Google credentials; else an emulator of its own, kept under DATA_DIR/firestore) and the
// token key they share, starts them, and stops everything on SIGINT or SIGTERM.
import cluster, { type Worker } from 'node:cluster';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { loadSigningKey } from '../auth/signingKey';
import { readSettings } from '../settings';
import { emulatorJar, type RunningEmulator, startEmulator } from './emulator';

const root = path.resolve(__dirname, '../..');

async function database(settings: ReturnType<typeof readSettings>): Promise<RunningEmulator | null> {
  if (settings.firestoreEmulatorHost) {
    console.log(`Firestore: the emulator at ${settings.firestoreEmulatorHost}`);
    return null;
  }
  if (process.env.GOOGLE_APPLICATION_CREDENTIALS) {
    console.log(`Firestore: project ${settings.projectId}`);
    return null;
  }
  if (!existsSync(emulatorJar())) {
    throw new Error(
      'STORE=firestore needs a database: set FIRESTORE_EMULATOR_HOST (an emulator), or GOOGLE_APPLICATION_CREDENTIALS ' +
        '(a project), or install the emulator (Debian: google-cloud-cli-firestore-emulator)',
    );
  }
  const dir = path.join(settings.dataDir, 'firestore');
  const emulator = await startEmulator({
    rules: path.join(root, 'firestore.rules'),
    keep: { dir, projectId: settings.projectId },
  });
  console.log(`Firestore: an emulator at ${emulator.host}, its documents kept in ${dir}`);
  return emulator;
}

async function primary(): Promise<void> {
  const settings = readSettings();
  const count = settings.workers;
  const emulator = await database(settings);
  const env: Record<string, string> = {
    // Each is a whole server, not a writer with workers of its own.
    WORKERS: '1',
    // One key for every process, made once into the data folder unless given.
    TOKEN_SIGNING_KEY: settings.tokenSigningKey ?? loadSigningKey(settings.dataDir).toString('utf8'),
  };
  if (emulator) env.FIRESTORE_EMULATOR_HOST = emulator.host;

  const workers = new Set<Worker>();
  let stopping = false;
  const stop = async (why: string, code: number) => {
    if (stopping) return;
    stopping = true;
    console.log(`${why}: shutting down`);
    const exited = [...workers].map((w) => new Promise((r) => w.once('exit', r)));
    for (const w of workers) w.process.kill('SIGTERM');
    await Promise.all(exited);
    await emulator?.stop();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop('SIGINT', 0));
  process.on('SIGTERM', () => void stop('SIGTERM', 0));

  // The compiled server (`npm start` builds it first): no process loads a transpiler.
  cluster.setupPrimary({ exec: path.join(root, 'dist-server/main.js'), execArgv: ['--enable-source-maps'] });
  for (let i = 0; i < count; i++) {
    const worker = cluster.fork(env);
    workers.add(worker);
    worker.once('exit', (code) => {
      workers.delete(worker);
      if (!stopping) void stop(`a server process ended (${code})`, 1);
    });
  }
}

primary().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
