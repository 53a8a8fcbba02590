// The mini games and the links the game opens: links recorded in the page, and the web games' frames.
import { expect, type Page } from '@playwright/test';

/** Links the game opens are recorded in the page instead of leaving for the internet. */
export async function recordOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

const pathOf = (url: string) => (/^https?:\/\/[^/]+(\/[^?#]*)/.exec(url) ?? [])[1] ?? '';

/** The frame of a web game whose address path starts with `at`, if the page shows one. */
export const gameFrame = (page: Page, at: string) => page.frames().find((f) => pathOf(f.url()).startsWith(at));

/** Waits for the frame of a web game at `at`. */
export async function frameAt(page: Page, at: string) {
  await expect.poll(() => gameFrame(page, at)?.url(), { message: `a frame at ${at}` }).toBeTruthy();
  return gameFrame(page, at)!;
}
