// The events: the Vir Ederoza's run and a rival on its board. The live event's file is a test hook
// of the harness.
import { expect, type Page } from '@playwright/test';

import { FASTEST_WIN_MS, MAX_NO_OF_TAPS } from '../../src/rules/bonanzaRules';
import { callFunction, seededAccount } from '../harness';

/** The Vir Ederoza's countdown, 3 to Go!, and the grid it opens. */
export async function bonanzaCountdown(page: Page) {
  await expect(page.getByTestId('bonanza-countdown-value')).toHaveText('3');
  await expect(page.getByTestId('bonanza-countdown-value')).toHaveText('Go!', { timeout: 5000 });
  await expect(page.getByTestId('bonanza-grid')).toBeVisible({ timeout: 5000 });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** ms between two taps on the Vir Ederoza's egg: about 14 taps a second. */
const TAP_GAP_MS = 70;

/** The Vir Ederoza's egg cracked: 100 taps spread over the nine boxes of the grid. */
export async function crackBonanzaEgg(page: Page) {
  const boxes = page.getByTestId(/^bonanza-box-/);
  await expect(boxes).toHaveCount(9);
  // Taps at the boxes' centres, without a locator's checks before each: the run is timed, and a
  // busy machine's slow round trips must not make the player slower than a seeded rival.
  const centres = await Promise.all(
    Array.from({ length: 9 }, async (_, i) => {
      const box = (await page.getByTestId(`bonanza-box-${i}`).boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
  for (let i = 0; i < MAX_NO_OF_TAPS; i++) {
    // A quick player's pace: no faster than a person taps, which is all the backend pays for.
    const next = sleep(TAP_GAP_MS);
    await page.mouse.click(centres[i % 9].x, centres[i % 9].y);
    // Each counted tap is drawn before the next one: presses between two drawings count once.
    await page.waitForFunction(
      (n) => document.querySelector('[data-testid="bonanza-progress"]')?.getAttribute('aria-valuenow') === String(n),
      Math.min(i + 1, MAX_NO_OF_TAPS),
      { polling: 'raf' },
    );
    await next;
  }
}

/**
 * A player "Rival" on today's Vir Ederoza board, straight through the backend: the attempt starts
 * here, and `finish` wins it in `score` seconds once a person could have cracked the egg. Started just
 * before the journey's own attempt and finished right after it, both land on one day's board, even
 * while other journeys move the clock they share a day on.
 */
export async function startBonanzaRival(base: string, email: string) {
  const rival = await seededAccount(base, email, { equipped: 12, mibos: { 12: 1 } });
  const started = Date.now();
  await callFunction(base, 'mhSetLastAttemptedBonanzaTime', { uid: rival.uid }, rival.idToken);
  return {
    async finish(score: number) {
      await sleep(started + FASTEST_WIN_MS - Date.now());
      const won = await callFunction(base, 'mhFetchBonanzaRewardV2', { uid: rival.uid }, rival.idToken);
      expect(won.json.result).toMatchObject({ status: 200 });
      const scored = await callFunction(
        base,
        'mhAddBonanzaScore',
        { uid: rival.uid, gameId: 'mh_bonanza', username: 'Rival', score },
        rival.idToken,
      );
      expect(scored.json.result).toMatchObject({ status: 200 });
    },
  };
}
