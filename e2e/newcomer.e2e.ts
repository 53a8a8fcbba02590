// A newcomer's first session as one story, and two accounts taking turns on one browser. The
// single steps (each egg stage, the chooser's checks, the HUD's gates) have journeys of their own;
// these follow what a player keeps from one visit to the next.
import { expect, test, type Journey, type Page } from './fixtures';
import { backFromDailyRewards, expectDailyRewards } from './flows/daily';
import { expectRoomWith } from './flows/petRoom';
import { settled } from './flows/screen';
import { closeLevelUp, hatchStarterEgg, logOut, signedInUid, signInWithGoogle } from './flows/signIn';
import { seedPlayer } from './harness';
import { getMibo } from '../src/catalog/mibos';

const NEON = 35;

/** Four taps open the starter egg; returns the name of the Mibo it held. */
async function openStarterEgg(page: Page, journey: Journey): Promise<string> {
  const name = await hatchStarterEgg(page, journey);
  await backFromDailyRewards(page);
  return name;
}

test.describe('a newcomer', () => {
  test('signs in as a guest, opens the starter egg, levels up and finds it all again after a reload', async ({
    page,
    journey,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    await page.goto('/');
    await expect(page.getByText('Sign in with Google')).toBeVisible();
    await page.waitForTimeout(1100); // the overlay's entrance
    await journey.shot('sign-in-overlay');

    await page.getByTestId('login-skip').click();
    await expect(page.getByText('Continue as Guest?')).toBeVisible();
    await page.waitForTimeout(600); // the popup's fade
    await journey.shot('guest-confirm');
    await page.getByText('Continue', { exact: true }).click();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);

    const hatched = await openStarterEgg(page, journey);
    await expectRoomWith(page, hatched);
    await expect(page.getByTestId('level-badge')).toContainText('2');
    await expect(page.getByTestId('level-up-modal')).toHaveCount(0);
    await journey.shot('pet-room');

    // The popup waits for the first adventure; travel is not playable yet, so the server records one.
    await seedPlayer(baseURL!, { uid: await signedInUid(page), adventures: 1 });
    await closeLevelUp(page, journey);
    await expect(page.getByTestId('pet-room')).toBeVisible();

    // Coming back: still signed in, straight to the room with the same Mibo and level; the egg and
    // the popup were once only.
    await settled(page);
    await page.reload();
    await expectDailyRewards(page);
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await backFromDailyRewards(page);
    await expectRoomWith(page, hatched);
    await expect(page.getByTestId('level-badge')).toContainText('2');
    await expect(page.getByTestId('hatch-screen')).toHaveCount(0);
    await page.waitForTimeout(1000); // a popup due now would have shown
    await expect(page.getByTestId('level-up-modal')).toHaveCount(0);
    await journey.shot('returning');
  });
});

test.describe('two accounts on one browser', () => {
  test('each sees only its own Mibo, gems and progress, and the first finds its own again', async ({
    page,
    journey,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    const base = baseURL!;
    const neon = getMibo(NEON).name;
    // Accounts of their own: the suite's server outlives one run of this test.
    const tag = Date.now().toString(36);
    const firstEmail = `turns.first.${tag}@example.com`;
    const secondEmail = `turns.second.${tag}@example.com`;

    // The first account arrives through the local chooser as a new player.
    await page.goto('/');
    await expect(page.getByText('Sign in with Google')).toBeVisible();
    await page.waitForTimeout(1100); // the overlay's entrance
    await journey.shot('sign-in-overlay');
    await page.getByText('Sign in with Google').click();
    await expect(page.getByText('Choose an account')).toBeVisible();
    await page.getByTestId('google-chooser-email').fill(firstEmail);
    await journey.shot('chooser');
    await page.getByTestId('google-chooser-next').click();
    await openStarterEgg(page, journey);
    const first = await signedInUid(page);
    // Enough adventures for the Friends button (the way to Log Out), a Mibo and a gem count of its own.
    await seedPlayer(base, { uid: first, equipped: NEON, mibos: { [NEON]: 1 }, adventures: 4, gems: 4321 });
    await closeLevelUp(page);
    await expectRoomWith(page, neon);
    await expect(page.getByTestId('gem-count')).toHaveText('4321');
    await expect(page.getByTestId('hud-friends')).toBeVisible();
    await journey.shot('first-account');
    await logOut(page, journey);

    // The second account is a new player: its own starter egg, its own Mibo, none of the first's.
    await signInWithGoogle(page, secondEmail);
    const secondMibo = await openStarterEgg(page, journey);
    const second = await signedInUid(page);
    expect(second).not.toBe(first);
    await expectRoomWith(page, secondMibo);
    await expect(page.getByTestId('pet-mibo')).not.toHaveAttribute('aria-label', `Pet ${neon}`);
    await expect(page.getByTestId('gem-count')).not.toHaveText('4321');
    await expect(page.getByTestId('hud-friends')).toHaveCount(0);
    await expect(page.getByText('Your pet Mibo is ready to travel the world!')).toBeVisible();
    await journey.shot('second-account');

    await seedPlayer(base, { uid: second, adventures: 4 });
    await closeLevelUp(page);
    await expect(page.getByTestId('hud-friends')).toBeVisible();
    await logOut(page, journey);

    // Back to the first: no egg, its Mibo, gems and buttons as it left them.
    await signInWithGoogle(page, firstEmail);
    await backFromDailyRewards(page);
    expect(await signedInUid(page)).toBe(first);
    await expect(page.getByTestId('hatch-screen')).toHaveCount(0);
    await expectRoomWith(page, neon);
    await expect(page.getByTestId('gem-count')).toHaveText('4321');
    await expect(page.getByTestId('hud-friends')).toBeVisible();
    await journey.shot('first-account-again');
  });
});
