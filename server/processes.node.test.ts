// The server's processes under faults: an HTTP worker or the writer killed outright in the middle
// of a burst of calls that each write a record of their own. Whatever the server acknowledged is
// stored, nothing is stored twice, and the server goes on (a new worker), or starts again on its
// data folder (the writer).
import http from 'node:http';

import { functionPath } from '@/contract/paths';

import { DEFAULT_WORKERS } from './settings';
import { allDocuments, startTestBackend } from './testing';
import { startTestServer, type TestServer } from '../e2e/server';
import { alive, descendants } from '../scripts/processTree';

const CALLS = 400;
/** Calls in flight at once: enough that every worker holds some when one is killed. */
const IN_FLIGHT = 64;
/** The server's default workers, unless the environment says one process: these tests are about several. */
const ENV: Record<string, string> = {
  NOTIFICATION_CLICKS_PER_HOUR: String(CALLS),
  WORKERS: String(Math.max(2, Number(process.env.WORKERS ?? DEFAULT_WORKERS))),
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(check: () => boolean, what: string, ms = 15_000): Promise<void> {
  for (const end = Date.now() + ms; !check(); await sleep(50)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
  }
}

type Json = { localId?: string; idToken?: string; now?: number; result?: { status?: number } };

async function post(url: string, body: unknown, token?: string): Promise<{ status: number; json: Json }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Json };
}

async function signUp(url: string) {
  const { json } = await post(`${url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`, {
    returnSecureToken: true,
  });
  return { uid: String(json.localId), idToken: String(json.idToken) };
}

/**
 * `CALLS` notification clicks, `IN_FLIGHT` at a time, each recorded in a document of its own under
 * its title; `kill` runs once a quarter of them were answered. Answers the titles acknowledged.
 */
async function clickBurst(url: string, player: { uid: string; idToken: string }, kill: () => void) {
  let next = 0;
  const acked: string[] = [];
  let lost = 0;
  let killed = false;
  const caller = async () => {
    while (next < CALLS) {
      const title = `click ${next++}`;
      try {
        const { status, json } = await post(
          `${url}${functionPath('mhClickNotification')}`,
          { data: { uid: player.uid, notificationObj: { title } } },
          player.idToken,
        );
        if (status === 200 && json.result?.status === 200) acked.push(title);
        else lost++;
      } catch {
        // The connection went with the process that held it.
        lost++;
      }
      if (!killed && acked.length >= CALLS / 4) {
        killed = true;
        kill();
      }
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, caller));
  return { acked, lost };
}

/** Every acknowledged click is stored once, and no click more than once. */
function expectExactlyOnce(dataDir: string, uid: string, burst: { acked: string[]; lost: number }) {
  expect(burst.acked.length + burst.lost).toBe(CALLS);
  const titles = Object.entries(allDocuments(dataDir))
    .filter(([path]) => path.startsWith(`server_players/${uid}/notification_clicks/`))
    .map(([, data]) => (JSON.parse(data) as { title: string }).title);
  const stored = new Set(titles);
  expect(titles.length).toBe(stored.size);
  expect(burst.acked.filter((t) => !stored.has(t))).toEqual([]);
}

describe('the game clock', () => {
  it('is moved in every worker before the move is answered', async () => {
    const backend = await startTestBackend({ env: { ...ENV, TEST_HOOKS: '1' } });
    try {
      const year = 365 * 24 * 3600 * 1000;
      const moved = (await post(`${backend.url}/__test/clock`, { advanceMs: year })).json;
      // A new connection for each: the writer hands them to the workers in turn.
      const nows = await Promise.all(
        Array.from(
          { length: 2 * backend.server.workerPids().length },
          () =>
            new Promise<number>((resolve, reject) =>
              http
                .get(`${backend.url}/__test/clock`, { agent: false }, (res) => {
                  let body = '';
                  res.on('data', (c: Buffer) => (body += c.toString()));
                  res.on('end', () => resolve((JSON.parse(body) as { now: number }).now));
                })
                .on('error', reject),
            ),
        ),
      );
      expect(nows.every((now) => now >= moved.now! && now < moved.now! + 60_000)).toBe(true);
    } finally {
      await backend.close();
    }
  });
});

/** `n` posts of `body` to `route`, each over a new connection (the writer hands them to the workers in turn): their HTTP statuses. */
function onEveryWorker(url: string, n: number, route: string, body: unknown): Promise<number[]> {
  return Promise.all(
    Array.from(
      { length: n },
      () =>
        new Promise<number>((resolve, reject) => {
          const req = http.request(
            `${url}${route}`,
            { method: 'POST', agent: false, headers: { 'content-type': 'application/json' } },
            (res) => {
              res.resume();
              res.on('end', () => resolve(res.statusCode!));
            },
          );
          req.on('error', reject);
          req.end(JSON.stringify(body));
        }),
    ),
  );
}

describe('a deleted account', () => {
  it("is refused by every worker as soon as the deletion is answered, though each had checked the player's token", async () => {
    const backend = await startTestBackend({ env: ENV });
    try {
      const player = await signUp(backend.url);
      const n = 2 * backend.server.workerPids().length;
      // The account's own check, without the game rules' (which refuse a deleted player too).
      const lookUp = () =>
        onEveryWorker(backend.url, n, '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k', {
          idToken: player.idToken,
        });
      expect(await lookUp()).toEqual(Array(n).fill(200));
      const deleted = await post(`${backend.url}/identitytoolkit.googleapis.com/v1/accounts:delete?key=k`, {
        idToken: player.idToken,
      });
      expect(deleted.status).toBe(200);
      expect(await lookUp()).toEqual(Array(n).fill(400));
    } finally {
      await backend.close();
    }
  });
});

describe('an HTTP worker killed in the middle of a burst', () => {
  it('costs only the calls it held, and is replaced', async () => {
    const backend = await startTestBackend({ env: ENV });
    try {
      const before = backend.server.workerPids();
      const guest = await backend.signInAnonymously();
      const victim = before[0];
      const burst = await clickBurst(backend.url, guest, () => process.kill(victim, 'SIGKILL'));
      // The killed worker held calls in flight, which their callers lost.
      expect(burst.lost).toBeGreaterThan(0);
      expectExactlyOnce(backend.dataDir, guest.uid, burst);
      await until(() => {
        const now = backend.server.workerPids();
        return now.length === before.length && !now.includes(victim);
      }, 'a new worker');
      expect((await backend.call('mhFetchPetData', { uid: guest.uid }, guest.idToken)).httpStatus).toBe(200);
    } finally {
      await backend.close();
    }
  });
});

(process.platform === 'linux' ? describe : describe.skip)('a server process killed outright', () => {
  const servers: TestServer[] = [];
  // The last first: a server started again on a folder stops before the one that made it removes it.
  afterAll(async () => {
    for (const s of servers.reverse()) await s.stop();
  });

  const start = async (dataDir?: string) => {
    const s = await startTestServer(ENV, { dataDir });
    servers.push(s);
    return s;
  };

  it.each(['the writer', 'an HTTP worker'] as const)(
    'loses no acknowledged write when it is %s',
    async (victim) => {
      const first = await start();
      const workers = descendants(first.pid);
      expect(workers.length).toBeGreaterThan(0);
      const guest = await signUp(first.url);
      const target = victim === 'the writer' ? first.pid : workers[0];
      const burst = await clickBurst(first.url, guest, () => process.kill(target, 'SIGKILL'));

      let dataDir = first.dataDir;
      if (victim === 'the writer') {
        await first.exited;
        // Its workers end with it: nothing is left running on the data folder.
        await until(() => workers.every((pid) => !alive(pid)), 'the workers to end');
        // Started again on the same folder, the server has every acknowledged purchase.
        dataDir = (await start(first.dataDir)).dataDir;
      }
      expectExactlyOnce(dataDir, guest.uid, burst);
    },
    60_000,
  );
});
