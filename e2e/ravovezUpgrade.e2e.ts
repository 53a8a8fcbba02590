import { expect, test } from './fixtures';
import { expectToast } from './flows/screen';
import { signInWithGoogle } from './flows/signIn';
import { openStampsMenu } from './flows/travel';
import { seededAccount, seedPlayer } from './harness';

test('an ad turns the common starter egg uncommon, once a day', async ({ page, journey, baseURL }) => {
  test.setTimeout(120_000);
  const base = baseURL!;
  const email = 'egg-upgrader@example.com';
  // A seasoned traveller without a Mibo yet: the sign-in opens the common starter egg on the Hatch route.
  const { uid } = await seededAccount(base, email, { adventures: 5 });
  await page.goto('/');
  await signInWithGoogle(page, email);

  await expect(page.getByTestId('hatch-screen')).toBeVisible();
  const offer = page.getByTestId('egg-upgrade-offer');
  await expect(offer.getByText('Upgrade Egg Rarity').last()).toBeVisible();
  const ad = page.getByTestId('egg-upgrade-ad').getByRole('button');
  await expect(ad).toBeEnabled();
  await expect(page.getByTestId('egg-upgrade-share').getByRole('button')).toBeEnabled();
  await journey.shot('offer');

  await ad.click();
  await expect(page.getByTestId('local-ad')).toBeVisible();
  await expect(page.getByText('Reward earned')).toBeVisible({ timeout: 10_000 });
  const upgrade = page.waitForResponse((r) => r.url().endsWith('/mhUpgradeEgg'));
  await page.getByTestId('local-ad-close').click();
  const reply = (await (await upgrade).json()) as { result: { data: { upgraded?: boolean } } };
  expect(reply.result.data.upgraded).toBe(true);
  await expectToast(page, /Egg Upgraded Successfully!/i);
  await expect(offer).toHaveCount(0);
  await page.waitForTimeout(3500); // the egg fades back in, then taps count again
  await journey.shot('upgraded');

  const egg = page.getByTestId('hatching-egg-touch');
  for (let i = 0; i < 4; i++) await egg.click();
  await expect(page.getByTestId('hatch-result')).toHaveText(/^You got a UNCOMMON .+!$/);
  await journey.shot('uncommon');

  // The same day the next hatch offers the share only. No control opens the stamps menu; the
  // navigator's host does. A chest whose prize is no egg leads back to the room, which opens the owed
  // common egg.
  await page.getByTestId('hatch-screen').click({ position: { x: 20, y: 400 } });
  await expect(page.getByTestId('hatch-screen')).toHaveCount(0);
  await seedPlayer(base, { uid, stamps: 4, eggs: [{ eggType: 'jelly', eggRarity: 'common', source: 'stamp' }] });
  await openStampsMenu(page);
  const opened = page.waitForRequest((r) => r.url().endsWith('/mhOpenPetEgg'), { timeout: 20_000 });
  await page.getByTestId('travel-stamps-claim').getByRole('button').click();
  const { data } = (await opened).postDataJSON() as { data: { eggRarity: string } };
  await expect(page.getByTestId('hatch-screen')).toBeVisible({ timeout: 10_000 });
  if (data.eggRarity === 'common' || data.eggRarity === 'uncommon') {
    await expect(page.getByTestId('egg-upgrade-share').getByRole('button')).toBeEnabled();
    await expect(page.getByTestId('egg-upgrade-ad')).toHaveCount(0);
  } else {
    await expect(offer).toHaveCount(0);
  }
  await journey.shot('next-hatch');
});
