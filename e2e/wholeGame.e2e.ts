// The whole game as players meet it, one player through several features at a time: a newcomer's
// first session from the sign-in overlay to the first Shoppe purchase, a returning player on a new
// day, and a Vir Ederoza run to its board. The features' own journeys check each screen in detail;
// these check that the features hand the player on to one another, and the server's word wherever
// gems, Mibos or rewards move. Each moves the game clock or reads a board of its own, so each runs on
// a server of its own.
import { expect, test as journeyTest, type Page } from './fixtures';
import { claimLadderCell, deviceOffset, expectDailyRewards, expectLadderCell, takeLadderDays } from './flows/daily';
import { bonanzaCountdown, crackBonanzaEgg, startBonanzaRival } from './flows/events';
import { expectRoomWith, openDex } from './flows/petRoom';
import { expectToast, settled } from './flows/screen';
import { buyFromTile, openShoppe, skipTheClaw } from './flows/shop';
import { enterWithGoogle, hatchStarterEgg, signedInSession, signInAsGuest, signInWithGoogle } from './flows/signIn';
import { baitSlot, claimAndHatch, pickFood, travelFromMap } from './flows/travel';
import {
  advanceServerClock,
  backendGems,
  callFunction,
  ownedCharms,
  ownedCopies,
  seededAccount,
  setLiveEvent,
} from './harness';
import { startTestServer, type TestServer } from './server';
import { DAILY_REWARDS } from '../src/catalog/dailyRewards';

const DAY = 86_400_000;

/** Each journey's page talks to a server of its own, with a fresh data folder, stopped after it. */
const test = journeyTest.extend<{ server: TestServer }>({
  server: async ({}, use) => {
    const server = await startTestServer();
    await use(server);
    await server.stop();
  },
  baseURL: async ({ server }, use) => use(server.url),
});

const guide = (page: Page) => page.getByTestId('tutorial-guide');

/** The pet room's guide says `text`; a tap on it follows it. */
async function followGuide(page: Page, text: string, shot: () => Promise<void>) {
  await expect(guide(page)).toContainText(text);
  await expect(page.getByTestId('mibo-screen')).toHaveCSS('opacity', '1');
  await shot();
  await guide(page).click();
}

test('a newcomer: the first screen, the starter egg, the ladder, three adventures, the Ravovez and a Shoppe purchase @firestore', async ({
  page,
  journey,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const base = baseURL!;

  // The device's clock moves with the server's, as a player's minute passes on both.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('Sign in with Google')).toBeVisible();
  await page.waitForTimeout(1100); // the overlay's entrance
  await journey.shot('sign-in-overlay');
  await signInAsGuest(page);
  const starter = await hatchStarterEgg(page, journey);
  const player = await signedInSession(page);
  const { uid, idToken } = player;

  // The ladder's first day, taken on the server.
  await claimLadderCell(page, 'free', 1, "Rare Traveller's Charm", () => journey.shot('ladder-day-1'));
  await expectLadderCell(page, 'free', 1, 'taken');
  const ladder = await callFunction(base, 'mhFetchDailyRewardV2', { uid, offset: await deviceOffset(page) }, idToken);
  expect(ladder.json.result).toMatchObject({ data: { tier: 1, claimed: true } });
  await page.getByTestId('daily-back').click();
  await expectRoomWith(page, starter);

  // The first adventure: the guide leads to the map; the bait needs no charm; the egg comes after a minute.
  await followGuide(page, 'Your pet Mibo is ready to travel the world!', () => journey.shot('guide-travel'));
  await settled(page);
  await journey.shot('map');
  await travelFromMap(page, 1);
  await settled(page);
  await journey.shot('bait-scene');
  await pickFood(page, 'pancake');
  await expect(page.getByTestId('travelling-view')).toBeVisible();
  await expect(page.getByTestId('travel-clock-1')).toBeVisible();
  await settled(page);
  await journey.shot('travel-clock');
  await advanceServerClock(base, 61_000);
  await page.clock.fastForward(61_000);
  await expect(page.getByTestId('slot-1-egg')).toBeVisible();
  await journey.shot('first-egg');
  await claimAndHatch(page);

  // The level the starter egg gave shows with the first adventure, and leads to the Ravovez.
  await expect(page.getByText('You have unlocked the Ravovez!')).toBeVisible();
  await page.waitForTimeout(600); // the popup's fade
  await journey.shot('level-up');
  await page.getByText('You have unlocked the Ravovez!').click();
  await expect(page.getByTestId('dex-screen')).toBeVisible();
  await journey.shot('ravovez-first-look');
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('pet-room')).toBeVisible();

  // The second: the bait scene's hint, a charm step, and the egg a moment after the clock shows.
  await followGuide(page, 'New maps await you. Check it out!', () => journey.shot('guide-new-maps'));
  await travelFromMap(page, 1);
  await expect(page.getByText('EACH FOOD TEMPTS A UNIQUE MIBO. TRY IT OUT!').first()).toBeVisible();
  await journey.shot('bait-hint');
  await baitSlot(page, 'pancake');
  await expect(page.getByText('WAITING FOR A WILD MIBO TO TAKE THE BAIT...').first()).toBeVisible();
  await expect(page.getByTestId('slot-1-egg')).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('CHECK OUT WHAT YOU GOT!').first()).toBeVisible();
  await journey.shot('second-egg');
  await claimAndHatch(page);

  // The third: the guide shows the Mibo home first; the egg waits for the travel log.
  await followGuide(page, 'View all your Mibos in the Mibo home!', () => journey.shot('guide-home'));
  await expect(page.getByTestId('floor-tower')).toBeVisible();
  await settled(page);
  await journey.shot('home');
  await page.getByTestId('home-back').click();
  await followGuide(page, 'Your Mibo is all set to embark on a trip!', () => journey.shot('guide-trip'));
  await travelFromMap(page, 1);
  await baitSlot(page, 'pancake');
  await expect(page.getByText(/check the travel log while we wait/i).first()).toBeVisible();
  await settled(page);
  await journey.shot('travel-log-hint');
  await page.getByTestId('hud-travel-log').click();
  await expect(page.getByTestId('gift-log')).toBeVisible();
  await page.waitForTimeout(600); // the book's fade
  await journey.shot('travel-log');
  await page.getByTestId('gift-log').getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('gift-log')).toHaveCount(0);
  await expect(page.getByText("WE'VE SPED UP THE SECOND WAIT. CHECK OUT WHAT THEY LEFT!").first()).toBeVisible();
  await settled(page);
  await journey.shot('third-egg');
  await claimAndHatch(page);

  // The third hatch is the one that reaches level 3 (20 XP on the server), and only it.
  const levelUp = page.getByTestId('level-up-modal');
  await expect(levelUp.getByText('Congratulations! You levelled up!')).toBeVisible();
  await expect(page.getByTestId('level-badge')).toContainText('3');
  await page.waitForTimeout(600); // the popup's fade
  await journey.shot('level-3');
  await levelUp.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(levelUp).toHaveCount(0);
  await journey.shot('three-adventures');

  // The Ravovez draws each Mibo the server holds: the starter and the three hatched.
  const mibos = (await callFunction(base, 'mhGetOwnedPet', { uid }, idToken)).json.result as {
    data: { id: number; quantity: number }[];
  };
  expect(await ownedCopies(base, player)).toBe(4);
  await openDex(page);
  for (const { id } of mibos.data) {
    const card = page.getByTestId('dex-screen').getByTestId(`mibo-card-${id}`);
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByTestId('card-picture')).toBeVisible();
  }
  await page.getByTestId(`mibo-card-${mibos.data[0].id}`).scrollIntoViewIfNeeded();
  await journey.shot('ravovez');
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('pet-room')).toBeVisible();

  // A Lucky Charm for 20 gems: the server's balance drops by the price, and the charm is owned.
  const before = await backendGems(base, player);
  await openShoppe(page);
  await expect(page.getByTestId('shoppe-gems')).toHaveAttribute('aria-label', `${before} gems`);
  await settled(page);
  await journey.shot('shoppe');
  await buyFromTile(page, 'charm');
  await expectToast(page, 'Bought consumable');
  await expect(page.getByTestId('shoppe-gems')).toHaveAttribute('aria-label', `${before - 20} gems`);
  await page.waitForTimeout(600); // the popup's fade
  await journey.shot('bought');
  expect(await backendGems(base, player)).toBe(before - 20);
  expect(await ownedCharms(base, player)).toBe(1);
});

test('a returning player on a new day: the next day of the ladder, the free Clonkabox pull and a box', async ({
  page,
  journey,
  baseURL,
}) => {
  test.setTimeout(150_000);
  const base = baseURL!;
  // An event runs, so the Clonkabox has its free pull once a day.
  const event = { config: { active: true }, mibos: {}, floors: {}, charms: {} };
  await setLiveEvent(base, event);
  const email = 'returning.player@example.com';
  const player = await seededAccount(base, email, { equipped: 5, mibos: { 5: 1 }, adventures: 5 });
  const { uid, idToken } = player;
  // Four days of the ladder taken on earlier visits.
  await takeLadderDays(base, player, 4);

  // Today: the fifth day, and the free pull's charm.
  await page.goto('/');
  await signInWithGoogle(page, email);
  await expectDailyRewards(page);
  await expectLadderCell(page, 'free', 4, 'taken');
  await expectLadderCell(page, 'free', 5, 'claimable');
  await journey.shot('ladder-day-5');
  await claimLadderCell(page, 'free', 5, DAILY_REWARDS[5].normal_reward.name, () => journey.shot('reveal-day-5'));
  const offset = await deviceOffset(page);
  const ladder = await callFunction(base, 'mhFetchDailyRewardV2', { uid, offset }, idToken);
  expect(ladder.json.result).toMatchObject({ data: { tier: 5, claimed: true } });
  await page.getByTestId('daily-back').click();
  await expect(page.getByTestId('pet-room')).toBeVisible();
  await page.getByTestId('hud-gacha').click();
  await expect(page.getByTestId('gacha-tier-mh_free_gacha_box')).toBeVisible();
  await page.waitForTimeout(1100); // the fade-in
  await journey.shot('free-pull');
  await page.getByTestId('gacha-free-pull').getByRole('button').click();
  await skipTheClaw(page);
  const charm = page.getByTestId('gacha-rewards').getByTestId('charm-card-1001');
  await expect(charm).toHaveCount(1);
  await page.waitForTimeout(1100); // the rewards fading in
  await journey.shot('charm-won');
  const pulled = await callFunction(base, 'mhDailyGachaConfig', { uid, offset }, idToken);
  expect(pulled.json.result).toMatchObject({ data: { has_claimed: true } });
  expect(await ownedCharms(base, player, 1001)).toBe(1);
  await charm.click();
  await expect(page.getByTestId('pet-room')).toBeVisible();
  await settled(page);

  // A day later the game opens on the ladder's sixth day: a Bronze Clonkabox, opened at once.
  await advanceServerClock(base, DAY);
  await page.reload();
  await expectDailyRewards(page);
  await expect(page.locator('#splash')).toHaveCount(0);
  await expectLadderCell(page, 'free', 5, 'taken');
  await expectLadderCell(page, 'free', 6, 'claimable');
  await journey.shot('ladder-day-6');
  await claimLadderCell(page, 'free', 6, 'Bronze Clonkabox', () => journey.shot('reveal-box'));
  await skipTheClaw(page, journey);
  const cards = page.getByTestId('gacha-rewards').getByTestId(/^mibo-card-/);
  await expect(cards).toHaveCount(3);
  await page.waitForTimeout(1100); // the rewards fading in
  await journey.shot('box-rewards');
  expect(await ownedCopies(base, player), 'the Mibo owned before and the three of the box').toBe(4);
  const hatched = await cards.evaluateAll((all) => all.map((c) => Number(c.dataset.testid!.split('-').pop())));
  for (const id of hatched) expect(await ownedCopies(base, player, id)).toBeGreaterThan(0);

  // The free pull is back with the new day.
  await cards.first().click();
  await expect(page.getByTestId('pet-room')).toBeVisible();
  await page.getByTestId('hud-gacha').click();
  await expect(page.getByTestId('gacha-tier-mh_free_gacha_box')).toBeVisible();
  await page.waitForTimeout(1100); // the fade-in
  await journey.shot('free-pull-again');
  const again = await callFunction(base, 'mhDailyGachaConfig', { uid, offset }, idToken);
  expect(again.json.result).toMatchObject({ data: { has_claimed: false } });
});

test('a Vir Ederoza run: from the events hub through the taps to the prize and the board @firestore', async ({
  page,
  journey,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const base = baseURL!;
  const email = 'bonanza.runner@example.com';
  const player = await seededAccount(base, email, { equipped: 5, mibos: { 5: 1 }, adventures: 4, gems: 100 });
  const holdings = async () => ({
    gems: await backendGems(base, player),
    charms: await ownedCharms(base, player),
    mibos: await ownedCopies(base, player),
  });
  const before = await holdings();

  await enterWithGoogle(page, email);
  await page.getByTestId('hud-events').click();
  await expect(page.getByTestId('events-screen')).toBeVisible();
  await expect(page.getByTestId('Vir Ederoza-dot').getByTestId('notice-ping')).toBeVisible();
  await settled(page);
  await journey.shot('events-hub');
  // A slower rival on today's board, as slow as a won attempt can be, so a busy machine's taps still win.
  const rival = await startBonanzaRival(base, 'bonanza.rival@example.com');
  await page.getByRole('button', { name: 'Vir Ederoza', exact: true }).click();
  await expect(page.getByTestId('bonanza-screen')).toBeVisible();
  await bonanzaCountdown(page);
  await journey.shot('attempt');
  await crackBonanzaEgg(page);
  await rival.finish(31.4);

  // The prize the server drew is already the player's, whichever kind it is.
  const result = page.getByTestId('bonanza-result');
  await expect(result).toBeVisible({ timeout: 8000 });
  const prize = result.getByTestId(/^prize-(gem|egg|charms)$/);
  await expect(prize).toBeVisible();
  await journey.shot('result');
  const kind = (await prize.getAttribute('data-testid'))!.replace('prize-', '');
  const after = await holdings();
  expect([10, 20, 30, 50, 0]).toContain(after.gems - before.gems);
  expect({
    gem: after.gems > before.gems,
    charms: after.charms === before.charms + 1,
    egg: after.mibos === before.mibos + 1,
  }).toEqual({ gem: kind === 'gem', charms: kind === 'charms', egg: kind === 'egg' });

  // The board: the player on top as "You", the rival below.
  await result.getByText('Continue', { exact: true }).click();
  const board = page.getByTestId('leaderboard-table');
  await expect(board.getByTestId('leaderboard-row-0')).toContainText('You');
  await expect(board.getByTestId('leaderboard-row-1')).toContainText('31.400s');
  await journey.shot('leaderboard');

  // Back in the hub, today's attempt is taken: the banner's dot is gone.
  await page.getByTestId('bonanza-back').click();
  await expect(page.getByTestId('bonanza-screen')).toHaveCount(0);
  await expect(page.getByTestId('events-screen')).toBeVisible();
  await expect(page.getByTestId('Vir Ederoza-dot')).toHaveCount(0);
  await journey.shot('events-hub-after');
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('pet-room')).toBeVisible();
});
