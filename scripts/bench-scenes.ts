// The in-game figures of `npm run bench`, in Chromium the way the browser journeys drive the game: a
// returning player's page load to the interactive pet room, and the long tasks of the scenes that
// animate while the player watches (the egg hatching, the travel clock, the Home tower's scroll, the
// Clonkabox claw). Each run gets a server with a fresh data folder and a fresh browser context.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { expect } from '@playwright/test';
import type { Browser, Page } from 'playwright-core';

import { emptyHttpCache, signInReturningPlayer } from './bench-lighthouse';
import { markSet, reportMarks } from './benchMarks';
import { backFromDailyRewards } from '../e2e/flows/daily';
import { scrollTowerToTop } from '../e2e/flows/petRoom';
import { settled } from '../e2e/flows/screen';
import { seededPlayer, signInAsGuest, signInWithGoogle } from '../e2e/flows/signIn';
import { baitSlot, crackEgg, travelTo } from '../e2e/flows/travel';
import { googleSession, seedPlayer, setLiveEvent } from '../e2e/harness';
import { startTestServer, type TestServer } from '../e2e/server';

/** BENCH_SCENE_PROFILE=DIR writes each scene's CPU profile there, to read where a long task's time went. */
const PROFILE_DIR = process.env.BENCH_SCENE_PROFILE;

/** The scenes run with the CPU slowed down this many times. */
export const CPU_SLOWDOWN = 4;

export const SCENES = ['egg hatching', 'travel clock', 'Home tower scroll', 'Clonkabox claw'] as const;
export type Scene = (typeof SCENES)[number];

export interface SceneFigures {
  scene: Scene;
  /** The longest task of any run. */
  longestTaskMs: number;
  /** Tasks over 50 ms, the median of the runs. */
  overBudget: number;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function withGame<T>(browser: Browser, run: (page: Page, server: TestServer) => Promise<T>): Promise<T> {
  const server = await startTestServer();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: server.url });
  // tsx names the inner functions of what the bench hands to the page with a helper of its own.
  await context.addInitScript('window.__name = (f) => f;');
  await reportMarks(context);
  try {
    return await run(await context.newPage(), server);
  } finally {
    await context.close();
    await server.stop();
  }
}

/** Page load to the pet room's first interactive frame (the `petroom-interactive` mark), cache emptied. */
async function returningLoadOnce(browser: Browser): Promise<number> {
  return withGame(browser, async (page, server) => {
    await signInReturningPlayer(server.url, page);
    await settled(page);
    await emptyHttpCache(page);
    const shown = markSet(page, 'petroom-interactive');
    await page.reload();
    return shown;
  });
}

export async function returningPetRoomLoad(browser: Browser, runs: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await returningLoadOnce(browser));
  return median(times);
}

/** Runs `act` in the page with the long tasks watched: the longest, and how many were over 50 ms. */
async function watchLongTasks(page: Page, act: () => Promise<void>) {
  // A phone's CPU, as Lighthouse's mobile preset has it: on this machine's cores every scene fits a frame.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (PROFILE_DIR) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  await page.evaluate(() => {
    const w = window as unknown as { __sceneTasks: number[]; __sceneObserver?: PerformanceObserver };
    w.__sceneTasks = [];
    w.__sceneObserver = new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__sceneTasks.push(e.duration)));
    w.__sceneObserver.observe({ type: 'longtask' });
  });
  await act();
  const tasks = await page.evaluate(() => {
    const w = window as unknown as { __sceneTasks: number[]; __sceneObserver: PerformanceObserver };
    w.__sceneObserver.takeRecords().forEach((e) => w.__sceneTasks.push(e.duration));
    w.__sceneObserver.disconnect();
    return w.__sceneTasks;
  });
  if (PROFILE_DIR) {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(PROFILE_DIR, { recursive: true });
    writeFileSync(path.join(PROFILE_DIR, `scene-${Date.now()}.cpuprofile`), JSON.stringify(profile));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { longestTaskMs: Math.max(0, ...tasks), overBudget: tasks.filter((d) => d > 50).length };
}

/** Each scene from a fresh start to the moment before it plays; answers its long tasks. */
const scenes: Record<
  Scene,
  (page: Page, server: TestServer) => Promise<{ longestTaskMs: number; overBudget: number }>
> = {
  // A new guest's starter egg: the four taps and the reveal 2 s after the last.
  'egg hatching': async (page) => {
    await page.goto('/');
    await signInAsGuest(page);
    await expect(page.getByTestId('egg-stage-4')).toBeVisible();
    await settled(page);
    return watchLongTasks(page, async () => void (await crackEgg(page)));
  },
  // Five seconds of the travelling view while its clock runs.
  'travel clock': async (page, server) => {
    await seededPlayer(page, server.url, 'bench.travel@example.com', { adventures: 5 });
    await travelTo(page, 1);
    await baitSlot(page, 'pancake');
    await expect(page.getByTestId('travelling-view')).toBeVisible();
    await expect(page.getByTestId('travel-clock-1')).toBeVisible();
    await settled(page);
    return watchLongTasks(page, () => page.waitForTimeout(5000));
  },
  // The whole tower, bottom to top, a little each frame, with a Mibo on every floor.
  'Home tower scroll': async (page, server) => {
    await seededPlayer(page, server.url, 'bench.tower@example.com', {
      adventures: 5,
      mibos: Object.fromEntries(Array.from({ length: 40 }, (_, i) => [i + 1, 1])),
    });
    await page.getByTestId('hud-swap').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('bonanza-loading')).toHaveCount(0);
    await settled(page);
    return watchLongTasks(page, async () => {
      const scroll = await page.evaluate(scrollTowerToTop, 12);
      if (!scroll.reachedTop) throw new Error('the tower did not scroll to its top');
    });
  },
  // The free pull of a running event: the claw's nine seconds up to the rewards.
  'Clonkabox claw': async (page, server) => {
    await setLiveEvent(server.url, { config: { active: true }, mibos: {}, floors: {}, charms: {} });
    const email = 'bench.gacha@example.com';
    const { uid } = await googleSession(server.url, email);
    await seedPlayer(server.url, { uid, equipped: 5, mibos: { 5: 1 }, adventures: 5 });
    await page.goto('/');
    await signInWithGoogle(page, email);
    await backFromDailyRewards(page);
    await page.getByTestId('hud-gacha').click();
    await expect(page.getByTestId('gacha-free-pull')).toBeVisible();
    await settled(page);
    return watchLongTasks(page, async () => {
      await page.getByTestId('gacha-free-pull').getByRole('button').click();
      await expect(page.getByTestId('gacha-moving-claw')).toBeVisible();
      await expect(page.getByTestId('gacha-rewards')).toBeVisible({ timeout: 20_000 });
    });
  },
};

export async function sceneLongTasks(browser: Browser, runs: number, only: readonly Scene[] = SCENES) {
  const out: SceneFigures[] = [];
  for (const scene of only) {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await withGame(browser, scenes[scene]));
    out.push({
      scene,
      longestTaskMs: Math.max(...results.map((r) => r.longestTaskMs)),
      overBudget: median(results.map((r) => r.overBudget)),
    });
  }
  return out;
}

// `npx tsx scripts/bench-scenes.ts [scene…]`: the scenes alone (BENCH_RUNS runs each, default 1).
if (require.main === module) {
  void (async () => {
    const { chromium } = await import('playwright-core');
    const { CHROMIUM_ARGS, findChromium } = await import('./chromium');
    const asked = process.argv.slice(2) as Scene[];
    const browser = await chromium.launch({ executablePath: findChromium()!, args: CHROMIUM_ARGS });
    try {
      const runs = Number(process.env.BENCH_RUNS ?? 1);
      console.table(await sceneLongTasks(browser, runs, asked.length ? asked : SCENES));
      console.log('returning player, load to the pet room:', await returningPetRoomLoad(browser, runs), 'ms');
    } finally {
      await browser.close();
    }
  })().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
