// The daily rewards: the screen the first start of a day passes, and its ladder of days.
import { expect, type Page } from '@playwright/test';

import { advanceServerClock, callFunction, type Session } from '../harness';

/** The daily rewards, where the first visit of the pet room on a new day leads. */
export async function expectDailyRewards(page: Page) {
  await expect(page.getByTestId('daily-rewards-screen')).toBeVisible();
  await expect(page.getByTestId('daily-track')).toBeVisible();
}

/** The first visit of the pet room after a start passes the daily rewards; come back to `landing`. */
export async function backFromDailyRewards(page: Page, landing = 'pet-room') {
  await expectDailyRewards(page);
  await page.getByTestId('daily-back').click();
  await expect(page.getByTestId(landing)).toBeVisible();
}

export type LadderRow = 'free' | 'ad';
export const ladderCell = (page: Page, row: LadderRow, day: number) => page.getByTestId(`daily-${row}-${day}`);
export const expectLadderCell = (page: Page, row: LadderRow, day: number, state: 'claimable' | 'taken' | 'locked') =>
  expect(ladderCell(page, row, day)).toHaveAttribute('aria-label', new RegExp(`, ${state}$`));
/** The device's offset from UTC in minutes, as the game sends it for the player's day. */
export const deviceOffset = (page: Page) => page.evaluate(() => -new Date().getTimezoneOffset() || 0);

/** On the daily rewards: claims a cell and taps its reveal away, which names what was granted. */
export async function claimLadderCell(
  page: Page,
  row: LadderRow,
  day: number,
  granted: string,
  shot: () => Promise<void>,
) {
  await ladderCell(page, row, day).click();
  const reveal = page.getByTestId('daily-reveal');
  // Outlined labels are drawn once per outline; the last is the text itself.
  await expect(reveal.getByText(granted.toUpperCase()).last()).toBeVisible();
  await page.waitForTimeout(900); // the reveal opening
  await shot();
  await reveal.click();
}

/** Days 1 to `days` of the ladder taken the way the game takes them, a day apart on the server's clock. */
export async function takeLadderDays(base: string, { uid, idToken }: Session, days: number) {
  for (let day = 1; day <= days; day++) {
    const claim = await callFunction(
      base,
      'mhClaimDailyRewardV2',
      { uid, offset: 0, type: 'NORMAL_DAILY_REWARD' },
      idToken,
    );
    expect(claim.json.result).toMatchObject({ claimed: true, data: { day } });
    await advanceServerClock(base, 86_400_000);
  }
}
