// The profile: switches that outlast a reload, account deletion that waits for the backend, and the
// question a guest is asked before logging out.
import { expect, test } from './fixtures';
import { backFromDailyRewards } from './flows/daily';
import { expectToast } from './flows/screen';
import { chooseGoogleAccount, enterWithGoogle, openProfile, signedInUid, newGuestHatched } from './flows/signIn';
import { seededAccount, seedPlayer } from './harness';
import { functionPath } from '../src/contract/paths';

const NEON = 35;

test.describe('the profile', () => {
  test('keeps the music and vibration switches across a reload', async ({ page, journey, baseURL }) => {
    // The time in the address gives each run a new account, so switches turned off by an earlier
    // run cannot affect this one.
    const email = `switches.${Date.now().toString(36)}@example.com`;
    await seededAccount(baseURL!, email, { equipped: NEON, mibos: { [NEON]: 1 }, adventures: 4 });
    await enterWithGoogle(page, email);
    await openProfile(page);
    // The label names the current state, so clicking "Music On" turns it into "Music Off". The
    // exact match keeps longer texts containing these words from being picked.
    await page.getByText('Music On', { exact: true }).click();
    await page.getByText('Vibrate On', { exact: true }).click();
    await expect(page.getByText('Music Off', { exact: true })).toBeVisible();
    await expect(page.getByText('Vibrate Off', { exact: true })).toBeVisible();
    await journey.shot('switched-off');

    // A reload passes through the daily rewards again, which have to be left before the profile
    // can be opened.
    await page.reload();
    await backFromDailyRewards(page);
    await openProfile(page);
    await expect(page.getByText('Music Off', { exact: true })).toBeVisible();
    await expect(page.getByText('Vibrate Off', { exact: true })).toBeVisible();
    await journey.shot('after-reload');
  });

  test('a refused deletion keeps the player signed in; a confirmed one signs out for good', async ({
    page,
    journey,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    const email = `leaving.${Date.now().toString(36)}@example.com`;
    await seededAccount(baseURL!, email, { equipped: NEON, mibos: { [NEON]: 1 }, adventures: 4 });
    await enterWithGoogle(page, email);
    await openProfile(page);

    // The backend refuses this one.
    const refuse = async (route: import('@playwright/test').Route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ result: { status: 400, error: 'Deleting accounts is paused for now.' } }),
      });
    // The leading ** matches the function's path on any host. The stub answers HTTP 200 and
    // carries the refusal as status 400 inside result, so the game has to read the body to notice
    // it. The request does not reach the backend, which leaves the account intact for the
    // confirmed deletion further down.
    await page.route(`**${functionPath('mhDisableUser')}`, refuse);
    await page.getByText('Delete Account', { exact: true }).click();
    await expect(page.getByText('Permanently Delete Account?')).toBeVisible();
    await page.waitForTimeout(600); // the popup's fade
    await journey.shot('delete-asked');
    await page.getByTestId('delete-account-modal').getByText('Continue', { exact: true }).click();
    await expectToast(page, 'Deleting accounts is paused for now.');
    // Together with the absent login screen, this shows that the game did not sign out before it
    // had the backend's answer.
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await journey.shot('delete-refused');

    // Has to come before the second attempt. With the stub still in place that request would be
    // refused too, and the login screen would not appear.
    await page.unroute(`**${functionPath('mhDisableUser')}`, refuse);
    await page.getByText('Delete Account', { exact: true }).click();
    await page.getByTestId('delete-account-modal').getByText('Continue', { exact: true }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // The auth service refuses the deleted account's sign-in (400), which the game answers with its notice.
    journey.expectProblem(/accounts:signInWithIdp/);
    // Both patterns are registered ahead of the sign-in attempt that causes them: one names the
    // auth endpoint, the other the status text.
    journey.expectProblem(/status of 400/);
    // The device's account chooser no longer offers the deleted account.
    await page.getByText('Sign in with Google').click();
    // Waiting for the chooser first gives the next check its meaning, since a count of 0 would
    // also hold while the chooser was not drawn yet.
    await expect(page.getByTestId('google-chooser')).toBeVisible();
    await expect(page.getByTestId(`google-chooser-account-${email}`)).toHaveCount(0);
    await chooseGoogleAccount(page, email);
    await expect(page.getByText('Account Deleted')).toBeVisible();
    await journey.shot('deleted');
  });

  test('asks a guest before logging out, since a guest account is lost with it', async ({ page, journey, baseURL }) => {
    test.setTimeout(90_000);
    await newGuestHatched(page);
    // A guest has no address to seed by, so the uid is read from the page after hatching.
    await seedPlayer(baseURL!, { uid: await signedInUid(page), equipped: NEON, mibos: { [NEON]: 1 }, adventures: 4 });
    await page.reload();
    await backFromDailyRewards(page);
    await openProfile(page);

    await page.getByText('Log Out', { exact: true }).click();
    const asked = page.getByTestId('guest-log-out-modal');
    await expect(asked.getByText('Log Out of This Guest Account?')).toBeVisible();
    await page.waitForTimeout(600);
    await journey.shot('guest-asked');
    await asked.getByText('Cancel', { exact: true }).click();
    await expect(asked).toHaveCount(0);
    await expect(page.getByTestId('profile-screen')).toBeVisible();

    await page.getByText('Log Out', { exact: true }).click();
    // The popup's button has the same label as the profile's, so the search is limited to the
    // popup. The exact match also passes over its title, which begins with the same words.
    await page.getByTestId('guest-log-out-modal').getByText('Log Out', { exact: true }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });
});
