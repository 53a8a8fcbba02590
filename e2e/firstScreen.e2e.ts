import { expect, test } from './fixtures';

test('the game loads and draws its first screen in the pixel font', async ({ page, journey }) => {
  await page.goto('/');
  const title = page.getByTestId('title-screen');
  await expect(title).toBeVisible();
  await expect(page.getByText('Mibo Hollow')).toBeVisible();
  const family = await page.getByText('Mibo Hollow').evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('pixel_craft');
  expect(await page.evaluate(() => document.fonts.check('16px pixel_craft'))).toBe(true);
  await journey.shot('first-screen');
});
