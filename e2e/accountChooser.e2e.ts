// The local account chooser: it checks an address as the server does and remembers the accounts
// used on this browser, across a sign-out and a reload.
import { expect, test } from './fixtures';
import { backFromDailyRewards } from './flows/daily';
import { logOut, signedInUid } from './flows/signIn';
import { seededAccount } from './harness';

test('the account chooser refuses a bad address itself and lists the accounts used here', async ({
  page,
  journey,
  baseURL,
}) => {
  const email = `chooser.${Date.now().toString(36)}@example.com`;
  // Enough adventures for the Friends button, the way to Log Out.
  const { uid } = await seededAccount(baseURL!, email, { equipped: 5, mibos: { 5: 1 }, adventures: 4 });

  await page.goto('/');
  await page.getByText('Sign in with Google').click();
  // The server would answer 400, which the journey counts as a broken page: no request may go out.
  await page.getByTestId('google-chooser-email').fill('<b>x</b>@example.com');
  await page.getByTestId('google-chooser-next').click();
  await expect(page.getByTestId('google-chooser-problem')).toHaveText('Enter a valid e-mail address');
  await expect(page.getByTestId('google-chooser')).toBeVisible();
  await journey.shot('refused');

  await page.getByTestId('google-chooser-email').fill(email);
  await page.getByTestId('google-chooser-next').click();
  await backFromDailyRewards(page);
  expect(await signedInUid(page)).toBe(uid);
  await logOut(page);
  await page.reload();

  await page.getByText('Sign in with Google').click();
  const known = page.getByTestId(`google-chooser-account-${email}`);
  await expect(known).toContainText(email);
  await journey.shot('accounts-used-here');
  await known.click();
  await backFromDailyRewards(page);
  expect(await signedInUid(page)).toBe(uid);
});
