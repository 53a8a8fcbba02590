// The daily reward ladder as a player meets it: once a day on the first start, a day at a time, the
// ad row opened by six ads, and a box reward opened in the Clonkabox. Each journey moves the game
// clock, so each runs on a server of its own.
import { expect, test } from './fixtures';
import {
  claimLadderCell,
  deviceOffset,
  expectDailyRewards,
  expectLadderCell,
  ladderCell,
  takeLadderDays,
} from './flows/daily';
import { openDex } from './flows/petRoom';
import { settled } from './flows/screen';
import { skipTheClaw } from './flows/shop';
import { enterWithGoogle, signInWithGoogle } from './flows/signIn';
import { advanceServerClock, callFunction, ownedCopies, seededAccount } from './harness';
import { startTestServer, type TestServer } from './server';

const DAY = 86_400_000;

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
  const { uid, idToken } = await seededAccount(base, email, { equipped: 5, mibos: { 5: 1 }, adventures: 5, gems: 100 });

  await page.goto(base);
  await signInWithGoogle(page, email);
  await expectDailyRewards(page);
  await expectLadderCell(page, 'free', 1, 'claimable');
  await expectLadderCell(page, 'ad', 1, 'locked');
  await expectLadderCell(page, 'free', 2, 'locked');
  await expect(page.getByText('ADS WATCHED TODAY: 0 / 6').last()).toBeVisible();
  await journey.shot('ladder-day-1');

  await claimLadderCell(page, 'free', 1, "Rare Traveller's Charm", () => journey.shot('reveal-day-1'));
  await expect(page.getByTestId('daily-reveal')).toHaveCount(0);
  await expectLadderCell(page, 'free', 1, 'taken');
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
  await advanceServerClock(base, DAY);
  for (let i = 0; i < 5; i++) await callFunction(base, 'mhIncreaseAdCount', { uid }, idToken);
  await page.reload();
  await expectDailyRewards(page);
  await expectLadderCell(page, 'free', 1, 'taken');
  await expectLadderCell(page, 'free', 2, 'claimable');
  await expect(page.getByText('ADS WATCHED TODAY: 5 / 6').last()).toBeVisible();
  await claimLadderCell(page, 'free', 2, '30 Gems', () => journey.shot('reveal-day-2'));
  await expectLadderCell(page, 'ad', 1, 'locked');
  await ladderCell(page, 'ad', 1).click();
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
  await expectLadderCell(page, 'ad', 1, 'claimable');
  await journey.shot('ad-row-open');
  await claimLadderCell(page, 'ad', 1, 'Daybreak', () => journey.shot('reveal-ad-day-1'));
  await expectLadderCell(page, 'ad', 1, 'taken');
  await expect(page.getByText('ADS WATCHED TODAY: 0 / 6').last()).toBeVisible();
  const owned = await callFunction(base, 'mhGetOwnedPet', { uid }, idToken);
  expect(owned.json.result).toMatchObject({ data: expect.arrayContaining([{ id: 9007, quantity: 1 }]) });
});

test('a box from the ladder opens in the Clonkabox and its Mibos join the Ravovez', async ({ page, journey }) => {
  test.setTimeout(120_000);
  server = await startTestServer();
  const base = server.url;
  const email = 'daily.boxer@example.com';
  const player = await seededAccount(base, email, { equipped: 5, mibos: { 5: 1 }, adventures: 5 });
  await takeLadderDays(base, player, 5);

  await page.goto(base);
  await signInWithGoogle(page, email);
  await expectDailyRewards(page);
  await expectLadderCell(page, 'free', 5, 'taken');
  await expectLadderCell(page, 'free', 6, 'claimable');
  await claimLadderCell(page, 'free', 6, 'Bronze Clonkabox', () => journey.shot('reveal-box'));

  // The machine opens the box at once and runs the claw.
  await skipTheClaw(page, journey);
  const cards = page.getByTestId('gacha-rewards').getByTestId(/^mibo-card-/);
  await expect(cards).toHaveCount(3);
  await page.waitForTimeout(1100); // the rewards fading in
  await journey.shot('rewards');

  expect(await ownedCopies(base, player)).toBe(4);
  const hatched = await cards.evaluateAll((all) => all.map((c) => Number(c.dataset.testid!.split('-').pop())));
  await cards.first().click();
  await expect(page.getByTestId('pet-room')).toBeVisible();
  // In the Ravovez each hatched Mibo is drawn as owned.
  await openDex(page);
  for (const id of hatched) {
    const card = page.getByTestId('dex-screen').getByTestId(`mibo-card-${id}`);
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByTestId('card-picture')).toBeVisible();
  }
  await journey.shot('ravovez');
  // The box is gone: no second opening.
  const again = await callFunction(
    base,
    'mhOpenGachaBox',
    { uid: player.uid, gacha_box_id: 'mh_bronze_gacha_box' },
    player.idToken,
  );
  expect(again.json.result).toMatchObject({ status: 400 });
});

test('past the first week the chest comes every day and leads to its stamp prize', async ({ page, journey }) => {
  test.setTimeout(120_000);
  server = await startTestServer();
  const base = server.url;
  const email = 'daily.veteran@example.com';
  const player = await seededAccount(base, email, { equipped: 5, mibos: { 5: 1 }, adventures: 5 });
  await takeLadderDays(base, player, 7);

  await page.goto(base);
  await signInWithGoogle(page, email);
  await expectDailyRewards(page);
  await expectLadderCell(page, 'free', 7, 'taken');
  await expectLadderCell(page, 'free', 8, 'claimable');
  await claimLadderCell(page, 'free', 8, 'Daily Chest', () => journey.shot('reveal-chest'));
  await expect(page.getByTestId('stamp-screen')).toBeVisible();

  // The next day the chest is there again.
  await advanceServerClock(base, DAY);
  await page.reload();
  await expectDailyRewards(page);
  await expectLadderCell(page, 'free', 8, 'claimable');
  await journey.shot('chest-again');
});

test('the Clonkabox from the pet room shows each tier and leads back', async ({ page, journey, baseURL }) => {
  const base = baseURL!;
  const email = 'daily.browser@example.com';
  await seededAccount(base, email, { equipped: 5, mibos: { 5: 1 }, adventures: 5 });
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
