// The signed-in session across failures and tabs: a returning guest whose first login call fails
// keeps the account, and a sign-out in another tab leaves nothing of the player in this one.
import { expect, test } from './fixtures';
import { backFromDailyRewards } from './flows/daily';
import { expectRoomWith } from './flows/petRoom';
import { settled } from './flows/screen';
import { logOut, signedInUid, signInAsGuest, signInWithGoogle, newGuestHatched } from './flows/signIn';
import { heldByPage } from './flows/testHandle';
import { seededAccount, seedPlayer } from './harness';
import { getMibo } from '../src/catalog/mibos';

const NEON = 35;

test.describe('the player session', () => {
  test('a returning guest whose first login call fails keeps the same Mibo and gems on Skip, Continue', async ({
    page,
    journey,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    const neon = getMibo(NEON).name;
    await newGuestHatched(page);
    const guest = await signedInUid(page);
    await seedPlayer(baseURL!, { uid: guest, equipped: NEON, mibos: { [NEON]: 1 }, adventures: 1, gems: 2468 });
    await settled(page);

    // Back the next day with the backend failing the login call once, as if offline at start.
    let failures = 0;
    await page.route('**/mhLoginTS', async (route) => {
      if (failures++ > 0) return route.continue();
      await route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ error: { status: 'UNAVAILABLE', message: 'The service is unavailable' } }),
      });
    });
    journey.expectProblem(/mhLoginTS/);
    journey.expectProblem(/status of 503/);
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.waitForTimeout(1100); // the overlay's entrance
    await journey.shot('login-failed');

    await signInAsGuest(page);
    await backFromDailyRewards(page);
    expect(failures).toBe(2);
    expect(await signedInUid(page)).toBe(guest);
    await expectRoomWith(page, neon);
    await expect(page.getByTestId('gem-count')).toHaveText('2468');
    await journey.shot('same-guest');
  });

  test('a sign-out in a second tab returns the first to the overlay with nothing of the player left', async ({
    page,
    journey,
    context,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    const neon = getMibo(NEON).name;
    const email = `two.tabs.${Date.now().toString(36)}@example.com`;
    // An account with a Mibo, gems and the adventures that show the Friends button (the way to Log Out).
    const { uid } = await seededAccount(baseURL!, email, {
      equipped: NEON,
      mibos: { [NEON]: 1 },
      adventures: 4,
      gems: 1357,
    });

    await page.goto('/');
    await signInWithGoogle(page, email);
    await backFromDailyRewards(page);
    await expectRoomWith(page, neon);
    await expect(page.getByTestId('gem-count')).toHaveText('1357');
    const before = await heldByPage(page);
    expect(JSON.stringify(before.state)).toContain(uid);
    expect(before.cachedKeys.length).toBeGreaterThan(0);
    await journey.shot('first-tab-signed-in');

    const second = await context.newPage();
    await second.goto('/');
    await backFromDailyRewards(second);
    await logOut(second);

    // The first tab hears of it from the auth service and returns to the overlay by itself.
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('mibo-screen')).toHaveCount(0);
    const after = await heldByPage(page);
    const text = JSON.stringify(after.state);
    expect(text).not.toContain(uid);
    expect(text).not.toContain(email);
    expect(after.state.user).toMatchObject({ userObj: null, gemCount: 0, email: '' });
    expect(after.state.pet).toMatchObject({ equipped: null });
    expect(after.state.travel).toMatchObject({ numAdventures: 0 });
    expect(after.cachedKeys).toEqual([]);
    // Both tabs forgot the player the same way.
    expect(after.state).toEqual((await heldByPage(second)).state);
    await page.waitForTimeout(1100); // the overlay's entrance
    await journey.shot('first-tab-signed-out');
    await second.close();
  });
});
