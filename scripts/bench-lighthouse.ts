// Lighthouse's mobile preset (simulated slow 4G, 4x CPU slowdown) on the two first loads that matter:
// the sign-in overlay of a new player and the pet room of a returning one. Each run gets a server with
// a fresh data folder and a Chromium with a fresh profile; the run with the median score is kept.
// `npm run bench:lighthouse` runs this part of `npm run bench` alone.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Flags, RunnerResult } from 'lighthouse';
import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { callFunction, googleSession, seedPlayer } from '../e2e/harness';
import { startTestServer, type TestServer } from '../e2e/server';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const reportsDir = path.resolve(__dirname, '../test-results');

export type FirstLoadPage = 'sign-in overlay (new player)' | 'pet room (returning player)';

export interface FirstLoad {
  page: FirstLoadPage;
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  /** Every byte the load transferred, until the network was quiet. */
  transferredKiB: number;
  /** Bytes of the requests finished when the sign-in overlay became interactive (new player only). */
  beforeInteractiveKiB?: number;
  requests: number;
  /** Time to interactive and speed index: no budgets, but they tell when the page can be used. */
  ttiMs: number;
  speedIndexMs: number;
  /** The largest requests of the kept run, for the notes on a missed budget. */
  largest: { path: string; kib: number }[];
}

const OVERLAY_BUDGETS = {
  score: '>= 90',
  fcpMs: '<= 1800',
  lcpMs: '<= 2500',
  tbtMs: '<= 200',
  cls: '<= 0.1',
  beforeInteractiveKiB: '<= 450',
};

/** The budgets of each page, as PERFORMANCE.md's table states them: the pet room's score and blocking are stricter. */
export const FIRST_LOAD_BUDGETS: Record<FirstLoadPage, typeof OVERLAY_BUDGETS> = {
  'sign-in overlay (new player)': OVERLAY_BUDGETS,
  'pet room (returning player)': { ...OVERLAY_BUDGETS, score: '>= 95', tbtMs: '<= 150' },
};

interface Browser {
  port: number;
  close(): Promise<void>;
}

/** A headless Chromium with a fresh profile and a DevTools port, which Lighthouse and Playwright share. */
async function launchChromium(exe: string): Promise<Browser> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'mibo-lighthouse-'));
  const args = ['--headless=new', `--user-data-dir=${profile}`, '--remote-debugging-port=0', ...CHROMIUM_ARGS];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const child: ChildProcess = spawn(exe, [...args, 'about:blank'], { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise<number>((resolve, reject) => {
    let err = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not start:\n${err}`)), 30_000);
    child.stderr?.on('data', (c: Buffer) => {
      err += c.toString();
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(err);
      if (m) {
        clearTimeout(timer);
        resolve(Number(m[1]));
      }
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited with ${code}:\n${err}`)));
  });
  return {
    port,
    close: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      // Its helper processes may still be writing the profile for a moment; a folder left behind in
      // the temporary directory is no reason to lose the run's figures.
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
      } catch (e) {
        console.log(`profile ${profile} not removed: ${String(e)}`);
      }
    },
  };
}

/**
 * A returning player: seeded through the test hooks with today's daily reward taken, and signed in once
 * on `page` (the auth state stays in the browser profile's storage); answers in the pet room.
 */
export async function signInReturningPlayer(base: string, page: Page): Promise<void> {
  const email = 'returning.player@example.com';
  const { uid, idToken } = await googleSession(base, email);
  await seedPlayer(base, { uid, equipped: 5, mibos: { 5: 1, 12: 1 }, adventures: 5, gems: 250 });
  // The browser runs on this machine's clock: its day is this process's. Until the server serves the
  // claim, the room hands a returning player on to the daily rewards once it has drawn.
  const offset = -new Date().getTimezoneOffset() || 0;
  await callFunction(base, 'mhClaimDailyRewardV2', { uid, offset, type: 'NORMAL_DAILY_REWARD' }, idToken);
  await page.goto(base);
  await page.getByText('Sign in with Google').click();
  await page.getByTestId('google-chooser-email').fill(email);
  await page.getByTestId('google-chooser-next').click();
  await page.getByTestId('pet-room').waitFor();
  await page.waitForLoadState('networkidle');
}

/** Empties the browser's HTTP cache, as after an update of the game: every byte of the next load counts. */
export async function emptyHttpCache(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

/** The returning player signed in once in the profile of the Chromium at `port`, its cache emptied. */
async function returningPlayerProfile(server: TestServer, port: number): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await signInReturningPlayer(server.url, page);
    // Emptied once the page is gone: a download still running in it (the animation player's worker
    // fetching its WASM) would otherwise land in the cache after the emptying.
    await page.close();
    const blank = await browser.contexts()[0].newPage();
    await emptyHttpCache(blank);
    await blank.close();
  } finally {
    // Leaves the browser running: Lighthouse connects to it next.
    await browser.close();
  }
}

function summarise(page: FirstLoadPage, result: RunnerResult): FirstLoad {
  const { audits } = result.lhr;
  type Request = { url: string; transferSize?: number; networkEndTime?: number };
  const requests = ((audits['network-requests'].details as { items?: Request[] } | undefined)?.items ?? []).filter(
    (r) => !r.url.startsWith('data:'),
  );
  const marks = (audits['user-timings'].details as { items?: { name: string; startTime: number }[] } | undefined)
    ?.items;
  const interactiveAt = marks?.find((m) => m.name === 'signin-interactive')?.startTime;
  const kib = (rs: Request[]) => rs.reduce((sum, r) => sum + (r.transferSize ?? 0), 0) / 1024;
  const num = (id: string) => audits[id].numericValue ?? NaN;
  return {
    page,
    score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
    fcpMs: num('first-contentful-paint'),
    lcpMs: num('largest-contentful-paint'),
    tbtMs: num('total-blocking-time'),
    cls: num('cumulative-layout-shift'),
    ttiMs: audits.interactive ? num('interactive') : NaN,
    speedIndexMs: num('speed-index'),
    transferredKiB: kib(requests),
    beforeInteractiveKiB:
      interactiveAt === undefined
        ? undefined
        : kib(requests.filter((r) => r.networkEndTime !== undefined && r.networkEndTime <= interactiveAt)),
    requests: requests.length,
    largest: [...requests]
      .sort((a, b) => (b.transferSize ?? 0) - (a.transferSize ?? 0))
      .slice(0, 6)
      .map((r) => ({ path: new URL(r.url).pathname, kib: (r.transferSize ?? 0) / 1024 })),
  };
}

async function runOnce(exe: string, page: FirstLoadPage): Promise<RunnerResult> {
  const { default: lighthouse } = await import('lighthouse');
  const server = await startTestServer();
  const browser = await launchChromium(exe);
  try {
    const returning = page === 'pet room (returning player)';
    if (returning) await returningPlayerProfile(server, browser.port);
    const flags: Flags = {
      port: browser.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // A returning player keeps the sign-in held in the browser's storage.
      disableStorageReset: returning,
    };
    const result = await lighthouse(`${server.url}/`, flags);
    if (!result) throw new Error('Lighthouse returned no result');
    const failure = result.lhr.runtimeError ?? result.lhr.runWarnings.find((w) => /did not load/i.test(w));
    if (failure) throw new Error(`Lighthouse: ${typeof failure === 'string' ? failure : failure.message}`);
    return result;
  } finally {
    await browser.close();
    await server.stop();
  }
}

/** Both pages, `RUNS` runs each; the run with the median performance score of each page is kept. */
export async function lighthouseFirstLoads(): Promise<FirstLoad[]> {
  const exe = findChromium();
  if (!exe) throw new Error('the Lighthouse bench needs Chromium: apt-get install chromium, or set CHROMIUM_PATH');
  const { computeMedianRun } = await import('lighthouse/core/lib/median-run.js');
  const out: FirstLoad[] = [];
  for (const page of ['sign-in overlay (new player)', 'pet room (returning player)'] as const) {
    const results: RunnerResult[] = [];
    for (let i = 0; i < RUNS; i++) results.push(await runOnce(exe, page));
    const median = computeMedianRun(results.map((r) => r.lhr));
    const kept = results.find((r) => r.lhr === median) ?? results[0];
    // The whole report of the kept run, to read where the time goes.
    mkdirSync(reportsDir, { recursive: true });
    const slug = page.startsWith('sign-in') ? 'sign-in' : 'pet-room';
    writeFileSync(path.join(reportsDir, `lighthouse-${slug}.json`), JSON.stringify(kept.lhr));
    out.push(summarise(page, kept));
  }
  return out;
}

/** One row per figure, each beside its page's budget, for the bench's table. */
export function firstLoadRows(loads: FirstLoad[]) {
  return loads.flatMap((l) => {
    const budgets = FIRST_LOAD_BUDGETS[l.page];
    return [
      { metric: `${l.page}: Lighthouse performance`, value: l.score, unit: 'score', budget: budgets.score },
      { metric: `${l.page}: first contentful paint`, value: l.fcpMs, unit: 'ms', budget: budgets.fcpMs },
      { metric: `${l.page}: largest contentful paint`, value: l.lcpMs, unit: 'ms', budget: budgets.lcpMs },
      { metric: `${l.page}: total blocking time`, value: l.tbtMs, unit: 'ms', budget: budgets.tbtMs },
      { metric: `${l.page}: cumulative layout shift`, value: l.cls, unit: '', budget: budgets.cls },
      { metric: `${l.page}: speed index`, value: l.speedIndexMs, unit: 'ms', budget: undefined },
      { metric: `${l.page}: time to interactive`, value: l.ttiMs, unit: 'ms', budget: undefined },
      ...(l.beforeInteractiveKiB === undefined
        ? []
        : [
            {
              metric: `${l.page}: transferred before interactive`,
              value: l.beforeInteractiveKiB,
              unit: 'KiB',
              budget: budgets.beforeInteractiveKiB,
            },
          ]),
      { metric: `${l.page}: transferred in all (${l.requests} requests)`, value: l.transferredKiB, unit: 'KiB' },
    ];
  });
}

/** Where the bytes of each page went: its largest requests. */
export function printLargest(loads: FirstLoad[]): void {
  for (const l of loads) {
    console.log(`${l.page}, largest requests:`);
    for (const r of l.largest) console.log(`  ${r.kib.toFixed(1).padStart(8)} KiB  ${r.path}`);
  }
}

if (require.main === module) {
  lighthouseFirstLoads().then(
    (loads) => {
      console.table(firstLoadRows(loads).map((r) => ({ ...r, value: Math.round(r.value * 1000) / 1000 })));
      printLargest(loads);
    },
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
