// Other players: a second player's browser, names on the Friends screen, and referral links.
import { expect, type Browser, type Page } from '@playwright/test';

import { backFromDailyRewards } from './daily';
import { expectToast } from './screen';
import { openProfile } from './signIn';
import type { Journey } from '../fixtures';

/** A second player's page in a browser context of its own, watched by the journey like the first. */
export async function secondPlayerPage(browser: Browser, journey: Journey, base: string, who: string) {
  const context = await browser.newContext({ baseURL: base, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  return { page, context, shot: journey.watch(page, who).shot };
}

/** The profile's name field, then "Change"; back on the Friends screen afterwards. */
export async function chooseName(page: Page, name: string) {
  await openProfile(page);
  await page.getByTestId('profile-name-field').fill(name);
  await page.getByText('Change', { exact: true }).click();
  await expectToast(page, 'Successfully changed username');
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('friends-screen')).toBeVisible();
}

/** The referral route reached as a player does, by a referral link (the pet room follows it after 2 s). */
export async function openReferralLink(page: Page, code: string) {
  await page.goto(`/l/refer?id=${code}`);
  await backFromDailyRewards(page, 'mibo-screen');
  await expect(page.getByLabel("Your friend's code")).toHaveValue(code);
}
