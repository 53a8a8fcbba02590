// The road of an adventure: the island map, the bait scene, the bait menu, the wait on the travelling
// view, the egg and its hatch; the tutorial's short waits of the first adventures; unlocking a map;
// the second slot; what the bait menu refuses.
import path from 'node:path';

import { expect, shotsDir, test, type Page } from './fixtures';
import { backFromDailyRewards } from './flows/daily';
import { closePopup, expectToast, settled } from './flows/screen';
import { enterWithGoogle, seededPlayer, signInWithGoogle } from './flows/signIn';
import { storeState } from './flows/testHandle';
import {
  baitSlot,
  claimAndHatch,
  crackEgg,
  openIsland,
  reloadTravelling,
  stepButton,
  travelClockPicture,
  travelTo,
} from './flows/travel';
import { advanceServerClock, googleSession, ownedCopies, seedPlayer } from './harness';

const MIN = 60_000;

test('a new player travels to the first island, waits for the egg and hatches a second Mibo', async ({
  page,
  journey,
  baseURL,
}) => {
  test.setTimeout(150_000);
  const base = baseURL!;
  const email = 'first.travel@example.com';
  await page.goto('/');
  await signInWithGoogle(page, email);
  await expect(page.getByTestId('hatch-screen')).toBeVisible();
  await crackEgg(page);
  await page.getByTestId('hatch-screen').click({ position: { x: 20, y: 400 } });
  await backFromDailyRewards(page);

  await page.getByTestId('hud-travel').click();
  await expect(page.getByTestId('travel-screen')).toBeVisible();
  await expect(page.getByText(/^\s*SELECT\nDESTINATION\s*$/).first()).toBeVisible();
  await settled(page);
  await journey.shot('map');
  await page.getByTestId('island-1').click();
  await expect(page.getByTestId('destination-modal')).toBeVisible();
  await page.waitForTimeout(600); // the popup's fade
  await journey.shot('island-popup');
  await page.getByTestId('destination-action').getByRole('button').click();
  await expect(page.getByText(/^Approaching Jelly Isle$/)).toBeVisible();
  await journey.shot('approaching');
  await expect(page.getByTestId('travelling-screen')).toBeVisible({ timeout: 10_000 });
  await settled(page);
  await journey.shot('bait-scene');

  // At 0 adventures the first press baits at once, without the charm step.
  await page.getByTestId('slot-1').click();
  await expect(page.getByTestId('food-menu')).toBeVisible();
  await page.getByTestId('food-tile-pancake').click();
  await expect(page.getByTestId('food-price')).toContainText('Free');
  await page.waitForTimeout(600);
  await journey.shot('bait-menu');
  await stepButton(page).click();
  await expect(page.getByTestId('travelling-view')).toBeVisible();
  await expect(page.getByTestId('slot-1-dish')).toBeVisible();
  await expect.poll(() => travelClockPicture(page, 1)).toBeLessThan(2);
  await settled(page);
  await journey.shot('travelling');

  // Half the minute on the server's clock: the clock stands half full, the same after a reload.
  await advanceServerClock(base, 30_000);
  await reloadTravelling(page);
  await expect.poll(() => travelClockPicture(page, 1)).toBe(4);
  await expect(page.getByTestId('slot-1-egg')).toHaveCount(0);
  await journey.shot('half-way');
  await advanceServerClock(base, 31_000);
  await reloadTravelling(page);
  await expect(page.getByTestId('slot-1-egg')).toBeVisible();
  await expect.poll(() => travelClockPicture(page, 1)).toBe(8);
  await page.waitForTimeout(2000); // the dust settles
  await journey.shot('egg-arrived');

  await claimAndHatch(page);
  await page.waitForTimeout(1500);
  await journey.shot('back-home');

  const player = await googleSession(base, email);
  expect(await ownedCopies(base, player), 'the starter Mibo and the travel’s').toBe(2);
});

test('the first adventures have the tutorial’s short waits: at once, at the travel log, after 30 s', async ({
  page,
  journey,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const base = baseURL!;
  await seededPlayer(page, base, 'tutorial.waits@example.com', { adventures: 1 });

  // 1 adventure: the bait scene's own hint, the charm lesson, and the egg 3 s after the clock shows.
  await travelTo(page, 1);
  await expect(page.getByText('EACH FOOD TEMPTS A UNIQUE MIBO. TRY IT OUT!').first()).toBeVisible();
  await baitSlot(page, 'hotdog');
  await expect(page.getByTestId('travelling-view')).toBeVisible();
  await expect(page.getByText('WAITING FOR A WILD MIBO TO TAKE THE BAIT...').first()).toBeVisible();
  await expect(page.getByTestId('slot-1-egg')).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('CHECK OUT WHAT YOU GOT!').first()).toBeVisible();
  await journey.shot('first-adventure-egg');
  await claimAndHatch(page);

  // 2 adventures: the egg waits for the travel log, whatever the time.
  await travelTo(page, 1);
  await baitSlot(page, 'pancake');
  await expect(page.getByTestId('travelling-view')).toBeVisible();
  await page.waitForTimeout(4000);
  await expect(page.getByTestId('slot-1-egg')).toHaveCount(0);
  await journey.shot('second-adventure-waiting');
  await page.getByTestId('hud-travel-log').click();
  await expect(page.getByTestId('slot-1-egg')).toBeVisible();
  await page.getByTestId('gift-log').getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText("WE'VE SPED UP THE SECOND WAIT. CHECK OUT WHAT THEY LEFT!").first()).toBeVisible();
  await journey.shot('second-adventure-egg');
  await claimAndHatch(page);

  // 3 adventures: 30 s on the server's clock. Before then a tap offers the speed-up.
  await travelTo(page, 1);
  await baitSlot(page, 'pancake');
  await expect(page.getByTestId('travelling-view')).toBeVisible();
  await page.getByTestId('slot-1').click();
  await expect(page.getByTestId('speed-up-modal')).toBeVisible();
  await closePopup(page);
  await advanceServerClock(base, 31_000);
  await reloadTravelling(page);
  await expect(page.getByTestId('slot-1-egg')).toBeVisible();
  await expect(page.getByText('OH! A MIBO TOOK THE BAIT!').first()).toBeVisible();
  await journey.shot('third-adventure-egg');
  await claimAndHatch(page);
});

test.describe('unlocking a map', () => {
  const unlock = async (page: Page) => {
    await page.getByTestId('hud-travel').click();
    await openIsland(page, 2);
    await page.getByTestId('destination-action').getByRole('button').click();
  };

  test('below its level the popup says which level it needs', async ({ page, journey, baseURL }) => {
    await seededPlayer(page, baseURL!, 'map.low@example.com', { adventures: 4, level: 14, xp: 260 });
    await unlock(page);
    await expectToast(page, /you need to be level 15 to unlock this map/i);
    await expect(page.getByTestId('island-2-locked')).toBeVisible();
    await journey.shot('level-too-low');
  });

  test('at its level it unlocks and leads to its bait scene', async ({ page, journey, baseURL }) => {
    await seededPlayer(page, baseURL!, 'map.high@example.com', { adventures: 4, level: 15, xp: 310 });
    await unlock(page);
    await expectToast(page, /map unlocked!/i);
    await expect(page.getByTestId('island-2-owned')).toBeVisible();
    await journey.shot('map-unlocked');
    // The popup stays, now offering the travel.
    await expect(page.getByTestId('destination-action').getByText('TRAVEL').first()).toBeVisible();
    await page.waitForTimeout(300); // the button takes no second press within 200 ms
    await page.getByTestId('destination-action').getByRole('button').click();
    await expect(page.getByText(/^Approaching Stellar Peak$/)).toBeVisible();
  });
});

test('the second slot appears at its adventure counts, locked until its trap is unlocked', async ({
  page,
  journey,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const base = baseURL!;
  const { uid } = await seededPlayer(page, base, 'second.slot@example.com', { adventures: 4 });
  await travelTo(page, 1);
  await expect(page.getByTestId('slot-1')).toBeVisible();
  await expect(page.getByTestId('slot-2')).toHaveCount(0);

  // From 5 adventures the bait scene draws it; at trap level 0 it opens the trap upgrade.
  await seedPlayer(base, { uid, adventures: 5 });
  await expect(page.getByTestId('slot-2')).toBeVisible();
  await expect(page.getByTestId('slot-2-trap-0')).toBeVisible();
  await journey.shot('bait-scene-locked-slot');
  await page.getByTestId('slot-2').click();
  await expect(page.getByTestId('trap-upgrade-modal')).toBeVisible();
  await closePopup(page);

  // The travelling view draws it only from 6 adventures.
  await seedPlayer(base, { uid, traps: { 2: 1 } });
  await baitSlot(page, 'pancake');
  await expect(page.getByTestId('travelling-view')).toBeVisible();
  await expect(page.getByTestId('slot-2')).toHaveCount(0);
  await seedPlayer(base, { uid, adventures: 6 });
  await expect(page.getByTestId('slot-2')).toBeVisible();
  await expect(page.getByTestId('slot-2-upgrade')).toBeVisible();
  await settled(page);
  await journey.shot('travelling-two-slots');
  // An empty slot opens the bait menu there.
  await page.getByTestId('slot-2').click();
  await expect(page.getByTestId('food-menu')).toBeVisible();
});

test('a bait the player cannot afford does nothing', async ({ page, journey, baseURL }) => {
  const base = baseURL!;
  await seededPlayer(page, base, 'no.gems@example.com', { adventures: 3, gems: 4 });
  await travelTo(page, 1);
  await page.getByTestId('slot-1').click();
  await page.getByTestId('food-tile-cake').click();
  await expect(page.getByTestId('food-price')).toContainText('15');
  await stepButton(page).click();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('food-price')).toBeVisible();
  await expect(page.getByText('(Optional)')).toHaveCount(0);
  await expect(page.getByTestId('travelling-screen')).toBeVisible();
  await journey.shot('too-dear');
  // The secret bait is there from 2 adventures, greyed out outside the evening.
  await expect(page.getByTestId('food-tile-secret_bait')).toBeVisible();
});

test('a reload mid-travel shows the same clock; the server refuses a second bait with its message', async ({
  page,
  browser,
  journey,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const base = baseURL!;
  await seededPlayer(page, base, 'long.travel@example.com', { adventures: 5, maps: [1, 6] });
  // A second device of the same player waits on the island's bait scene meanwhile.
  const other = await browser.newPage({ baseURL: base });
  await enterWithGoogle(other, 'long.travel@example.com');
  await travelTo(other, 6);
  await travelTo(page, 6);
  await baitSlot(page, 'citrine');
  await expect(page.getByTestId('travelling-view')).toBeVisible();
  const baitedAt = Date.now();

  // 8 of the 18 minutes: the clock stands at its fifth picture, reload after reload.
  await advanceServerClock(base, 8 * MIN);
  for (const shot of ['reloaded', 'reloaded-again']) {
    await reloadTravelling(page);
    await expect.poll(() => travelClockPicture(page, 1)).toBe(4);
    await settled(page);
    await journey.shot(shot);
  }
  // The pet is back when the 18 minutes are over, on the device's clock.
  const back = (await storeState(page)).travel.petCooldown;
  expect(back).toBeGreaterThan(baitedAt + 9 * MIN);
  expect(back).toBeLessThan(Date.now() + 11 * MIN);

  await baitSlot(other, 'citrine');
  await expectToast(other, /this trap is already baited!/i);
  await expect(other.getByTestId('food-menu')).toBeVisible();
  await other.screenshot({ path: path.join(shotsDir, 'travel-second-device-refused.png') });
  await other.close();
});
