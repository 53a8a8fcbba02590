import { expect, test } from './fixtures';
import { backFromDailyRewards } from './flows/daily';
import { bonanzaCountdown, crackBonanzaEgg, startBonanzaRival } from './flows/events';
import { enterWithGoogle } from './flows/signIn';
import { backendGems, seededAccount } from './harness';

test('the Vir Ederoza: countdown, 100 taps, the prize and the board; a retry for gems, and time running out', async ({
  page,
  journey,
  baseURL,
}) => {
  test.setTimeout(150_000);
  const base = baseURL!;
  const player = await seededAccount(base, 'tapper@example.com', {
    gems: 100,
    adventures: 4,
    equipped: 5,
    mibos: { 5: 1 },
  });

  await enterWithGoogle(page, 'tapper@example.com');
  // A second player, straight through the backend, who finishes in a slower time beside this attempt.
  const rival = await startBonanzaRival(base, 'rival@example.com');
  await page.goto('/l/bonanza');
  await expect(page.getByTestId('bonanza-screen')).toBeVisible();
  await bonanzaCountdown(page);
  await journey.shot('attempt');
  await crackBonanzaEgg(page);
  await rival.finish(31.4);
  await expect(page.getByTestId('bonanza-grid')).toHaveCount(0);
  await expect(page.getByTestId('bonanza-egg-stage-0')).toBeAttached();

  // The result, 5 s after the cracking tap: the time and the prize the backend drew.
  const result = page.getByTestId('bonanza-result');
  await expect(result).toBeVisible({ timeout: 8000 });
  await expect(result.getByTestId('bonanza-result-time')).toHaveText(/^\d+\.\d\ds$/);
  await expect(result.getByTestId(/^prize-(gem|egg|charms)$/)).toBeVisible();
  await expect(result.getByText(/^Congratulations! You are faster than \d+% of the users!$/)).toBeVisible();
  await journey.shot('result');

  // The board: the player as "You" on top, the rival below (as slow as a won attempt can be, so a
  // busy machine's slow taps still win).
  await result.getByText('Continue', { exact: true }).click();
  const board = page.getByTestId('leaderboard-table');
  await expect(board.getByTestId('leaderboard-row-0')).toContainText('You');
  await expect(board.getByTestId('leaderboard-row-1')).toContainText('31.400s');
  await expect(board.getByTestId('leaderboard-row-1')).not.toContainText('You');
  await journey.shot('leaderboard');

  // A retry for 50 gems, pressed twice in a hurry, is paid once.
  const before = await backendGems(base, player);
  expect(before).toBeGreaterThanOrEqual(100);
  await page.getByText('Try Again', { exact: true }).click();
  const retry = page.getByTestId('bonanza-retry');
  await expect(retry.getByText('Want another attempt ?')).toBeVisible();
  await journey.shot('retry');
  const gems = retry.getByTestId('bonanza-retry-gems').getByRole('button');
  await gems.click();
  await gems.click({ force: true, noWaitAfter: true }).catch(() => undefined);
  await expect(page.getByText('You can now attempt the bonanza again!')).toBeVisible();
  await expect.poll(() => backendGems(base, player)).toBe(before - 50);

  // This time the clock runs out: time up, the failure popup, and the retry offered again.
  await bonanzaCountdown(page);
  await page.getByTestId('bonanza-box-4').click();
  await expect(page.getByTestId('bonanza-time-up')).toBeVisible({ timeout: 40_000 });
  await journey.shot('time-up');
  await expect(page.getByText("You didn't complete in time. Hit continue to try again !")).toBeVisible();
  await expect(page.getByTestId('bonanza-result-time')).toHaveCount(0);
  await page.getByTestId('bonanza-result').getByText('Continue', { exact: true }).click();
  await expect(page.getByTestId('leaderboard-row-0')).toContainText('You');
  await page.getByText('Try Again', { exact: true }).click();
  await expect(page.getByTestId('bonanza-retry')).toBeVisible();
  expect(await backendGems(base, player)).toBe(before - 50);
  await journey.shot('retry-again');

  // Closing: back to the game, where the link's reload passed the daily rewards on its way.
  await page.getByTestId('bonanza-retry').getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('bonanza-back').click();
  await expect(page.getByTestId('bonanza-screen')).toHaveCount(0);
  await backFromDailyRewards(page);
});
