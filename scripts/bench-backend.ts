// `npm run bench:backend`: the local backend on loopback under simulated players, each playing one
// session (./benchSession.ts): a guest sign-in, the login sequence, then the pet room --rounds times
// (its reads at once, then a pause of --think ms, jittered), with a travel, a purchase, the daily
// rewards and the friends list between visits.
//
// 1. Latency: --players N (up to 5000) arriving over --ramp ms, against a server with --workers N HTTP
//    workers (the server's default when unset): p50 / p99 by call, calls per second, errors, the
//    server's memory (all its processes), the database size per player, its CPU per call.
// 2. The ceiling: --ceiling-players playing without pauses, all at once, against one process
//    (WORKERS=1) and against the default workers, in calls per second; and what a call of the mix
//    costs the server in CPU beside bare Node HTTP (one process, keep-alive) answering the same
//    number of connections the same way.
//
// Each server is its own process tree with a fresh data folder, as in a real start; the players are
// spread over worker threads so the measuring side is not the bottleneck (the table says how many
// cores each side used, and the machine's load average: other work on it slows the server too).
// --warmup N players play first, unmeasured (default 400, so that no figure pays for a cold start);
// --skip-ceiling / --ceiling-only run one part; --json ends with one line of JSON (scripts/bench.ts
// reads it); --profile DIR writes the CPU profile of every server process there (node --cpu-prof).
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import {
  bareSession,
  limitConnections,
  PARALLEL_READS,
  post,
  type Sample,
  session,
  SESSION_FUNCTIONS,
  type SessionLoad,
} from './benchSession';
import { buildServer, serverArgs, listeningUrl } from './build-server';
import { descendants } from './processTree';
import { DEFAULT_WORKERS } from '../server/settings';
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

function text(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i < 0 ? undefined : process.argv[i + 1];
}

// Read in the main thread only: worker threads see no command line and get these in their job.
function options() {
  return {
    players: flag('players', 10, 1, 5000),
    rounds: flag('rounds', 10, 1, 100),
    maxSeconds: flag('seconds', 60, 1, 600),
    think: flag('think', 200, 0, 10_000),
    ramp: flag('ramp', 1000, 0, 60_000),
    workers: flag('workers', DEFAULT_WORKERS, 1, 64),
    warmup: flag('warmup', 400, 1, 5000),
    ceilingPlayers: flag('ceiling-players', 1000, 1, 5000),
    ceilingRamp: flag('ceiling-ramp', 0, 0, 60_000),
    latency: !process.argv.includes('--ceiling-only'),
    ceiling: !process.argv.includes('--skip-ceiling'),
    asJson: process.argv.includes('--json'),
    profileDir: text('profile'),
  };
}

type Options = ReturnType<typeof options>;

interface Load {
  players: number;
  rounds: number;
  think: number;
  /** Players start spread evenly over this many ms, as players do not all arrive at once. */
  ramp: number;
  maxSeconds: number;
  /** Threads of players: the same for every server a comparison measures. */
  threads: number;
  /** Players who play before the measured ones, spread over the threads. */
  warmup: number;
}

interface Server {
  url: string;
  child: ChildProcess;
  dataDir: string;
}

async function startGameServer(workers: number, profileDir?: string): Promise<Server> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'mibo-bench-'));
  // Node itself runs the server, so its pid is the writer's; its workers are its children.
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
      WORKERS: String(workers),
      GUEST_SIGNUPS_PER_HOUR: '1000000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return { url: await listeningUrl(child, 60_000), child, dataDir };
}

// The floor: Node's own HTTP server with keep-alive, answering every request with a small JSON reply.
const BARE_SERVER = `
  const http = require('node:http');
  const reply = JSON.stringify({ result: { status: 200 } });
  const server = http.createServer((req, res) => {
    req.on('data', () => {});
    req.on('end', () => res.writeHead(200, { 'content-type': 'application/json' }).end(reply));
  });
  server.keepAliveTimeout = 60000;
  server.listen(0, '127.0.0.1', () => console.log('running at http://127.0.0.1:' + server.address().port));
`;

async function startBareServer(): Promise<Server> {
  const child = spawn(process.execPath, ['-e', BARE_SERVER], { stdio: ['ignore', 'pipe', 'pipe'] });
  return { url: await listeningUrl(child, 60_000), child, dataDir: '' };
}

async function stopServer({ child }: Server): Promise<void> {
  if (child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await exited;
  }
}

function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Connections the players keep open at most (5 per player up to this): the file descriptors of one
 * process, and the ports of one address, allow some 20,000.
 */
const MAX_CONNECTIONS = 15_000;
const connectionsOf = (players: number) => Math.min(players * PARALLEL_READS, MAX_CONNECTIONS);

interface Job extends SessionLoad {
  url: string;
  /** Connections of this thread. */
  connections: number;
  bare: boolean;
  /** When each of this thread's players starts, in ms after the start signal. */
  starts: number[];
  /** Unmeasured players of this thread first, all at once without pauses. */
  warmup: number;
}

/** A worker thread: waits for the start signal, runs its share of the players, sends the samples. */
async function runWorker(job: Job): Promise<void> {
  const play = job.bare ? bareSession : session;
  // Unmeasured players first, so that the measured calls pay for no cold start (of this thread, or
  // of a server process whose code is not compiled yet); and the connections open already, as a
  // running app keeps its own (connecting is not a call).
  await Promise.all(Array.from({ length: job.warmup }, () => play(job.url, [], { ...job, think: 0 })));
  limitConnections(job.connections);
  await Promise.all(Array.from({ length: job.connections }, () => post(`${job.url}/health`, {})));
  parentPort!.once('message', async () => {
    const samples: Sample[] = [];
    const later = (ms: number) => new Promise((r) => setTimeout(r, ms));
    await Promise.all(job.starts.map((ms) => later(ms).then(() => play(job.url, samples, job))));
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

/** The server's processes: the one started and everything under it. */
const treeOf = (pid: number) => [pid, ...descendants(pid)];

/** Resident memory of the server's processes together now, and the sum of each one's peak, in MiB (Linux). */
function memoryOf(pids: number[]): { rss: number; peak: number } {
  let rss = 0;
  let peak = 0;
  for (const pid of pids) {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kib = (key: string) => Number(new RegExp(`^${key}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? 0);
    rss += kib('VmRSS') / 1024;
    peak += kib('VmHWM') / 1024;
  }
  return { rss, peak };
}

/** CPU seconds the processes have used so far, user and system (Linux). */
function cpuSecondsOf(pids: number[]): number {
  let ticks = 0;
  for (const pid of pids) {
    // The fields after the command name, which is in parentheses and may hold spaces.
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    ticks += Number(fields[11]) + Number(fields[12]);
  }
  return ticks / CLOCK_TICKS;
}
/** The kernel's unit of the CPU times in /proc/<pid>/stat (USER_HZ, 100 on Linux). */
const CLOCK_TICKS = 100;

function dirBytes(dir: string): number {
  return readdirSync(dir).reduce((n, f) => n + statSync(path.join(dir, f)).size, 0);
}

/** Threads of players beside a server of `workers` workers: the cores it does not use, 2 to 8. */
function threadsBeside(workers: number): number {
  const serverProcesses = workers === 1 ? 1 : workers + 1;
  return Math.max(2, Math.min(8, os.availableParallelism() - serverProcesses));
}

async function runPlayers(server: Server, load: Load, skip: string[], bare = false) {
  const { players, threads: wanted, ramp, rounds, think, maxSeconds, warmup } = load;
  const threads = Math.min(players, wanted);
  const deadline = Date.now() + maxSeconds * 1000;
  const pids = treeOf(server.child.pid!);
  const workers = Array.from({ length: threads }, (_, i) => {
    const starts = Array.from({ length: players }, (_, k) => (k * ramp) / players).filter((_, k) => k % threads === i);
    // Workers run this same TypeScript file, through tsx's require hook.
    const boot = `require('tsx/cjs/api').register(); require(${JSON.stringify(__filename)});`;
    return new Worker(boot, {
      eval: true,
      workerData: {
        url: server.url,
        bare,
        starts,
        connections: Math.ceil(connectionsOf(players) / threads),
        warmup: Math.max(1, Math.round(warmup / threads)),
        rounds,
        think,
        deadline,
        skip,
      } satisfies Job,
    });
  });
  await Promise.all(
    workers.map((w) => new Promise((resolve, reject) => w.once('message', resolve).once('error', reject))),
  );
  const start = performance.now();
  const serverCpuAtStart = cpuSecondsOf(pids);
  const writerCpuAtStart = cpuSecondsOf([server.child.pid!]);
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
  const serverCpu = cpuSecondsOf(pids) - serverCpuAtStart;
  const writerCpu = cpuSecondsOf([server.child.pid!]) - writerCpuAtStart;
  const benchUsage = process.cpuUsage(benchCpuAtStart);
  const memory = memoryOf(pids);
  await Promise.all(workers.map((w) => w.terminate()));
  return {
    samples: results.flat(),
    seconds,
    threads,
    serverCpu,
    writerCpu,
    benchCpu: (benchUsage.user + benchUsage.system) / 1e6,
    memory,
    warmedUp: threads * Math.max(1, Math.round(warmup / threads)),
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

/** One measured run against a fresh server: its figures, and its calls by function. */
async function measure(workers: number | 'bare', load: Load, profileDir?: string) {
  const server = workers === 'bare' ? await startBareServer() : await startGameServer(workers, profileDir);
  // Whatever ends this process (a crash, a closed pipe, Ctrl-C) ends the server with it.
  const kill = () => server.child.kill('SIGTERM');
  process.on('exit', kill);
  try {
    const skip = workers === 'bare' ? [] : await notServed(server.url);
    const run = await runPlayers(server, load, skip, workers === 'bare');
    // The database as it rests: a clean stop folds the write-ahead log into it.
    await stopServer(server);
    const { samples, seconds } = run;
    const result = {
      server: workers === 'bare' ? 'bare Node HTTP' : workers === 1 ? 'one process' : `${workers} HTTP workers`,
      workers: workers === 'bare' ? 0 : workers,
      players: load.players,
      ramp: load.ramp,
      think: load.think,
      ...summary(samples),
      callsPerSecond: Math.round(samples.length / seconds),
      connections: connectionsOf(load.players),
      rssMiB: round(run.memory.rss),
      peakRssMiB: round(run.memory.peak),
      // The warm-up players have accounts too.
      dbKiBPerPlayer: server.dataDir ? round(dirBytes(server.dataDir) / 1024 / (load.players + run.warmedUp)) : 0,
      serverCpuUsPerCall: round((run.serverCpu * 1e6) / Math.max(1, samples.length)),
      serverCores: round(run.serverCpu / seconds),
      // The process that writes (the only one with WORKERS=1): one core is all it can use.
      writerCores: round(run.writerCpu / seconds),
      benchCores: round(run.benchCpu / seconds),
      threads: run.threads,
      loadAverage: round(os.loadavg()[0]),
      skipped: skip,
    };
    const byCall = Object.fromEntries([
      ...[...new Set(samples.map((s) => s.name))].map((name) => [
        name,
        summary(samples.filter((s) => s.name === name)),
      ]),
      ['all calls', summary(samples)],
    ]);
    return { result, byCall };
  } finally {
    await stopServer(server);
    if (server.dataDir) rmSync(server.dataDir, { recursive: true, force: true });
    process.off('exit', kill);
  }
}

export type RunResult = Awaited<ReturnType<typeof measure>>['result'];

async function latency(opts: Options): Promise<RunResult> {
  const { players, rounds, think, ramp, maxSeconds, workers } = opts;
  const load = { players, rounds, think, ramp, maxSeconds, threads: threadsBeside(workers), warmup: opts.warmup };
  const { result: r, byCall } = await measure(workers, load, opts.profileDir);
  if (r.skipped.length) console.log(`not served yet, left out of the session: ${r.skipped.join(', ')}`);
  console.table(byCall);
  console.log(
    `${players} players arriving over ${ramp} ms, ${r.server}: ${r.callsPerSecond} calls per second, p50 ${r.p50} ms, ` +
      `p99 ${r.p99} ms, ${r.errors} errors; server memory ${r.rssMiB} MiB (peaks ${r.peakRssMiB} MiB); database ` +
      `${r.dbKiBPerPlayer} KiB per player; server CPU ${r.serverCpuUsPerCall} µs per call (${r.serverCores} cores), ` +
      `players' side ${r.benchCores} cores in ${r.threads} threads; load average ${r.loadAverage} on ` +
      `${os.availableParallelism()} cores`,
  );
  return r;
}

/** The session mix without pauses against one process and against the default workers, and the bare floor. */
async function ceiling(opts: Options) {
  const load = {
    players: opts.ceilingPlayers,
    rounds: opts.rounds,
    think: 0,
    ramp: opts.ceilingRamp,
    maxSeconds: opts.maxSeconds,
    threads: threadsBeside(DEFAULT_WORKERS),
    warmup: opts.warmup,
  };
  const one = (await measure(1, load)).result;
  const many = (await measure(DEFAULT_WORKERS, load)).result;
  const bare = (await measure('bare', load)).result;
  const rows = [one, many, bare];
  console.table(
    Object.fromEntries(
      rows.map((r) => [
        r.server,
        {
          'calls/s': r.callsPerSecond,
          'server CPU µs/call': r.serverCpuUsPerCall,
          'server cores': r.serverCores,
          "writer's cores": r.writerCores,
          "players' cores": r.benchCores,
          errors: r.errors,
          'peak MiB': r.peakRssMiB,
          p99: r.p99,
          'load avg': r.loadAverage,
        },
      ]),
    ),
  );
  const ratio = round(many.callsPerSecond / Math.max(1, one.callsPerSecond));
  console.log(
    `ceiling of the session mix, ${load.players} players at once over ${one.connections} connections: ` +
      `${one.callsPerSecond} calls/s in one process, ${many.callsPerSecond} with ${DEFAULT_WORKERS} HTTP workers ` +
      `(${ratio} ×); a call costs the server ${one.serverCpuUsPerCall} / ${many.serverCpuUsPerCall} µs of CPU ` +
      `against ${bare.serverCpuUsPerCall} µs for bare Node HTTP at the same connections`,
  );
  return { one, many, bare, ratio };
}

async function main(): Promise<void> {
  const opts = options();
  process.on('SIGINT', () => process.exit(130));
  const out: { latency?: RunResult; ceiling?: Awaited<ReturnType<typeof ceiling>> } = {};
  if (opts.latency) out.latency = await latency(opts);
  if (opts.ceiling) out.ceiling = await ceiling(opts);
  if (opts.asJson) console.log(JSON.stringify(out));
  const runs = [out.latency, out.ceiling?.one, out.ceiling?.many].filter((r) => r !== undefined);
  if (runs.some((r) => r.errors > 0)) process.exitCode = 1;
}

if (isMainThread) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
} else {
  void runWorker(workerData as Job);
}
