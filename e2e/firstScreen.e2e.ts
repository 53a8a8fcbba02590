import { expect, test } from './fixtures';

test('the game loads and draws its first screen in the pixel fonts', async ({ page, journey }) => {
  await page.goto('/');
  const button = page.getByText('Sign in with Google');
  await expect(button).toBeVisible();
  const family = await button.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('retro');
  // Every family the styles name resolves to a real font file (the browser loads faces on first use).
  const families = ['troika', 'retro', 'arcade', 'arcade_fill', 'pixel_craft'];
  const faces = await page.evaluate(
    (names) => Promise.all(names.map(async (f) => (await document.fonts.load(`16px ${f}`)).length)),
    families,
  );
  expect(faces).toEqual(families.map(() => 1));
  await journey.shot('first-screen');
});
