// In local mode the page hands the journeys a handle: its store, the keys of its request cache and
// the navigator's menu host. The one place that reaches for it.
import type { Page } from '@playwright/test';

import type { BrowserTestHandle } from '../../src/app/browserTestHandle';
import type { RootState } from '../../src/store';

type MenuKey = Parameters<BrowserTestHandle['openMenu']>[0];

/** What the page holds of the player: its store and the keys of its request cache. */
export function heldByPage(page: Page): Promise<{ state: RootState; cachedKeys: unknown[] }> {
  return page.evaluate(() => {
    const handle = (globalThis as { __miboHollow?: BrowserTestHandle }).__miboHollow;
    if (!handle) throw new Error('the page exposes no test handle');
    return { state: handle.state() as RootState, cachedKeys: handle.cachedKeys() };
  });
}

/** The page's store. */
export async function storeState(page: Page): Promise<RootState> {
  return (await heldByPage(page)).state;
}

/** Opens a menu that no control of the game opens, through the navigator's host. */
export async function openMenuFromHost(page: Page, key: MenuKey) {
  await page.evaluate((menu) => {
    const handle = (globalThis as { __miboHollow?: BrowserTestHandle }).__miboHollow;
    if (!handle) throw new Error('the page exposes no test handle');
    handle.openMenu(menu);
  }, key);
}
