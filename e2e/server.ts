import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, serverArgs, listeningUrl } from '../scripts/build-server';
import { startEmulator, type RunningEmulator } from '../server/hosted/emulator';

const root = path.resolve(__dirname, '..');

/** E2E_STORE=firestore: the journeys' servers keep everything in Cloud Firestore (Google's emulator). */
export const overFirestore = process.env.E2E_STORE === 'firestore';

export interface TestServer {
  url: string;
  dataDir: string;
  /** The server's first process, the writer (its HTTP workers are its children). */
  pid: number;
  /** Resolves when that process has ended, however. */
  exited: Promise<void>;
  stop(): Promise<void>;
}

/**
 * Starts the local backend (its HTTP workers as `npm start` has them) on a free port with a fresh
 * data folder, as a player would meet it; or on the folder given, which is then kept.
 */
export async function startTestServer(
  extraEnv: Record<string, string> = {},
  opts: { dataDir?: string } = {},
): Promise<TestServer> {
  const dataDir = opts.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'mibo-e2e-'));
  // Over Firestore, with an emulator of its own (under the deployment's rules), as fresh as the folder.
  let emulator: RunningEmulator | null = null;
  if (overFirestore) {
    emulator = await startEmulator({ rules: path.join(root, 'firestore.rules') });
    extraEnv = {
      STORE: 'firestore',
      FIRESTORE_EMULATOR_HOST: emulator.host,
      TOKEN_SIGNING_KEY: randomBytes(32).toString('hex'),
      ...extraEnv,
    };
  }
  const child: ChildProcess = spawn(process.execPath, serverArgs(await buildServer()), {
    cwd: root,
    // The Vir Ederoza runs all day, so its journeys need not move the clock that every journey shares.
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: dataDir,
      LOCAL_MODE: '1',
      TEST_HOOKS: '1',
      BONANZA_SCHEDULE: '00:00-24:00',
      // Every journey signs its players up from this one address.
      GUEST_SIGNUPS_PER_HOUR: '100000',
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await listeningUrl(child, 30_000).catch(async (err: unknown) => {
    // A server that never came up leaves neither itself nor its emulator running.
    child.kill('SIGKILL');
    await emulator?.stop();
    throw err;
  });
  const exited = new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
  return {
    url,
    dataDir,
    pid: child.pid!,
    exited,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        await exited;
      }
      await emulator?.stop();
      if (!opts.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
