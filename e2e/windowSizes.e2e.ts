// The game in windows of every shape: a phone-shaped column centred in the page, every control where
// a player can press it, no frame over a text and no picture over another control.
import type { Locator } from '@playwright/test';

import { expect, test, type Journey, type Page } from './fixtures';
import { backFromDailyRewards } from './flows/daily';
import { expectLastLetterShown, expectReachable } from './flows/screen';
import { signedInUid } from './flows/signIn';
import { crackEgg } from './flows/travel';
import { seedPlayer } from './harness';

/**
 * Plays the game as a guest at five window sizes and measures, stop by stop, where things lie on
 * the page. The long test goes from sign-in through the egg, the pet room, its popups, the Home
 * tower and the wardrobe; each step starts on the screen the step before it left, so their order
 * matters. The helpers bring the column back to its top, photograph it and try the buttons in
 * view. Two smaller checks follow: a double tap on Skip, and expectReachable itself tried on boxes
 * that scroll or clip.
 */
const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1280, height: 720 },
  { width: 1920, height: 1080 },
];

type Box = { x: number; y: number; width: number; height: number };
/**
 * Playwright gives null for an element that is not visible, so the element must be on screen
 * before its box is asked for.
 */
const boxOf = async (l: Locator): Promise<Box> => (await l.boundingBox())!;
/**
 * The comparisons are strict, so boxes that only touch do not overlap: one from x 0 to 10 and one
 * starting at x 10 fail on 10 < 10.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The column's place in the page and in its own scroll, unscrolled to the top. */
async function column(page: Page) {
  return page.getByTestId('game-column').evaluate((el) => {
    // The scrolling element is taken to be exactly two levels above the column. A wrapper added or
    // removed between them breaks this and the same step in shotColumn.
    const scroller = el.parentElement!.parentElement!;
    scroller.scrollTop = 0;
    const box = el.getBoundingClientRect();
    return {
      left: box.left,
      width: box.width,
      height: box.height,
      scrolls: scroller.scrollHeight > scroller.clientHeight,
    };
  });
}

/** A screenshot of the column; a column taller than the window gets a second one of its lower part. */
async function shotColumn(page: Page, journey: Journey, name: string) {
  // This call also scrolls to the top, so the first picture shows the upper part wherever the step
  // before left the column.
  const { scrolls } = await column(page);
  await journey.shot(name);
  if (!scrolls) return;
  await page.getByTestId('game-column').evaluate((el) => {
    const scroller = el.parentElement!.parentElement!;
    scroller.scrollTop = scroller.scrollHeight;
  });
  await journey.shot(`${name}-lower`);
  // Called only for its scroll back to the top, so that the next step does not start from the
  // lower part.
  await column(page);
}

/** Every button in view on a screen or in a popup, except the dimmed layers that close popups. */
async function expectButtonsReachable(within: Page | Locator, screen: string) {
  const buttons = within.getByRole('button').filter({ visible: true });
  // all() lists what matches at this moment and does not wait, so the screen must have settled
  // before this helper is called.
  for (const button of await buttons.all()) {
    const name = (await button.getAttribute('aria-label')) ?? (await button.textContent()) ?? '';
    // The pattern is anchored at both ends, so a button named just "Close" is still checked.
    if (/^Close (popup|level)$/.test(name)) continue;
    await expectReachable(button, `"${name}" on ${screen}`);
  }
}

async function waitForFade(page: Page) {
  await page.waitForTimeout(600);
}

// The loop registers one group per size while the file loads; use() inside the group keeps each
// viewport to its own test.
for (const size of SIZES) {
  test.describe(`a ${size.width}x${size.height} window`, () => {
    test.use({ viewport: size });

    test('shows every screen in a phone-shaped column, every control reachable', async ({ page, journey, baseURL }) => {
      // The fixed pauses alone add up to almost seven seconds, on top of every screen's loading
      // and screenshots.
      test.setTimeout(120_000);
      await page.goto('/');
      await expect(page.getByTestId('login-skip')).toBeVisible();
      const col = await column(page);
      expect(col.width).toBeLessThanOrEqual(size.width);
      // 9 / 16 is 0.5625, and the 0.01 leaves room for rounding: a column 720 high may be at most
      // 412 wide.
      expect(col.width / col.height).toBeLessThanOrEqual(9 / 16 + 0.01);
      // Centred to within a pixel: a column 405 wide in a 1280 window should start at 437.5, so
      // 437 and 438 both pass.
      expect(Math.abs(col.left - (size.width - col.width) / 2)).toBeLessThanOrEqual(1);
      await page.waitForTimeout(1100); // the overlay's entrance
      const google = page.getByTestId('login-google');
      const skip = page.getByTestId('login-skip');
      expect(overlap(await boxOf(google), await boxOf(skip)), 'Google and Skip overlap').toBe(false);
      await expectReachable(google, 'Sign in with Google');
      await expectReachable(skip, 'Skip');
      await shotColumn(page, journey, 'sign-in');

      await skip.click();
      const guest = page.getByTestId('guest-login-modal');
      await expect(guest).toBeVisible();
      await waitForFade(page);
      await expectLastLetterShown(guest.getByText(/^All your progress/), 'the guest warning');
      await expectButtonsReachable(guest, 'the guest popup');
      await journey.shot('guest-popup');
      await guest.getByText('Continue', { exact: true }).click();

      await crackEgg(page);
      await expect(page.getByTestId('hatch-result')).toBeVisible();
      await page.waitForTimeout(1500); // the reveal
      expect(
        overlap(await boxOf(page.getByTestId('hatched-mibo')), await boxOf(page.getByTestId('hatch-result'))),
      ).toBe(false);
      await shotColumn(page, journey, 'hatched');
      // The position counts from the screen's top left corner; without it Playwright would click
      // the middle.
      await page.getByTestId('hatch-screen').click({ position: { x: 20, y: 300 } });
      await backFromDailyRewards(page);
      // Waits until the room is fully opaque before its text is measured.
      await expect(page.getByTestId('mibo-screen')).toHaveCSS('opacity', '1');
      await expectLastLetterShown(page.getByText('Your pet Mibo is ready to travel the world!'), 'the tutorial guide');
      await shotColumn(page, journey, 'first-pet-room');

      // Every button of the HUD; the level-up popup comes with the first adventures.
      await seedPlayer(baseURL!, { uid: await signedInUid(page), adventures: 6 });
      const levelUp = page.getByTestId('level-up-modal');
      await expect(levelUp.getByText('You have unlocked the Ravovez!')).toBeVisible();
      await waitForFade(page);
      await expectLastLetterShown(levelUp.getByText('You have unlocked the Ravovez!'), 'the level-up popup');
      await journey.shot('level-up');
      // Without exact, "Close popup" would match as well, and Playwright refuses to click a
      // locator that finds several elements.
      await levelUp.getByRole('button', { name: 'Close', exact: true }).click();
      // Waits until the popup has left the page, so it cannot lie over the HUD buttons tried next.
      await expect(levelUp).toHaveCount(0);

      await expect(page.getByTestId('hud-socials')).toBeVisible();
      await waitForFade(page);
      const pet = await boxOf(page.getByTestId('pet-mibo'));
      const name = await boxOf(page.getByTestId('hud-mibo-name'));
      // As on a phone: the name under the Mibo's middle, where its feet stand.
      expect(name.y, 'the name below the Mibo').toBeGreaterThan(pet.y + pet.height / 2);
      expect(overlap(pet, await boxOf(page.getByTestId('hud-travel'))), 'the Mibo over Travel').toBe(false);
      const flower = await boxOf(page.getByRole('button', { name: 'Gem flower' }));
      for (const id of ['hud-friends', 'hud-games', 'hud-socials', 'hud-journal', 'hud-dex']) {
        expect(overlap(flower, await boxOf(page.getByTestId(id))), `the gem flower over ${id}`).toBe(false);
      }
      await expectButtonsReachable(page, 'the pet room');
      await shotColumn(page, journey, 'pet-room');

      await page.getByTestId('xp-plate').click();
      await expect(page.getByTestId('level-overlay')).toBeVisible();
      await waitForFade(page);
      await expectLastLetterShown(page.getByTestId('level-overlay').getByText('Double XP'), 'the level overlay');
      await journey.shot('level-overlay');
      await page.getByTestId('level-overlay-badge').click();

      // The click waits until the button itself would receive the press, so the level overlay
      // needs no wait of its own to go away.
      await page.getByRole('button', { name: 'Gem flower' }).click();
      const gemFlower = page.getByTestId('gem-flower');
      await expect(gemFlower).toBeVisible();
      await waitForFade(page);
      // Accepts a text beginning with either "The plant" or "The Gem flower".
      await expectLastLetterShown(gemFlower.getByText(/^The (plant|Gem flower)/), 'the gem flower');
      await expectButtonsReachable(gemFlower, 'the gem flower');
      await journey.shot('gem-flower');
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(gemFlower).toHaveCount(0);

      await page.getByTestId('hud-swap').click();
      const mibo = page.locator('[data-testid^="home-mibo-"]').first();
      await expect(mibo).toBeVisible();
      await expect(page.getByTestId('bonanza-loading')).toHaveCount(0);
      await waitForFade(page);
      // Both boxes are read in one call inside the page, so they belong to the same moment. Only
      // the heights are compared, and only for the first Mibo found.
      const fits = await mibo.evaluate((el) => {
        const floor = el.closest('[data-testid^="floor-"]')!.getBoundingClientRect();
        return el.getBoundingClientRect().height <= floor.height;
      });
      expect(fits, 'a Home Mibo fits its floor').toBe(true);
      await expectButtonsReachable(page, 'the Home tower');
      await shotColumn(page, journey, 'home-tower');
      await page.getByTestId('home-back').click();

      await page.getByTestId('status-avatar').click();
      await expect(page.getByTestId('wardrobe-loader')).toHaveCount(0);
      await waitForFade(page);
      await expectButtonsReachable(page, 'the wardrobe');
      await shotColumn(page, journey, 'wardrobe');
      await page.getByTestId('wardrobe-back').click();
      await expect(page.getByTestId('pet-room')).toBeVisible();
    });
  });
}

test('a quick double tap on Skip leaves "Continue as Guest?" open', async ({ page }) => {
  await page.goto('/');
  await page.waitForTimeout(1100); // the overlay's entrance
  await page.getByTestId('login-skip').dblclick();
  await expect(page.getByTestId('sliced-container')).toHaveCSS('opacity', '1');
  // Gives a popup that the second tap had closed time to disappear; checked at once, it might
  // still be seen on its way out.
  await page.waitForTimeout(800);
  await expect(page.getByText('Continue as Guest?')).toBeVisible();
});

// The check above must not bring a control into reach by scrolling a box that only cuts off what it
// holds: a player can scroll a list, not a clipped frame.
for (const { overflow, reachable } of [
  { overflow: 'auto', reachable: true },
  { overflow: 'hidden', reachable: false },
  { overflow: 'clip', reachable: false },
]) {
  test(`a control below the fold of a box with overflow ${overflow} counts as reachable: ${reachable}`, async ({
    page,
  }) => {
    // The button starts 300 pixels down a box 100 high, so it is 200 below the lower edge. The
    // body cannot be scrolled by a player, which leaves the box's own overflow to decide the
    // result.
    await page.setContent(`<body style="margin:0; overflow:hidden">
      <div id="box" style="height:100px; overflow:${overflow}">
        <div style="height:300px"></div><button id="go">Go</button>
      </div>
    </body>`);
    const check = expectReachable(page.locator('#go'), 'Go');
    // The expected message matters: a failure for some other reason must not count as proof that
    // the button is out of reach.
    if (reachable) await check;
    else await expect(check).rejects.toThrow('Go can be pressed');
  });
}
