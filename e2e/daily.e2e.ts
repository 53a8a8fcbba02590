// The daily reward ladder as a player meets it: once a day on the first start, a day at a time, the
// ad row opened by six ads, and a box reward opened in the Clonkabox. Each journey moves the game
// clock, so each runs on a server of its own.
import { expect, test, type Page } from './fixtures';
import { startTestServer, type TestServer } from './server';
import {
  advanceClock,
  callFunction,
  enterWithGoogle,
  expectDailyRewards,
  googleSession,
  seedPlayer,
  settled,
  signInWithGoogle,
} from './steps';

const DAY = 86_400_000;

const cell = (page: Page, row: 'free' | 'ad', day: number) => page.getByTestId(`daily-${row}-${day}`);
const expectCell = (page: Page, row: 'free' | 'ad', day: number, state: 'claimable' | 'taken' | 'locked') =>
  expect(cell(page, row, day)).toHaveAttribute('aria-label', new RegExp(`, ${state}$`));
const deviceOffset = (page: Page) => page.evaluate(() => -new Date().getTimezoneOffset());

/** Claims a cell and taps its reveal away, which names what was granted. */
async function claimAndReveal(page: Page, row: 'free' | 'ad', day: number, granted: string, shot: () => Promise<void>) {
  await cell(page, row, day).click();
  const reveal = page.getByTestId('daily-reveal');
  // Outlined labels are drawn once per outline; the last is the text itself.
  await expect(reveal.getByText(granted.toUpperCase()).last()).toBeVisible();
  await page.waitForTimeout(900); // the reveal opening
  await shot();
  await reveal.click();
}

let server: TestServer | undefined;
test.afterEach(async () => {
  await server?.stop();
  server = undefined;
});

test('the first start of a day leads to the ladder, and six ads open its ad row', async ({ page, journey }) => {
  test.setTimeout(120_000);
  server = await startTestServer();
  const base = server.url;
  const email = 'daily.climber@example.com';
  const { uid, idToken } = await googleSession(base, email);
  await seedPlayer(base, { uid, equipped: 5, mibos: { 5: 1 }, adventures: 5, gems: 100 });

  await page.goto(base);
  await signInWithGoogle(page, email);
  await expectDailyRewards(page);
  await expectCell(page, 'free', 1, 'claimable');
  await expectCell(page, 'ad', 1, 'locked');
  await expectCell(page, 'free', 2, 'locked');
  await expect(page.getByText('ADS WATCHED TODAY: 0 / 6').last()).toBeVisible();
  await journey.shot('ladder-day-1');

  await claimAndReveal(page, 'free', 1, "Rare Traveller's Charm", () => journey.shot('reveal-day-1'));
  await expect(page.getByTestId('daily-reveal')).toHaveCount(0);
  await expectCell(page, 'free', 1, 'taken');
  await expect(page.getByTestId('daily-free-1-stamp')).toBeVisible();
  const offset = await deviceOffset(page);
  const status = await callFunction(base, 'mhFetchDailyRewardV2', { uid, offset }, idToken);
  expect(status.json.result).toMatchObject({ data: { tier: 1, claimed: true } });
  await journey.shot('day-1-taken');

  // The next start the same day stays in the pet room.
  await page.getByTestId('daily-back').click();
  await expect(page.getByTestId('pet-room')).toBeVisible();
  await settled(page);
  await page.reload();
  await expect(page.getByTestId('pet-room')).toBeVisible();
  await settled(page);
  await expect(page.getByTestId('daily-rewards-screen')).toHaveCount(0);

  // A day later, with five ads counted that day elsewhere in the game.
  await advanceClock(base, DAY);
  for (let i = 0; i < 5; i++) await callFunction(base, 'mhIncreaseAdCount', { uid }, idToken);
  await page.reload();
  await expectDailyRewards(page);
  await expectCell(page, 'free', 1, 'taken');
  await expectCell(page, 'free', 2, 'claimable');
  await expect(page.getByText('ADS WATCHED TODAY: 5 / 6').last()).toBeVisible();
  await claimAndReveal(page, 'free', 2, '30 Gems', () => journey.shot('reveal-day-2'));
  await expectCell(page, 'ad', 1, 'locked');
  await cell(page, 'ad', 1).click();
  await expect(page.getByTestId('daily-selected').getByText('Watch 1 more ads to unlock!')).toBeVisible();
  await journey.shot('ad-row-locked');

  // The sixth ad, watched at the gem flower, opens the ad row.
  await page.getByTestId('daily-back').click();
  await page.getByTestId(/^love-plant/).click();
  await page.getByTestId('rewarded-ad-plant').getByRole('button').click();
  await expect(page.getByText('Reward earned')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('local-ad-close').click();
  await expect(page.getByTestId('gem-flower')).toHaveCount(0);
  await page.getByTestId('hud-journal').click();
  await expectDailyRewards(page);
  await expect(page.getByText('ADS WATCHED TODAY: 6 / 6').last()).toBeVisible();
  await expectCell(page, 'ad', 1, 'claimable');
  await journey.shot('ad-row-open');
  await claimAndReveal(page, 'ad', 1, 'Daybreak', () => journey.shot('reveal-ad-day-1'));
  await expectCell(page, 'ad', 1, 'taken');
  await expect(page.getByText('ADS WATCHED TODAY: 0 / 6').last()).toBeVisible();
  const owned = await callFunction(base, 'mhGetOwnedPet', { uid }, idToken);
  expect(owned.json.result).toMatchObject({ data: expect.arrayContaining([{ id: 9007, quantity: 1 }]) });
});

test('a box from the ladder opens in the Clonkabox and its Mibos join the Ravovez', async ({ page, journey }) => {
  test.setTimeout(120_000);
  server = await startTestServer();
  const base = server.url;
  const email = 'daily.boxer@example.com';
  const { uid, idToken } = await googleSession(base, email);
  await seedPlayer(base, { uid, equipped: 5, mibos: { 5: 1 }, adventures: 5 });
  // Days 1 to 5 taken the way the game takes them, a day apart.
  for (let day = 1; day <= 5; day++) {
    const claim = await callFunction(
      base,
      'mhClaimDailyRewardV2',
      { uid, offset: 0, type: 'NORMAL_DAILY_REWARD' },
      idToken,
    );
    expect(claim.json.result).toMatchObject({ claimed: true, data: { day } });
    await advanceClock(base, DAY);
  }

  await page.goto(base);
  await signInWithGoogle(page, email);
  await expectDailyRewards(page);
  await expectCell(page, 'free', 5, 'taken');
  await expectCell(page, 'free', 6, 'claimable');
  await claimAndReveal(page, 'free', 6, 'Bronze Clonkabox', () => journey.shot('reveal-box'));

  // The machine opens the box at once and runs the claw; Skip goes straight to the rewards.
  await expect(page.getByTestId('gacha-moving-claw')).toBeVisible();
  await page.waitForTimeout(1100); // the claw fading in
  await journey.shot('claw');
  await page.getByTestId('gacha-skip').click();
  await expect(page.getByTestId('gacha-rewards')).toBeVisible();
  const cards = page.getByTestId('gacha-rewards').getByTestId(/^mibo-card-/);
  await expect(cards).toHaveCount(3);
  await page.waitForTimeout(1100); // the rewards fading in
  await journey.shot('rewards');

  const owned = await callFunction(base, 'mhGetOwnedPet', { uid }, idToken);
  const mibos = (owned.json.result as { data: { id: number; quantity: number }[] }).data;
  expect(mibos.reduce((n, m) => n + m.quantity, 0)).toBe(4);
  const hatched = await cards.evaluateAll((all) => all.map((c) => Number(c.dataset.testid!.split('-').pop())));
  await cards.first().click();
  await expect(page.getByTestId('pet-room')).toBeVisible();
  // In the Ravovez each hatched Mibo is drawn as owned.
  await page.getByTestId('hud-dex').click();
  await expect(page.getByTestId('dex-screen')).toBeVisible();
  for (const id of hatched) {
    const card = page.getByTestId('dex-screen').getByTestId(`mibo-card-${id}`);
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByTestId('card-picture')).toBeVisible();
  }
  await journey.shot('ravovez');
  // The box is gone: no second opening.
  const again = await callFunction(base, 'mhOpenGachaBox', { uid, gacha_box_id: 'mh_bronze_gacha_box' }, idToken);
  expect(again.json.result).toMatchObject({ status: 400 });
});

test('past the first week the chest comes every day and leads to its stamp prize', async ({ page, journey }) => {
  test.setTimeout(120_000);
  server = await startTestServer();
  const base = server.url;
  const email = 'daily.veteran@example.com';
  const { uid, idToken } = await googleSession(base, email);
  await seedPlayer(base, { uid, equipped: 5, mibos: { 5: 1 }, adventures: 5 });
  for (let day = 1; day <= 7; day++) {
    await callFunction(base, 'mhClaimDailyRewardV2', { uid, offset: 0, type: 'NORMAL_DAILY_REWARD' }, idToken);
    await advanceClock(base, DAY);
  }

  await page.goto(base);
  await signInWithGoogle(page, email);
  await expectDailyRewards(page);
  await expectCell(page, 'free', 7, 'taken');
  await expectCell(page, 'free', 8, 'claimable');
  await claimAndReveal(page, 'free', 8, 'Daily Chest', () => journey.shot('reveal-chest'));
  await expect(page.getByTestId('stamp-screen')).toBeVisible();

  // The next day the chest is there again.
  await advanceClock(base, DAY);
  await page.reload();
  await expectDailyRewards(page);
  await expectCell(page, 'free', 8, 'claimable');
  await journey.shot('chest-again');
});

test('the Clonkabox from the pet room shows each tier and leads back', async ({ page, journey, baseURL }) => {
  const base = baseURL!;
  const email = 'daily.browser@example.com';
  const { uid } = await googleSession(base, email);
  await seedPlayer(base, { uid, equipped: 5, mibos: { 5: 1 }, adventures: 5 });
  await enterWithGoogle(page, email);
  await page.getByTestId('hud-gacha').click();
  await expect(page.getByTestId('gacha-pull-selection')).toBeVisible();
  // No event runs: the first tier is the Retro box, and no tier has a pull button.
  await expect(page.getByTestId('gacha-tier-mh_retro_gacha_box')).toBeVisible();
  await expect(page.getByText('Catch Limited Edition Mibos')).toBeVisible();
  await expect(page.getByText('7 x random')).toBeVisible();
  await expect(page.getByTestId('gacha-free-pull')).toHaveCount(0);
  await page.waitForTimeout(1100); // the fade-in
  await journey.shot('retro-tier');
  await page.getByTestId('gacha-left').click();
  await expect(page.getByTestId('gacha-tier-mh_bronze_gacha_box')).toBeVisible();
  await expect(page.getByText('3 x random')).toBeVisible();
  await journey.shot('bronze-tier');
  await page.getByTestId('gacha-right').click();
  await expect(page.getByTestId('gacha-tier-mh_retro_gacha_box')).toBeVisible();
  await page.getByTestId('gacha-back').click();
  await expect(page.getByTestId('pet-room')).toBeVisible();
});
