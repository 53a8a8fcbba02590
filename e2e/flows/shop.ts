// The Shoppe and the Clonkabox.
import { expect, type Page } from '@playwright/test';

import type { Journey } from '../fixtures';

/** From the pet room into the Shoppe through the HUD's button. */
export async function openShoppe(page: Page) {
  await page.getByTestId('hud-shoppe').click();
  await expect(page.getByTestId('shoppe-screen')).toBeVisible();
  await expect(page.getByTestId('shoppe-backdrop').locator('video')).toBeAttached();
}

/** In the Shoppe, the popup's action for the tile of `itemId`: open it, press its button, see the popup go. */
export async function buyFromTile(page: Page, itemId: string) {
  await page.getByTestId(`shop-item-${itemId}`).first().click();
  const popup = page.getByTestId('shop-item-modal');
  await expect(popup).toBeVisible();
  await page.getByTestId('shop-item-buy').getByRole('button').click();
  await expect(popup).toHaveCount(0);
}

/** The Clonkabox machine runs its claw; Skip goes straight to the rewards. */
export async function skipTheClaw(page: Page, journey?: Journey) {
  await expect(page.getByTestId('gacha-moving-claw')).toBeVisible();
  if (journey) {
    await page.waitForTimeout(1100); // the claw fading in
    await journey.shot('claw');
  }
  await page.getByTestId('gacha-skip').click();
  await expect(page.getByTestId('gacha-rewards')).toBeVisible();
}
