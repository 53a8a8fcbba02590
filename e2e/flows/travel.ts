// An adventure and its egg: the island map, the bait scene and its menu, the travelling view, the
// travel stamps, and the Hatch route's four taps.
import { expect, type Page } from '@playwright/test';

import { backFromDailyRewards } from './daily';
import { openMenuFromHost } from './testHandle';

/** From the pet room: the map, an island's popup, Travel, and the approach to its bait scene. */
export async function travelTo(page: Page, destination: number) {
  await page.getByTestId('hud-travel').click();
  await travelFromMap(page, destination);
}

/** On the map: an island's popup. */
export async function openIsland(page: Page, destination: number) {
  await expect(page.getByTestId('travel-screen')).toBeVisible();
  await page.getByTestId(`island-${destination}`).click();
  await expect(page.getByTestId('destination-modal')).toBeVisible();
}

/** On the map: an island's popup, Travel, and the approach to its bait scene. */
export async function travelFromMap(page: Page, destination: number) {
  await openIsland(page, destination);
  await page.getByTestId('destination-action').getByRole('button').click();
  await expect(page.getByTestId('travel-intro')).toBeVisible();
  await expect(page.getByTestId('travelling-screen')).toBeVisible({ timeout: 10_000 });
}

export const stepButton = (page: Page) => page.getByTestId('food-menu-step').getByRole('button');

/**
 * On the bait scene: a slot's bait menu, a food, and Next. For a player with no adventure yet that
 * baits at once; for everyone else the charm step follows.
 */
export async function pickFood(page: Page, food: string, slot: 1 | 2 = 1) {
  await page.getByTestId(`slot-${slot}`).click();
  await expect(page.getByTestId('food-menu')).toBeVisible();
  await page.getByTestId(`food-tile-${food}`).click();
  await expect(page.getByTestId('food-price')).toBeVisible();
  await stepButton(page).click();
}

/** On the bait scene: a slot's bait menu, a food, Next, the charm if one is named, and Ready. */
export async function baitSlot(page: Page, food: string, slot: 1 | 2 = 1, charm?: number) {
  await pickFood(page, food, slot);
  await expect(page.getByText('(Optional)')).toBeVisible();
  if (charm !== undefined) await page.getByTestId(`charm-tile-${charm}`).click();
  await page.waitForTimeout(300); // the step button takes no second press within 200 ms
  await stepButton(page).click();
}

/** The picture of a travel clock, 0 to 8 eighths. */
export const travelClockPicture = async (page: Page, slot: 1 | 2) =>
  Number(/(\d) of 8/.exec((await page.getByTestId(`travel-clock-${slot}`).getAttribute('aria-label')) ?? '')?.[1]);

/** On the travelling view after a move of the server's clock: a reload, by the daily rewards of a new start. */
export async function reloadTravelling(page: Page) {
  await page.reload();
  await backFromDailyRewards(page, 'travelling-view');
}

/** On the Hatch route: four taps open the egg; answers the result line ("You got a COMMON ...!"). */
export async function crackEgg(page: Page): Promise<string> {
  await expect(page.getByTestId('egg-stage-4')).toBeVisible();
  const egg = page.getByTestId('hatching-egg-touch');
  for (const stage of [3, 2, 1, 0]) {
    await egg.click();
    await expect(page.getByTestId(`egg-stage-${stage}`)).toBeVisible();
  }
  const result = page.getByTestId('hatch-result');
  await expect(result).toHaveText(/^You got a .+!$/);
  return (await result.textContent()) ?? '';
}

/** `crackEgg`, and then the server's record of the reveal: a start before it shows the egg again. */
export async function crackRecorded(page: Page): Promise<string> {
  const recorded = page.waitForResponse((r) => r.url().includes('/mhMarkHatchShown'));
  const result = await crackEgg(page);
  await recorded;
  return result;
}

/**
 * On the travelling view: the egg at slot 1 claimed and hatched (`shot` taken of the hatched Mibo);
 * back in the pet room. Answers the result line.
 */
export async function claimAndHatch(page: Page, shot?: () => Promise<void>): Promise<string> {
  await expect(page.getByTestId('slot-1-egg')).toBeVisible();
  await page.getByTestId('slot-1').click();
  await expect(page.getByTestId('hatch-screen')).toBeVisible();
  const result = await crackEgg(page);
  if (shot) await shot();
  await page.getByTestId('hatch-screen').click({ position: { x: 20, y: 400 } });
  await expect(page.getByTestId('pet-room')).toBeVisible();
  return result;
}

/** No control of the game opens the travel stamps; the navigator's host does it for the journey. */
export async function openStampsMenu(page: Page) {
  await openMenuFromHost(page, 'stamps');
  await expect(page.getByTestId('travel-stamps')).toBeVisible();
  await page.waitForTimeout(400); // the menu's fade
}
