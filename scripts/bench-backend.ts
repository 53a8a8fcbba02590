// `npm run bench:backend -- --players N`: latency and throughput of the local backend on loopback.
// Each simulated player plays one session (./benchSession.ts): a guest sign-in, the login sequence,
// then the pet room --rounds times (its reads at once, then a pause of --think ms, jittered), with a
// travel, a purchase, the daily rewards and the friends list between visits. Players arrive spread
// over --ramp ms. `--think 0 --ramp 0` makes a saturation run (throughput). The server is its own
// process with a fresh data folder, as in a real start; the players are spread over worker threads
// so the measuring side is not the bottleneck. The table ends with the server's memory, the
// database size per player, the server's CPU time per call and the CPU each side used (with the
// machine's load average: other work on it slows the server too). --profile DIR writes the server's CPU profile there (node --cpu-prof).
// --json adds one line of JSON at the end (scripts/bench.ts reads it).
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import { PARALLEL_READS, post, type Sample, session, SESSION_FUNCTIONS, type SessionLoad } from './benchSession';
import { buildServer, serverArgs } from './build-server';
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

interface Load extends SessionLoad {
  /** Players start spread evenly over this many ms, as players do not all arrive at once. */
  ramp: number;
}

function text(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i < 0 ? undefined : process.argv[i + 1];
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
    profileDir: text('profile'),
  };
}

async function startServer(profileDir?: string): Promise<{ url: string; child: ChildProcess; dataDir: string }> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'mibo-bench-'));
  // Node itself runs the server, so its pid is the server's, for the memory figure.
  const profile = profileDir ? ['--cpu-prof', '--cpu-prof-dir', path.resolve(profileDir)] : [];
  const child = spawn(process.execPath, [...profile, ...serverArgs(await buildServer())], {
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
  await session(job.url, [], job);
  await Promise.all(Array.from({ length: job.starts.length * PARALLEL_READS }, () => post(`${job.url}/health`, {})));
  parentPort!.once('message', async () => {
    const samples: Sample[] = [];
    const later = (ms: number) => new Promise((r) => setTimeout(r, ms));
    await Promise.all(job.starts.map((ms) => later(ms).then(() => session(job.url, samples, job))));
    parentPort!.postMessage(samples);
  });
  parentPort!.postMessage('ready');
}

/** The session's functions that this server does not serve yet (answered 404 without a sign-in). */
async function notServed(url: string): Promise<string[]> {
  const missing: string[] = [];
  for (const name of new Set(SESSION_FUNCTIONS)) {
    if ((await post(`${url}${functionPath(name)}`, { data: null })).status === 404) missing.push(name);
  }
  return missing;
}

/** The server's resident memory now and at its peak, in MiB (Linux). */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kib = (key: string) => Number(new RegExp(`^${key}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? 0);
  return { rss: kib('VmRSS') / 1024, peak: kib('VmHWM') / 1024 };
}

/** CPU seconds a process has used so far, user and system (Linux). */
function cpuSecondsOf(pid: number): number {
  // The fields after the command name, which is in parentheses and may hold spaces.
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) / CLOCK_TICKS;
}
/** The kernel's unit of the CPU times in /proc/<pid>/stat (USER_HZ, 100 on Linux). */
const CLOCK_TICKS = 100;

function dirBytes(dir: string): number {
  return readdirSync(dir).reduce((n, f) => n + statSync(path.join(dir, f)).size, 0);
}

async function runPlayers(
  url: string,
  { players, rounds, think, ramp, maxSeconds }: ReturnType<typeof options>,
  skip: string[],
  serverPid: number,
): Promise<{ samples: Sample[]; seconds: number; threads: number; serverCpu: number; benchCpu: number }> {
  const threads = Math.min(players, Math.max(1, Math.min(8, os.cpus().length - 2)));
  const deadline = Date.now() + maxSeconds * 1000;
  const workers = Array.from({ length: threads }, (_, i) => {
    const starts = Array.from({ length: players }, (_, k) => (k * ramp) / players).filter((_, k) => k % threads === i);
    // Workers run this same TypeScript file, through tsx's require hook.
    const boot = `require('tsx/cjs/api').register(); require(${JSON.stringify(__filename)});`;
    return new Worker(boot, {
      eval: true,
      workerData: { url, starts, rounds, think, ramp, deadline, skip } satisfies Job,
    });
  });
  await Promise.all(
    workers.map((w) => new Promise((resolve, reject) => w.once('message', resolve).once('error', reject))),
  );
  const start = performance.now();
  const serverCpuAtStart = cpuSecondsOf(serverPid);
  const benchCpuAtStart = process.cpuUsage();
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
  const serverCpu = cpuSecondsOf(serverPid) - serverCpuAtStart;
  const benchUsage = process.cpuUsage(benchCpuAtStart);
  await Promise.all(workers.map((w) => w.terminate()));
  return {
    samples: results.flat(),
    seconds,
    threads,
    serverCpu,
    benchCpu: (benchUsage.user + benchUsage.system) / 1e6,
  };
}

const round = (n: number) => Math.round(n * 100) / 100;

function summary(list: Sample[]) {
  const ms = list.map((s) => s.ms).sort((a, b) => a - b);
  return {
    calls: list.length,
    errors: list.filter((s) => !s.ok).length,
    p50: round(percentile(ms, 50)),
    p90: round(percentile(ms, 90)),
    p99: round(percentile(ms, 99)),
    max: round(ms[ms.length - 1] ?? 0),
  };
}

async function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await exited;
}

async function main(): Promise<void> {
  const opts = options();
  const { players, ramp, asJson } = opts;
  const { url, child, dataDir } = await startServer(opts.profileDir);
  // Whatever ends this process (a crash, a closed pipe, Ctrl-C) ends the server with it.
  process.on('exit', () => child.kill('SIGTERM'));
  process.on('SIGINT', () => process.exit(130));
  try {
    const skip = await notServed(url);
    if (skip.length) console.log(`not served yet, left out of the session: ${skip.join(', ')}`);
    const { samples, seconds, threads, serverCpu, benchCpu } = await runPlayers(url, opts, skip, child.pid!);
    const memory = memoryOf(child.pid!);
    // The database as it rests: a clean stop folds the write-ahead log into it.
    await stopServer(child);
    // Each thread's warm-up player has an account too.
    const dbKiBPerPlayer = round(dirBytes(dataDir) / 1024 / (players + threads));
    const result = {
      players,
      ramp,
      ...summary(samples),
      callsPerSecond: Math.round(samples.length / seconds),
      rssMiB: round(memory.rss),
      peakRssMiB: round(memory.peak),
      dbKiBPerPlayer,
      // Server CPU per call, and how much of a core each side used (the server is one thread; the
      // players' side must stay far from what the machine has, or it is what gets measured).
      serverCpuUsPerCall: Math.round((serverCpu * 1e6) / Math.max(1, samples.length)),
      serverCores: round(serverCpu / seconds),
      benchCores: round(benchCpu / seconds),
      skipped: skip,
    };
    const byCall = Object.fromEntries(
      [...new Set(samples.map((s) => s.name))].map((name) => [name, summary(samples.filter((s) => s.name === name))]),
    );
    console.table({ ...byCall, 'all calls': summary(samples) });
    console.log(
      `${players} players arriving over ${ramp} ms: ${result.callsPerSecond} calls per second over ` +
        `${round(seconds)} s; server memory ${result.rssMiB} MiB (peak ${result.peakRssMiB} MiB); ` +
        `database ${dbKiBPerPlayer} KiB per player; server CPU ${result.serverCpuUsPerCall} µs per call ` +
        `(${result.serverCores} of a core), players' side ${result.benchCores} cores; ` +
        `load average ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores`,
    );
    if (asJson) console.log(JSON.stringify(result));
    if (result.errors > 0) process.exitCode = 1;
  } finally {
    await stopServer(child);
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
