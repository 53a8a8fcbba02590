// Tests and benchmarks only: the whole local backend on a free port with a throwaway data folder.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { type RunningServer, startServer } from './app';
import { Clock } from './clock';
import type { AnyReply } from './functions/registry';
import { DEFAULT_WORKERS, readSettings, REGION, type ServerSettings } from './settings';
import type { DocumentStore } from './store';
import { buildServer } from '../scripts/build-server';

export { seedPlayer, type SeedOptions } from './functions/player/seed';
export { recordGardenReward } from './functions/account/account';
export { recordBonanzaReward } from './functions/events/bonanza';
export { applyEventFile } from './functions/events/eventFile';

export interface CallResult {
  /** The HTTP status: 200 for any reply, 4xx/5xx when the call itself was refused. */
  httpStatus: number;
  result?: AnyReply;
  error?: { status: string; message: string };
}

export interface GuestSession {
  uid: string;
  idToken: string;
  refreshToken: string;
}

export interface TestBackend {
  url: string;
  port: number;
  /** The writer's store: what the server stored, and writes of the test's own. */
  store: DocumentStore;
  clock: Clock;
  tokenClock: Clock;
  dataDir: string;
  settings: ServerSettings;
  server: RunningServer;
  /** Calls a function the way the Firebase SDK does. */
  call(name: string, payload?: unknown, token?: string): Promise<CallResult>;
  /** Signs a new guest in through the auth endpoints. */
  signInAnonymously(): Promise<GuestSession>;
  /** Resolves once every process has the clocks as the test last set them (`call` waits for it). */
  synced(): Promise<void>;
  close(): Promise<void>;
}

// The workers run the built server; one build per test file is enough.
let built: Promise<string> | null = null;

/**
 * Workers of a test backend unless the test asks for the server's default: two are a server of
 * several processes already, and starting eight for every test took five times the CPU of the
 * whole suite. WORKERS in the environment sets every backend's.
 */
const TEST_WORKERS = 2;

/**
 * The whole backend with its HTTP workers, this process being the writer: `store` is the one the
 * server writes. Moving `clock` or `tokenClock` (a token clock ahead makes tokens expire sooner)
 * reaches every process.
 */
export async function startTestBackend(
  opts: {
    env?: Record<string, string>;
    clock?: Clock;
    tokenClock?: Clock;
    /** The server's own default number of workers (as `npm start` has them), for the suites of races. */
    workers?: 'default';
  } = {},
): Promise<TestBackend> {
  // A data folder given by the caller is reused and kept; otherwise a fresh one is made and removed.
  const ownDir = !opts.env?.DATA_DIR;
  const dataDir = opts.env?.DATA_DIR ?? mkdtempSync(path.join(os.tmpdir(), 'mibo-backend-'));
  const settings = readSettings({
    PORT: '0',
    LOCAL_MODE: '1',
    WORKERS: process.env.WORKERS ?? (opts.workers === 'default' ? String(DEFAULT_WORKERS) : String(TEST_WORKERS)),
    ...opts.env,
    DATA_DIR: dataDir,
  });
  const server = await startServer(settings, {
    clock: opts.clock ?? new Clock(),
    tokenClock: opts.tokenClock ?? new Clock(),
    workerScript: settings.workers > 1 ? await (built ??= buildServer()) : undefined,
  });

  const post = async (url: string, body: unknown, headers: Record<string, string> = {}) => {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };

  return {
    url: server.url,
    port: server.port,
    store: server.store,
    clock: server.clock,
    tokenClock: server.tokenClock,
    dataDir,
    settings,
    server,
    async call(name, payload = null, token) {
      await server.synced();
      const { status, json } = await post(
        `${server.url}/${settings.projectId}/${REGION}/${name}`,
        { data: payload },
        token ? { authorization: `Bearer ${token}` } : {},
      );
      return { httpStatus: status, result: json.result as AnyReply, error: json.error as CallResult['error'] };
    },
    async signInAnonymously() {
      await server.synced();
      const { status, json } = await post(`${server.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=test`, {
        returnSecureToken: true,
      });
      if (status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(json)}`);
      return { uid: String(json.localId), idToken: String(json.idToken), refreshToken: String(json.refreshToken) };
    },
    synced: () => server.synced(),
    async close() {
      await server.close();
      if (ownDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Every stored document by path, read straight from the data folder: to show that a call wrote nothing. */
export function allDocuments(dataDir: string): Record<string, string> {
  const db = new Database(path.join(dataDir, 'mibo.sqlite'), { readonly: true });
  try {
    const rows = db.prepare('SELECT path, data FROM documents').all() as { path: string; data: string }[];
    return Object.fromEntries(rows.map((r) => [r.path, r.data]));
  } finally {
    db.close();
  }
}
