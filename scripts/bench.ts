// `npm run bench`: web build size beside the Android bundle's, cold start in Chromium against a blank Expo app, Lighthouse's mobile
// preset on the first loads, and the local backend's latency. Prints one table and writes it as JSON
// under bench/results/.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import type { RunResult } from './bench-backend';
import { firstLoadRows, lighthouseFirstLoads, printLargest } from './bench-lighthouse';
import { CPU_SLOWDOWN, returningPetRoomLoad, sceneLongTasks } from './bench-scenes';
import { ALL_CALLS, benchStores } from './bench-stores';
import { markSet, reportMarks } from './benchMarks';
import { buildWeb, webBuildIsStale } from './build-web';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { buildPhoneBundles } from './phoneBundles';
import { startTestServer } from '../e2e/server';
import { DEFAULT_WORKERS } from '../server/settings';
import { serveDirectory } from '../server/static';

const root = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// Each scene signs a player in and plays for up to ten seconds: fewer runs than the cold starts.
const SCENE_RUNS = Number(process.env.BENCH_SCENE_RUNS ?? 2);

/** What `npm run bench:backend -- --json` prints last. */
interface BackendJson {
  latency?: RunResult;
  ceiling?: { one: RunResult; many: RunResult; bare: RunResult; ratio: number };
}

type Row = { metric: string; value: number; unit: string; budget?: string };
const rows: Row[] = [];
// Layout shift is a small fraction: three decimals; everything else one.
const add = (metric: string, value: number, unit: string, budget?: string) =>
  rows.push({
    metric,
    value: unit === '' ? Math.round(value * 1000) / 1000 : Math.round(value * 10) / 10,
    unit,
    budget,
  });

function dirSize(dir: string): number {
  let total = 0;
  for (const e of readdirSync(dir)) {
    const p = path.join(dir, e);
    const st = statSync(p);
    total += st.isDirectory() ? dirSize(p) : st.size;
  }
  return total;
}

/** Raw and gzip size of bundle files named by their paths under dist/. */
function jsSize(dist: string, files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const f of new Set(files)) {
    const body = readFileSync(path.join(dist, f.replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { raw, gzip };
}

/** The scripts index.html names or preloads: the JavaScript the page loads before anything else. */
function initialScripts(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<(?:script[^>]+src|link rel="preload" href)="([^"]+\.js)"/g)].map((m) => m[1]);
}

/** The modules of bundle files: the bundler defines each with one call of its `__d`. */
const moduleCount = (dist: string, files: string[]) =>
  files.reduce((n, f) => n + readFileSync(path.join(dist, f.replace(/^\//, '')), 'utf8').split('__d(').length - 1, 0);

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const LONG_TASKS = `
  window.__longTasks = 0;
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.duration > 50) window.__longTasks++; })
      .observe({ type: 'longtask', buffered: true });
  } catch {}
`;

async function fresh(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(LONG_TASKS);
  await reportMarks(context);
  return { context, page: await context.newPage() };
}

/** The bundle files the page has fetched so far (the split-off ones load on demand). */
function scriptsFetched(page: import('playwright-core').Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.startsWith('/_expo/static/js/') && p.endsWith('.js')),
  );
}

async function coldStartGame(browser: Browser) {
  const signIn: number[] = [];
  const stack: number[] = [];
  const longTasks: number[] = [];
  let scripts: string[] = [];
  for (let i = 0; i < RUNS; i++) {
    const server = await startTestServer();
    const { context, page } = await fresh(browser);
    try {
      const shown = markSet(page, 'signin-interactive');
      await page.goto(server.url);
      signIn.push(await shown);
      await page.getByText('Skip', { exact: true }).click();
      const pressed = await page.evaluate(() => performance.now());
      const stackDrawn = markSet(page, 'stack-first-frame');
      await page.getByText('Continue', { exact: true }).click();
      stack.push((await stackDrawn) - pressed);
      scripts = await scriptsFetched(page);
      longTasks.push(await page.evaluate(() => (window as unknown as { __longTasks: number }).__longTasks));
    } finally {
      await context.close();
      await server.stop();
    }
  }
  return { signIn: median(signIn), stack: median(stack), longTasks: median(longTasks), scripts };
}

async function coldStartBlank(browser: Browser, dist: string) {
  const served = await serveDirectory(dist);
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await fresh(browser);
      const drawn = markSet(page, 'blank-interactive');
      await page.goto(served.url);
      times.push(await drawn);
      await context.close();
    }
  } finally {
    await served.close();
  }
  return median(times);
}

async function main(): Promise<void> {
  if (webBuildIsStale()) await buildWeb();
  const dist = path.join(root, 'dist');
  const initial = initialScripts(dist);
  const js = jsSize(dist, initial);
  add('initial JS (raw)', js.raw / 1024, 'KiB');
  add('initial JS (gzip)', js.gzip / 1024, 'KiB', '<= 160');
  add('initial JS: modules', moduleCount(dist, initial), 'count');
  add('dist total', dirSize(dist) / 1024, 'KiB');
  // The whole game on each side: every web bundle, and the Android app's one bundle.
  const allWeb = jsSize(
    dist,
    readdirSync(path.join(dist, '_expo/static/js/web'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => `_expo/static/js/web/${f}`),
  );
  add('web bundles in all (raw)', allWeb.raw / 1024, 'KiB');
  add('web bundles in all (gzip)', allWeb.gzip / 1024, 'KiB');
  const [android] = await buildPhoneBundles(['android']);
  add('Android bundle, Hermes bytecode (raw)', android.body.length / 1024, 'KiB');
  add('Android bundle, Hermes bytecode (gzip)', gzipSync(android.body).length / 1024, 'KiB');

  const blankDir = path.join(root, 'bench/blank');
  execFileSync(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web'], {
    cwd: blankDir,
    stdio: 'ignore',
  });

  const exe = findChromium();
  if (!exe) throw new Error('bench needs Chromium: apt-get install chromium, or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS });
  try {
    const blank = await coldStartBlank(browser, path.join(blankDir, 'dist'));
    const game = await coldStartGame(browser);
    add('blank Expo app: load to first frame', blank, 'ms');
    add('sign-in overlay interactive', game.signIn, 'ms', `<= ${Math.round(blank * 1.3)} (1.3x blank)`);
    add('ratio to blank app', game.signIn / blank, 'x', '<= 1.3');
    add('Continue to first stack frame', game.stack, 'ms', '<= 1000');
    add('long tasks > 50 ms (cold start)', game.longTasks, 'count');
    // The split-off bundles still load before the game's first route: what a new player has fetched by then.
    add('JS fetched by the first stack frame (gzip)', jsSize(dist, game.scripts).gzip / 1024, 'KiB');
    const room = await returningPetRoomLoad(browser, RUNS);
    add('returning player: load to the interactive pet room', room, 'ms', `<= ${Math.round(blank * 2)} (2x blank)`);
    add('ratio to blank app', room / blank, 'x', '<= 2');
    for (const s of await sceneLongTasks(browser, SCENE_RUNS)) {
      add(`${s.scene}: longest task (${CPU_SLOWDOWN}x CPU)`, s.longestTaskMs, 'ms', '<= 50');
      add(`${s.scene}: tasks over 50 ms (${CPU_SLOWDOWN}x CPU)`, s.overBudget, 'count', '0');
    }
  } finally {
    await browser.close();
  }
  const firstLoads = await lighthouseFirstLoads();
  for (const r of firstLoadRows(firstLoads)) add(r.metric, r.value, r.unit, r.budget);

  // The whole session's call mix (./benchSession.ts), each load against one process and against the
  // default HTTP workers in the same run; the budgets are the workers'.
  const workers = DEFAULT_WORKERS;
  const backend = (args: string[]) => {
    const result = spawnSync(
      process.execPath,
      [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'scripts/bench-backend.ts', ...args, '--json'],
      { cwd: root, maxBuffer: 64 * 1024 * 1024 },
    );
    // A run with errors exits non-zero but still prints its figures: they go in the table.
    return JSON.parse(result.stdout.toString().trim().split('\n').pop()!) as BackendJson;
  };
  const backendRuns = [
    { players: 1, ramp: 1000, label: '1 player' },
    { players: 100, ramp: 1000, label: '100 players' },
    { players: 1000, ramp: 10_000, label: '1000 players over 10 s', budget: '<= 10' },
    { players: 1000, ramp: 1000, label: '1000 players within 1 s', budget: '<= 50' },
    { players: 5000, ramp: 10_000, label: '5000 players over 10 s', budget: '<= 25' },
  ];
  let skipped: string[] = [];
  for (const { players, ramp, label, budget } of backendRuns) {
    for (const n of [1, workers]) {
      const r = backend([
        '--skip-ceiling',
        '--players',
        String(players),
        '--ramp',
        String(ramp),
        '--workers',
        String(n),
      ]).latency!;
      skipped = r.skipped;
      const who = n === 1 ? 'one process' : `${n} workers`;
      add(`backend ${label}, ${who}: p50`, r.p50, 'ms');
      add(`backend ${label}, ${who}: p99`, r.p99, 'ms', n === 1 ? undefined : budget);
      add(`backend ${label}, ${who}: throughput`, r.callsPerSecond, 'calls/s');
      add(`backend ${label}, ${who}: errors`, r.errors, 'count', '0');
      add(`backend ${label}, ${who}: server memory (all processes)`, r.peakRssMiB, 'MiB');
      add(`backend ${label}, ${who}: load average`, r.loadAverage, `on ${os.availableParallelism()} cores`);
      if (n === 1) add(`backend ${label}: database per player`, r.dbKiBPerPlayer, 'KiB');
    }
  }
  // The session mix without pauses: how many calls a second the server answers at most.
  const { one, many, bare, ratio } = backend(['--ceiling-only']).ceiling!;
  add('backend ceiling, one process', one.callsPerSecond, 'calls/s');
  add(
    `backend ceiling, ${workers} workers`,
    many.callsPerSecond,
    'calls/s',
    `>= ${4 * one.callsPerSecond} (4x one process)`,
  );
  add(`backend ceiling, ${workers} workers / one process`, ratio, 'x', '>= 4');
  add('backend ceiling: errors', one.errors + many.errors, 'count', '0');
  add('backend ceiling: server CPU per call, one process', one.serverCpuUsPerCall, 'µs');
  add(`backend ceiling: server CPU per call, ${workers} workers`, many.serverCpuUsPerCall, 'µs');
  add(`backend ceiling: bare Node HTTP at ${bare.connections} connections`, bare.serverCpuUsPerCall, 'µs');
  add('backend ceiling: server memory, one process', one.peakRssMiB, 'MiB');
  add(`backend ceiling: server memory, ${workers} workers (all processes)`, many.peakRssMiB, 'MiB');
  add('backend ceiling: load average', many.loadAverage, `on ${os.availableParallelism()} cores`);

  // The session mix over each store: what a hosted deployment's store costs per call (every call's
  // own figures are in `npx tsx scripts/bench-stores.ts`).
  for (const f of await benchStores()) {
    if (f.call !== ALL_CALLS) continue;
    add(`${f.store}: session call p50`, f.p50, 'ms');
    add(`${f.store}: session call p99`, f.p99, 'ms');
  }

  console.table(rows);
  printLargest(firstLoads);
  if (skipped.length) console.log(`backend session: not served yet, left out: ${skipped.join(', ')}`);
  const outDir = path.join(root, 'bench/results');
  mkdirSync(outDir, { recursive: true });
  const file = path.join(outDir, `${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(
    file,
    JSON.stringify({ date: new Date().toISOString(), host: os.hostname(), rows, firstLoads, skipped }, null, 2),
  );
  rmSync(path.join(blankDir, 'dist'), { recursive: true, force: true });
  console.log(`written ${path.relative(root, file)}`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
