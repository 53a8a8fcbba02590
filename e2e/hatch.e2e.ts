import { expect, test } from './fixtures';
import { backFromDailyRewards } from './flows/daily';
import { signedInUid, signInAsGuest } from './flows/signIn';
import { crackRecorded } from './flows/travel';
import { seedPlayer } from './harness';

test('a new guest hatches the starter egg and levels up into the Ravovez', async ({ page, journey, baseURL }) => {
  await page.goto('/');
  await signInAsGuest(page);

  // A new account's first route is Hatch, with the starter egg.
  await expect(page.getByTestId('hatch-screen')).toBeVisible();
  await expect(page.getByText('TAP TO HATCH!').last()).toBeVisible();
  await expect(page.getByTestId('egg-stage-4')).toBeVisible();
  await expect(page.getByTestId('tap-hint')).toBeVisible();
  await journey.shot('whole-egg');

  const egg = page.getByTestId('hatching-egg-touch');
  for (const stage of [3, 2, 1]) {
    await egg.click();
    await expect(page.getByTestId(`egg-stage-${stage}`)).toBeVisible();
    await expect(page.getByText('KEEP TAPPING!!').last()).toBeVisible();
    await journey.shot(`crack-${4 - stage}`);
  }
  await expect(page.getByTestId('tap-hint')).toHaveCount(0);

  await egg.click();
  await expect(page.getByTestId('egg-stage-0')).toBeVisible();
  await expect(page.getByTestId('hatched-mibo-shadow')).toBeVisible();
  await journey.shot('opening');

  // The result shows 2 s after the breaking tap, with the Mibo's name.
  const result = page.getByTestId('hatch-result');
  await expect(result).toHaveText(/^You got a COMMON .+!$/);
  await expect(page.getByTestId('hatched-mibo-shadow')).toHaveCount(0);
  await expect(page.getByTestId('hatch-back')).toBeVisible();
  // Share and the Ravovez come with the third adventure.
  await expect(page.getByTestId('hatch-share')).toHaveCount(0);
  await journey.shot('revealed');

  // A tap anywhere leaves for the pet room (the daily rewards come first on a new day).
  await page.getByTestId('hatch-screen').click({ position: { x: 20, y: 400 } });
  await expect(page.getByTestId('hatch-screen')).toHaveCount(0);
  await backFromDailyRewards(page, 'mibo-screen');

  // 5 XP is level 2, but the popup waits for the first adventure. Travel is not playable yet, so the
  // server records one directly; the pet document brings it to the room.
  await expect(page.getByText('LEVEL UP!')).toHaveCount(0);
  await seedPlayer(baseURL!, { uid: await signedInUid(page), adventures: 1 });
  await expect(page.getByText('LEVEL UP!').last()).toBeVisible();
  await expect(page.getByText('You have unlocked the Ravovez!')).toBeVisible();
  await journey.shot('level-up');

  await page.getByText('You have unlocked the Ravovez!').click();
  await expect(page.getByTestId('dex-screen')).toBeVisible();
  await expect(page.getByTestId('dex-count-Jelly Beans')).toHaveText(/^1\/\d+ $/);
  await journey.shot('ravovez');
});

test('a new guest who reloads in the middle of the starter egg still sees its reveal, once', async ({
  page,
  journey,
}) => {
  await page.goto('/');
  await signInAsGuest(page);
  await expect(page.getByTestId('hatch-screen')).toBeVisible();
  const egg = page.getByTestId('hatching-egg-touch');
  await egg.click();
  await egg.click();
  await expect(page.getByTestId('egg-stage-2')).toBeVisible();

  // The server granted the Mibo when the egg was opened; a reload now starts at the same egg again.
  await page.reload();
  await expect(page.getByTestId('hatch-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('TAP TO HATCH!').last()).toBeVisible();
  await expect(page.getByTestId('egg-stage-4')).toBeVisible();
  await journey.shot('after-reload');
  expect(await crackRecorded(page)).toMatch(/^You got a COMMON .+!$/);
  await journey.shot('revealed');

  // Shown once: the next start goes to the game, not to the egg.
  await page.reload();
  await backFromDailyRewards(page, 'mibo-screen');
  await expect(page.getByTestId('hatch-screen')).toHaveCount(0);
});
