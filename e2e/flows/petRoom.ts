// The pet room and the collection its HUD opens: the Ravovez and the Home tower.
import { expect, type Page } from '@playwright/test';

/** The pet room once it has faded in, with the Mibo it shows. */
export async function expectRoomWith(page: Page, miboName: string) {
  await expect(page.getByTestId('pet-mibo')).toHaveAttribute('aria-label', `Pet ${miboName}`);
  await expect(page.getByTestId('hud-mibo-name')).toHaveAttribute('aria-label', miboName);
  await expect(page.getByTestId('mibo-screen')).toHaveCSS('opacity', '1');
}

/** From the pet room into the Ravovez through the HUD's button. */
export async function openDex(page: Page) {
  await page.getByTestId('hud-dex').click();
  await expect(page.getByTestId('dex-screen')).toBeVisible();
  await expect(page.getByTestId('loading-animation')).toHaveCount(0);
}

/**
 * Runs in the page: scrolls the tower list up by `step` pixels each animation frame until its top, and
 * answers the median frame time and the longest task seen meanwhile.
 */
export function scrollTowerToTop(
  step: number,
): Promise<{ reachedTop: boolean; medianFrameMs: number; longestTaskMs: number }> {
  return new Promise((resolve) => {
    const list = document.querySelector('[data-testid="floor-list"]') as HTMLElement;
    let longestTaskMs = 0;
    const observer = new PerformanceObserver((entries) =>
      entries.getEntries().forEach((e) => (longestTaskMs = Math.max(longestTaskMs, e.duration))),
    );
    observer.observe({ entryTypes: ['longtask'] });
    const frames: number[] = [];
    let last = performance.now();
    const top = list.scrollHeight - list.clientHeight;
    const frame = () => {
      const now = performance.now();
      frames.push(now - last);
      last = now;
      list.scrollTop = Math.min(top, list.scrollTop + step);
      const reachedTop = list.scrollTop >= top - 1;
      // A list that stops scrolling gives up after a page's worth of frames too many.
      if (!reachedTop && frames.length < top / step + 600) return requestAnimationFrame(frame);
      observer.disconnect();
      frames.sort((a, b) => a - b);
      resolve({ reachedTop, medianFrameMs: frames[Math.floor(frames.length / 2)], longestTaskMs });
    };
    requestAnimationFrame(frame);
  });
}
