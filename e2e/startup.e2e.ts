import path from 'node:path';

import { expect, shotsDir, test, type Page } from './fixtures';
import { backFromDailyRewards } from './flows/daily';
import { logOut, signInAsGuest, signInWithGoogle, newGuestHatched } from './flows/signIn';
import { crackRecorded } from './flows/travel';
import { callFunction, googleSession, seedPlayer } from './harness';
import { startTestServer, type TestServer } from './server';

const pageOf = (url: string) => new URL(url).origin;

const overlay = (page: Page) => page.getByTestId('login-screen');

test.describe('start-up and sign-in', () => {
  test('a first visit shows the sign-in overlay, without Apple off iOS', async ({ page, journey }) => {
    await page.goto('/');
    await expect(page.getByText('Sign in with Google')).toBeVisible();
    await expect(page.getByText('Skip')).toBeVisible();
    await expect(page.getByText('Sign in with Apple')).toHaveCount(0);
    // The entrance animation takes a second.
    await page.waitForTimeout(1100);
    await journey.shot('sign-in-overlay');
    expect(await page.evaluate(() => performance.getEntriesByName('signin-interactive').length)).toBe(1);
  });

  test('a guest opens the starter egg at Hatch; after a reload the player is still in, at Mibo', async ({
    page,
    journey,
  }) => {
    await page.goto('/');
    await signInAsGuest(page);
    await expect(page.getByTestId('hatch-screen')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await journey.shot('hatch');
    expect(await page.evaluate(() => performance.getEntriesByName('stack-first-frame').length)).toBe(1);
    // Hatched first: a starter egg left unrevealed is shown again at the next start.
    await crackRecorded(page);

    // A returning player goes straight to the game: the overlay must not show even for a frame.
    await page.addInitScript(() => {
      const seen = () => document.querySelector('[data-testid="login-screen"]') !== null;
      new MutationObserver(() => {
        if (seen()) (window as { overlaySeen?: boolean }).overlaySeen = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    // The pet room is the first route; it sends a returning player on to the daily rewards first.
    await backFromDailyRewards(page, 'mibo-screen');
    await expect(page.getByTestId('hatch-screen')).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    expect(await page.evaluate(() => (window as { overlaySeen?: boolean }).overlaySeen)).toBeUndefined();
    await journey.shot('pet-room-after-reload');
  });

  test('Google sign-in goes through the local account chooser', async ({ page, journey }) => {
    await page.goto('/');
    await page.getByText('Sign in with Google').click();
    await expect(page.getByText('Choose an account')).toBeVisible();
    await page.getByTestId('google-chooser-email').fill('not an address');
    await page.getByTestId('google-chooser-next').click();
    await expect(page.getByText('Enter a valid e-mail address')).toBeVisible();
    await journey.shot('chooser');
    await page.getByTestId('google-chooser-email').fill('chooser.player@example.com');
    await page.getByTestId('google-chooser-next').click();
    await expect(page.getByTestId('hatch-screen')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await journey.shot('signed-in');
  });

  // The auth service refuses a disabled account with HTTP 400, as the hosted one does, which the journey
  // fixture would count as a broken page; this one test therefore goes without it.
  test('a disabled account shows "Account Deleted"', async ({ page, baseURL }) => {
    const base = pageOf(baseURL!);
    const { uid, idToken } = await googleSession(base, 'gone@example.com');
    expect((await callFunction(base, 'mhDisableUser', { uid }, idToken)).json.result).toMatchObject({ status: 200 });

    await page.goto('/');
    await signInWithGoogle(page, 'gone@example.com');
    await expect(page.getByText('Account Deleted')).toBeVisible();
    await expect(page.getByText('new account')).toBeVisible();
    await expect(overlay(page)).toBeVisible();
    await page.waitForTimeout(600); // the popup's fade
    await page.screenshot({
      path: path.join(shotsDir, 'start_up_and_sign_in_a_disabled_account-01-account-deleted.png'),
    });
  });

  test('a short link to refer opens the referral screen with its code pending', async ({ page, journey }) => {
    await newGuestHatched(page);
    // The web host sends /l/... on to the game with the original link.
    await page.goto('/l/refer?id=FRIEND42');
    await backFromDailyRewards(page, 'mibo-screen');
    // The pet room follows the pending target 2 s later.
    await expect(page.getByLabel("Your friend's code")).toHaveValue('FRIEND42');
    expect(new URL(page.url()).searchParams.get('link')).toBeNull();
    await journey.shot('referral');
    // Followed once: back in the pet room it stays there.
    await page.getByTestId('header-back').click();
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('mibo-screen')).toBeVisible();
    await page.waitForTimeout(2500);
    await expect(page.getByLabel("Your friend's code")).toHaveCount(0);
  });
});

test.describe('with its own server', () => {
  let server: TestServer | undefined;
  test.afterEach(async () => {
    await server?.stop();
    server = undefined;
  });

  test('a server version newer than the app blocks with the update prompt', async ({ page, journey }) => {
    server = await startTestServer({ APP_VERSION_ANDROID: '99.0.0', APP_VERSION_IOS: '99.0.0' });
    await page.goto(server.url);
    // A newcomer's session, and its version check, start at the first touch of the page.
    await expect(page.getByText('Sign in with Google')).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(page.getByText('Update your app!')).toBeVisible();
    await expect(page.getByText('To avoid bugs, we suggest you update to the latest version now.')).toBeVisible();
    await page.waitForTimeout(600); // the popup's fade
    await journey.shot('update-prompt');
    // It cannot be closed.
    await page.mouse.click(10, 10);
    await page.waitForTimeout(700);
    await expect(page.getByText('Update your app!')).toBeVisible();
  });

  test('sign-out returns to the overlay and the next account sees nothing of the last', async ({ page, journey }) => {
    server = await startTestServer({ TEST_HOOKS: '1' });
    const base = server.url;
    const first = await googleSession(base, 'first.player@example.com');
    await page.goto(base);
    await signInWithGoogle(page, 'first.player@example.com');
    await expect(page.getByTestId('hatch-screen')).toBeVisible();
    // Hatched first: a starter egg left unrevealed is shown again at the next start.
    await crackRecorded(page);

    // Enough adventures for the Friends button, and a gem count to look for later.
    await seedPlayer(base, { uid: first.uid, adventures: 4, gems: 7777 });
    await page.reload();
    await backFromDailyRewards(page, 'mibo-screen');
    await expect(page.getByText('7777').first()).toBeVisible();
    await page.waitForTimeout(1000); // the pet room fades in
    await journey.shot('first-player');

    await logOut(page, journey);

    await signInWithGoogle(page, 'second.player@example.com');
    await expect(page.getByTestId('hatch-screen')).toBeVisible();
    await crackRecorded(page);
    await page.reload();
    await backFromDailyRewards(page, 'mibo-screen');
    await page.waitForTimeout(1000);
    await expect(page.getByText('7777')).toHaveCount(0);
    await journey.shot('second-player');
  });
});
