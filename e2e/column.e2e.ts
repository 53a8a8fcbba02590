// Nothing the game draws may move its column. The level-up popup's rays are wider than a phone; once
// the browser brought them into view (as find-in-page, a screen reader's focus or a click that has to
// scroll to its target does), the whole game sat shifted left in its column for good, a black strip
// at its right.
import { expect, test, type Page } from './fixtures';
import { backFromDailyRewards } from './flows/daily';
import { openShoppe } from './flows/shop';
import { closeLevelUp, enterWithGoogle, hatchStarterEgg, signedInUid, signInAsGuest } from './flows/signIn';
import { seededAccount, seedPlayer } from './harness';

/**
 * Where the column sits in the page, where the pet room's middle sits in the column (the room zooms
 * about its middle while a popup shows), and how far anything in the column is scrolled sideways.
 */
function placement(page: Page) {
  return page.getByTestId('game-column').evaluate((column) => {
    const box = column.getBoundingClientRect();
    const room = column.querySelector('[data-testid="pet-room"]')!.getBoundingClientRect();
    const scrolled = [column, ...column.querySelectorAll('*')].reduce((most, el) => Math.max(most, el.scrollLeft), 0);
    return {
      left: box.left,
      width: box.width,
      roomMiddle: Math.round((room.left + room.right) / 2 - box.left),
      scrolled,
    };
  });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 720 },
]) {
  test(`the level-up popup leaves the column and the game in place in a ${viewport.width}x${viewport.height} window`, async ({
    page,
    journey,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(viewport);
    await page.goto('/');
    await signInAsGuest(page);
    await hatchStarterEgg(page, journey);
    await backFromDailyRewards(page);
    const before = await placement(page);
    expect(before.scrolled).toBe(0);

    // The popup comes with the first recorded adventure.
    await seedPlayer(baseURL!, { uid: await signedInUid(page), adventures: 1 });
    const rays = page.getByTestId('level-up-rays');
    await expect(rays).toBeVisible();
    await rays.evaluate((el) => el.scrollIntoView({ block: 'end', inline: 'end' }));
    expect(await placement(page), 'with the popup up').toEqual(before);
    await journey.shot('level-up-rays');

    await closeLevelUp(page);
    expect(await placement(page), 'after the popup').toEqual(before);
    await journey.shot('after-level-up');
  });
}

// Where the game fills the whole window (a phone's browser), the navigator let a tall screen grow past
// the column, which cut its bottom off: the Shoppe's tabs were out of a player's reach.
test('a screen taller than the column scrolls inside it, its tabs where a player can tap them', async ({
  page,
  journey,
  baseURL,
}) => {
  await seededAccount(baseURL!, 'column-shoppe@example.com', { equipped: 5, mibos: { 5: 1 }, adventures: 5 });
  await enterWithGoogle(page, 'column-shoppe@example.com');
  await openShoppe(page);
  const tab = page.getByTestId('tab-accessories');
  const inColumn = await tab.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const column = document.querySelector('[data-testid="game-column"]')!.getBoundingClientRect();
    return box.top >= column.top && box.bottom <= column.bottom;
  });
  expect(inColumn, 'the tab inside the column').toBe(true);
  // The player's wheel scrolls the list itself.
  const scrolled = () =>
    page.getByTestId('daily-supplies').evaluate((el) => {
      let box: Element | null = el;
      while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
      return box ? box.scrollTop : -1;
    });
  expect(await scrolled()).toBe(0);
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 600);
  await expect.poll(scrolled).toBeGreaterThan(0);
  // A tap where the tab is drawn, with nothing scrolled first.
  const box = (await tab.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('accessory-offer')).toBeVisible();
  await journey.shot('shoppe-accessories');
});
