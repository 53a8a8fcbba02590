// The events: the Vir Ederoza's run and a rival on its board. The live event's file is a test hook
// of the harness.
import { expect, type Page } from '@playwright/test';

import { callFunction, seededAccount } from '../harness';

/** The Vir Ederoza's countdown, 3 to Go!, and the grid it opens. */
export async function bonanzaCountdown(page: Page) {
  await expect(page.getByTestId('bonanza-countdown-value')).toHaveText('3');
  await expect(page.getByTestId('bonanza-countdown-value')).toHaveText('Go!', { timeout: 5000 });
  await expect(page.getByTestId('bonanza-grid')).toBeVisible({ timeout: 5000 });
}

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
  for (let i = 0; i < 100; i++) {
    await page.mouse.click(centres[i % 9].x, centres[i % 9].y);
    // Each counted tap is drawn before the next one: presses between two drawings count once.
    await page.waitForFunction(
      (n) => document.querySelector('[data-testid="bonanza-progress"]')?.getAttribute('aria-valuenow') === String(n),
      Math.min(i + 1, 100),
      { polling: 'raf' },
    );
  }
}

/** A player "Rival" who finished today's Vir Ederoza in `score` seconds, straight through the backend. */
export async function seedBonanzaRival(base: string, email: string, score: number) {
  const rival = await seededAccount(base, email, { equipped: 12, mibos: { 12: 1 } });
  await callFunction(base, 'mhSetLastAttemptedBonanzaTime', { uid: rival.uid }, rival.idToken);
  await callFunction(base, 'mhFetchBonanzaRewardV2', { uid: rival.uid }, rival.idToken);
  const scored = await callFunction(
    base,
    'mhAddBonanzaScore',
    { uid: rival.uid, gameId: 'mh_bonanza', username: 'Rival', score },
    rival.idToken,
  );
  expect(scored.json.result).toMatchObject({ status: 200 });
}
