// `npm run bench:backend -- --players N`: latency and throughput of the local backend on loopback.
// Each simulated player signs in as a guest, runs the login sequence of the app (one call after
// another, as the app does) and then opens its pet room --rounds times: the room's reads at once,
// then a pause of --think ms (jittered). Players arrive spread over --ramp ms. `--think 0 --ramp 0`
// makes a saturation run (throughput). The server is its own process with a fresh data folder, as in
// a real start; the players are spread over worker threads so the measuring side is not the
// bottleneck. --json adds one line of JSON at the end (scripts/bench.ts reads it).
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import { functionPath } from '../src/contract/paths';

const root = path.resolve(__dirname, '..');

function flag(name: string, fallback: number, min: number, max: number): number {
  const i = process.argv.indexOf(`--${name}`);
  if (i < 0) return fallback;
  const n = Number(process.argv[i + 1]);
  if (!Number.isInteger(n) || n < min || n > max)
    throw new Error(`--${name} takes a whole number from ${min} to ${max}`);
  return n;
}

interface Load {
  rounds: number;
  think: number;
  /** Players start spread evenly over this many ms, as players do not all arrive at once. */
  ramp: number;
  /** Wall-clock ms (performance.now() differs between threads). */
  deadline: number;
}

// Read in the main thread only: worker threads see no command line and get these in their job.
function options() {
  return {
    players: flag('players', 10, 1, 1000),
    rounds: flag('rounds', 10, 1, 100),
    maxSeconds: flag('seconds', 60, 1, 600),
    think: flag('think', 200, 0, 10_000),
    ramp: flag('ramp', 1000, 0, 60_000),
    asJson: process.argv.includes('--json'),
  };
}

async function startServer(): Promise<{ url: string; child: ChildProcess; dataDir: string }> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'mibo-bench-'));
  const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'], {
    cwd: root,
    // Every simulated player signs up from this one address.
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: dataDir,
      LOCAL_MODE: '1',
      TEST_HOOKS: '0',
      GUEST_SIGNUPS_PER_HOUR: '1000000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${out}`)), 30_000);
    child.stdout?.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /running at (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.stderr?.on('data', (c: Buffer) => (out += c.toString()));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}:\n${out}`)));
  });
  return { url, child, dataDir };
}

interface Sample {
  name: string;
  ms: number;
  ok: boolean;
}

const agent = new http.Agent({ keepAlive: true });

function post(url: string, body: unknown, token?: string): Promise<{ status: number; json: Record<string, unknown> }> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(text),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, json: JSON.parse(Buffer.concat(chunks).toString()) }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/** The pet room's reads that go out together. */
const PARALLEL_READS = 5;

async function player(url: string, samples: Sample[], { rounds, think, deadline }: Load): Promise<void> {
  const timed = async (name: string, run: () => Promise<boolean>) => {
    const start = performance.now();
    let ok = false;
    try {
      ok = await run();
    } finally {
      samples.push({ name, ms: performance.now() - start, ok });
    }
  };
  let uid = '';
  let token = '';
  await timed('signUp', async () => {
    const r = await post(`${url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=bench`, {
      returnSecureToken: true,
    });
    uid = String(r.json.localId);
    token = String(r.json.idToken);
    return r.status === 200;
  });
  const call = (name: string, data: unknown = { uid }) =>
    timed(name, async () => {
      const r = await post(`${url}${functionPath(name)}`, { data }, token);
      return r.status === 200 && (r.json.result as { status?: number } | undefined)?.status === 200;
    });

  // What the app sends from sign-in to its first screen.
  await call('mhLoginTS', { uid, loginMethod: 'guest', media_source: '', campaign: '', email: '' });
  await call('mhFetchPetData');
  await call('mhIsUserXpBoosted');
  await call('mhFetchEventConfigV2', null);
  await call('mhFetchOwnedShinyPotions');
  await call('mhCheckForUpdate', null);
  // Then the pet room: its reads go out together when it opens; the player looks a while.
  for (let i = 0; i < rounds && Date.now() < deadline; i++) {
    await Promise.all([
      call('mhFetchTravelDataV2'),
      call('mhFetchPlayerXPV2'),
      call('mhCheckPlantProgressV2'),
      call('mhFetchDailyRewardV2', { uid, offset: 0 }),
      call('mhGetOwnedPet'),
    ]);
    if (think > 0) await new Promise((r) => setTimeout(r, think * (0.5 + Math.random())));
  }
}

function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

interface Job extends Load {
  url: string;
  /** When each of this thread's players starts, in ms after the start signal. */
  starts: number[];
}

/** A worker thread: waits for the start signal, runs its share of the players, sends the samples. */
async function runWorker(job: Job): Promise<void> {
  // One unmeasured player first, so the measured calls do not pay for this thread's cold start;
  // and the connections open already, as a running app keeps its own (connecting is not a call).
  await player(job.url, [], job);
  await Promise.all(Array.from({ length: job.starts.length * PARALLEL_READS }, () => post(`${job.url}/health`, {})));
  parentPort!.once('message', async () => {
    const samples: Sample[] = [];
    const later = (ms: number) => new Promise((r) => setTimeout(r, ms));
    await Promise.all(job.starts.map((ms) => later(ms).then(() => player(job.url, samples, job))));
    parentPort!.postMessage(samples);
  });
  parentPort!.postMessage('ready');
}

async function runPlayers(
  url: string,
  { players, rounds, think, ramp, maxSeconds }: ReturnType<typeof options>,
): Promise<{ samples: Sample[]; seconds: number }> {
  const threads = Math.min(players, Math.max(1, Math.min(8, os.cpus().length - 2)));
  const deadline = Date.now() + maxSeconds * 1000;
  const workers = Array.from({ length: threads }, (_, i) => {
    const starts = Array.from({ length: players }, (_, k) => (k * ramp) / players).filter((_, k) => k % threads === i);
    // Workers run this same TypeScript file, through tsx's require hook.
    const boot = `require('tsx/cjs/api').register(); require(${JSON.stringify(__filename)});`;
    return new Worker(boot, { eval: true, workerData: { url, starts, rounds, think, ramp, deadline } satisfies Job });
  });
  await Promise.all(
    workers.map((w) => new Promise((resolve, reject) => w.once('message', resolve).once('error', reject))),
  );
  const start = performance.now();
  const results = await Promise.all(
    workers.map(
      (w) =>
        new Promise<Sample[]>((resolve, reject) => {
          w.once('message', resolve);
          w.once('error', reject);
          w.postMessage('go');
        }),
    ),
  );
  const seconds = (performance.now() - start) / 1000;
  await Promise.all(workers.map((w) => w.terminate()));
  return { samples: results.flat(), seconds };
}

async function main(): Promise<void> {
  const opts = options();
  const { players, asJson } = opts;
  const { url, child, dataDir } = await startServer();
  // Whatever ends this process (a crash, a closed pipe, Ctrl-C) ends the server with it.
  process.on('exit', () => child.kill('SIGTERM'));
  process.on('SIGINT', () => process.exit(130));
  try {
    const { samples, seconds } = await runPlayers(url, opts);
    const round = (n: number) => Math.round(n * 100) / 100;
    const summary = (list: Sample[]) => {
      const ms = list.map((s) => s.ms).sort((a, b) => a - b);
      return {
        calls: list.length,
        errors: list.filter((s) => !s.ok).length,
        p50: round(percentile(ms, 50)),
        p90: round(percentile(ms, 90)),
        p99: round(percentile(ms, 99)),
        max: round(ms[ms.length - 1] ?? 0),
      };
    };
    const result = { players, ...summary(samples), callsPerSecond: Math.round(samples.length / seconds) };
    const byCall = Object.fromEntries(
      [...new Set(samples.map((s) => s.name))].map((name) => [name, summary(samples.filter((s) => s.name === name))]),
    );
    console.table({ ...byCall, 'all calls': summary(samples) });
    console.log(`${players} players: ${result.callsPerSecond} calls per second over ${round(seconds)} s`);
    if (asJson) console.log(JSON.stringify(result));
    if (result.errors > 0) process.exitCode = 1;
  } finally {
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (isMainThread) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
} else {
  void runWorker(workerData as Job);
}
