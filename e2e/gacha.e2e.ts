// The Clonkabox's free pull while an event runs: listed first, won once a day, its charm shown as the
// reward. The event is the server's own setting, so the journey runs on a server of its own.
import { expect, test } from './fixtures';
import { backFromDailyRewards, deviceOffset } from './flows/daily';
import { skipTheClaw } from './flows/shop';
import { signInWithGoogle } from './flows/signIn';
import { callFunction, seededAccount, setLiveEvent } from './harness';
import { startTestServer, type TestServer } from './server';

let server: TestServer | undefined;
test.afterEach(async () => {
  await server?.stop();
  server = undefined;
});

test('the free pull of a live event is won once a day and gives its charm', async ({ page, journey }) => {
  test.setTimeout(90_000);
  server = await startTestServer();
  const base = server.url;
  await setLiveEvent(base, { config: { active: true }, mibos: {}, floors: {}, charms: {} });
  const email = 'gacha.freebie@example.com';
  const { uid, idToken } = await seededAccount(base, email, { equipped: 5, mibos: { 5: 1 }, adventures: 5 });

  await page.goto(base);
  await signInWithGoogle(page, email);
  await backFromDailyRewards(page);
  await page.getByTestId('hud-gacha').click();
  const freePull = page.getByTestId('gacha-tier-mh_free_gacha_box');
  await expect(freePull).toBeVisible();
  await expect(freePull.getByText('x1 RANDOM')).toBeVisible();
  await page.waitForTimeout(1100); // the fade-in
  await journey.shot('free-pull');

  await page.getByTestId('gacha-free-pull').getByRole('button').click();
  await skipTheClaw(page);
  const card = page.getByTestId('gacha-rewards').getByTestId('charm-card-1001');
  await expect(card).toHaveCount(1);
  await page.waitForTimeout(1100); // the rewards fading in
  await journey.shot('charm-won');

  const offset = await deviceOffset(page);
  const config = await callFunction(base, 'mhDailyGachaConfig', { uid, offset }, idToken);
  expect(config.json.result).toMatchObject({ data: { has_claimed: true } });
  const again = await callFunction(base, 'mhClaimDailyGachaV2', { uid, offset }, idToken);
  expect(again.json.result).toMatchObject({ message: 'Freebie has been claimed already.' });

  // Taken for today: the machine opens on the Retro tier.
  await card.click();
  await expect(page.getByTestId('pet-room')).toBeVisible();
  await page.getByTestId('hud-gacha').click();
  await expect(page.getByTestId('gacha-tier-mh_retro_gacha_box')).toBeVisible();
  await expect(page.getByTestId('gacha-tier-mh_free_gacha_box')).toHaveCount(0);
});
