// The browser's Back is the phone's back button: it moves within the game and never leaves it.
import { expect, test, type Page } from './fixtures';
import { enterWithGoogle } from './flows/signIn';
import { seededAccount } from './harness';

/** Marks the loaded page, so that a reload or a page left and come back to shows as a lost mark. */
async function markPage(page: Page) {
  await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
}
async function expectSamePage(page: Page, url: string) {
  expect(page.url()).toBe(url);
  expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
}

test('Back leaves the wardrobe for the pet room and never leaves the game', async ({ page, journey, baseURL }) => {
  const email = 'back.button@example.com';
  await seededAccount(baseURL!, email, { equipped: 5, mibos: { 5: 1 }, adventures: 5 });
  await enterWithGoogle(page, email);
  const url = page.url();
  await markPage(page);

  await page.getByTestId('status-avatar').click();
  await expect(page.getByTestId('wardrobe-screen')).toBeVisible();
  await expect(page.getByTestId('wardrobe-loader')).toHaveCount(0);
  await journey.shot('wardrobe');
  await page.goBack();
  await expect(page.getByTestId('pet-room')).toBeVisible();
  await expect(page.getByTestId('wardrobe-screen')).toHaveCount(0);
  await expect(page.getByTestId('mibo-screen')).toHaveCSS('opacity', '1');
  await journey.shot('back-in-the-room');
  await expectSamePage(page, url);

  // The pet room is where a phone's back button leaves the app; a page stays.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('pet-room')).toBeVisible();
  await expectSamePage(page, url);
  // Forward has nothing to go to.
  await page.goForward();
  await expectSamePage(page, url);
  await expect(page.getByTestId('pet-room')).toBeVisible();
});

test('Back on the sign-in overlay keeps it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-skip')).toBeVisible();
  const url = page.url();
  await markPage(page);
  await page.goBack();
  await expect(page.getByTestId('login-skip')).toBeVisible();
  await expectSamePage(page, url);
});
