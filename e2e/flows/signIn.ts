// Coming into the game and leaving it: the sign-in overlay, the account chooser, a newcomer's starter
// egg and first level, and logging out from the profile.
import { expect, type Page } from '@playwright/test';

import { backFromDailyRewards, expectDailyRewards } from './daily';
import { crackEgg, crackRecorded } from './travel';
import type { Journey } from '../fixtures';
import { seededAccount, type Session } from '../harness';

/** On the sign-in overlay: Skip, then Continue on "Continue as Guest?". */
export async function signInAsGuest(page: Page) {
  await page.getByTestId('login-skip').click();
  await expect(page.getByText('Continue as Guest?')).toBeVisible();
  await page.getByText('Continue', { exact: true }).click();
}

/** On the sign-in overlay: Google through the local account chooser. */
export async function signInWithGoogle(page: Page, email: string) {
  await page.getByText('Sign in with Google').click();
  await expect(page.getByTestId('google-chooser')).toBeVisible();
  await chooseGoogleAccount(page, email);
}

/** In the open account chooser: the account's address, then Next. */
export async function chooseGoogleAccount(page: Page, email: string) {
  await page.getByTestId('google-chooser-email').fill(email);
  await page.getByTestId('google-chooser-next').click();
}

/** From a fresh page: Google sign-in through the chooser, then back from the daily rewards to the pet room. */
export async function enterWithGoogle(page: Page, email: string) {
  await page.goto('/');
  await signInWithGoogle(page, email);
  await backFromDailyRewards(page);
}

/** Level 14 with room for three hatches before level 15: no level-up popup gets in the way. */
const NO_LEVEL_UP_XP = 260;

/** A seeded player who owns Mibo 1 and no starter egg, signed in and in the pet room. */
export async function seededPlayer(page: Page, base: string, email: string, seed: Record<string, unknown>) {
  const session = await seededAccount(base, email, { equipped: 1, mibos: { 1: 1 }, xp: NO_LEVEL_UP_XP, ...seed });
  await enterWithGoogle(page, email);
  return session;
}

/** The signed-in player's id and id token, from the auth SDK's store in the browser. */
export function signedInSession(page: Page): Promise<Session> {
  return page.evaluate(
    () =>
      new Promise<Session>((resolve, reject) => {
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result
            .transaction('firebaseLocalStorage', 'readonly')
            .objectStore('firebaseLocalStorage')
            .getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            type Stored = { fbase_key: string; value: { uid?: string; stsTokenManager?: { accessToken?: string } } };
            const entry = (all.result as Stored[]).find((e) => e.fbase_key.startsWith('firebase:authUser:'));
            if (entry?.value.uid)
              resolve({ uid: entry.value.uid, idToken: entry.value.stsTokenManager?.accessToken ?? '' });
            else reject(new Error('nobody is signed in'));
          };
        };
      }),
  );
}

/** The signed-in player's id, from the auth SDK's store in the browser. */
export async function signedInUid(page: Page): Promise<string> {
  return (await signedInSession(page)).uid;
}

/** On a new account's Hatch route: the starter egg opened and tapped away, to the daily rewards. Answers the Mibo's name. */
/** A new guest from the first page, its starter egg revealed and the reveal recorded, still at Hatch. */
export async function newGuestHatched(page: Page): Promise<void> {
  await page.goto('/');
  await signInAsGuest(page);
  await expect(page.getByTestId('hatch-screen')).toBeVisible();
  // Revealed first: a starter egg left unrevealed is shown again at the next start.
  await crackRecorded(page);
}

export async function hatchStarterEgg(page: Page, journey: Journey): Promise<string> {
  await expect(page.getByTestId('hatch-screen')).toBeVisible();
  await expect(page.getByTestId('egg-stage-4')).toBeVisible();
  await journey.shot('starter-egg');
  const result = await crackEgg(page);
  expect(result).toMatch(/^You got a COMMON .+!$/);
  await journey.shot('hatched');
  const name = /^You got a COMMON (.+)!$/.exec(result)?.[1];
  expect(name, 'the result names the Mibo').toBeTruthy();
  // A tap anywhere leaves for the pet room, by the daily rewards on the first visit of the day.
  await page.getByTestId('hatch-screen').click({ position: { x: 20, y: 400 } });
  await expectDailyRewards(page);
  await journey.shot('daily-rewards');
  return name!;
}

/** The starter egg raised the player to level 2; the popup comes with the first recorded adventure. Closed by its x. */
export async function closeLevelUp(page: Page, journey?: Journey) {
  const popup = page.getByTestId('level-up-modal');
  await expect(popup.getByText('LEVEL UP!').last()).toBeVisible();
  await expect(popup.getByText('You have unlocked the Ravovez!')).toBeVisible();
  if (journey) {
    await page.waitForTimeout(600); // the popup's fade
    await journey.shot('level-up');
  }
  await popup.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(popup).toHaveCount(0);
}

/** From the pet room: Friends, then the player's own mini profile, which opens the settings. */
export async function openProfile(page: Page) {
  await page.getByTestId('hud-friends').click();
  await page.getByTestId('friends-profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

/** Friends, Settings, Log Out: back to the sign-in overlay with nothing of the game behind it. */
export async function logOut(page: Page, journey?: Journey) {
  await openProfile(page);
  await page.getByText('Log Out', { exact: true }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('mibo-screen')).toHaveCount(0);
  if (journey) {
    await page.waitForTimeout(1100); // the overlay's entrance
    await journey.shot('signed-out');
  }
}
