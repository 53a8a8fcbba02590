import { expect, test, type Page } from './fixtures';

async function signInAsGuest(page: Page) {
  await page.getByTestId('login-skip').click();
  await expect(page.getByText('Continue as Guest?')).toBeVisible();
  await page.getByText('Continue', { exact: true }).click();
}

test.describe('start-up and sign-in', () => {
  test('a first visit shows the sign-in overlay', async ({ page, journey }) => {
    await page.goto('/');
    await expect(page.getByText('Sign in with Google')).toBeVisible();
    await expect(page.getByText('Skip')).toBeVisible();
    await expect(page.getByText('Sign in with Apple')).toHaveCount(0);
    await page.waitForTimeout(1100);
    await journey.shot('sign-in-overlay');
  });

  test('a guest sign-in opens the starter egg, and a reload starts at the pet room', async ({ page, journey }) => {
    await page.goto('/');
    await signInAsGuest(page);
    await journey.shot('guest-continue');
    await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 20_000 });
    await page.waitForTimeout(1000);
    await journey.shot('hatch');
    await page.reload();
    await page.waitForTimeout(3000);
    await journey.shot('after-reload');
  });
});
