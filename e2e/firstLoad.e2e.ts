// What a first visit downloads: the page draws its splash before any script runs, a signed-out
// player's first download is only what the sign-in overlay draws, the session's bundle follows once
// the overlay is up, and the animation player and the sounds follow the player.
import path from 'node:path';

import { expect, shotsDir, test, type Page } from './fixtures';
import { settled } from './flows/screen';
import { chooseGoogleAccount } from './flows/signIn';

function requestLog(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => paths.push(new URL(r.url()).pathname));
  return paths;
}

const matching = (paths: string[], pattern: RegExp) => paths.filter((p) => pattern.test(p));

test.describe('the first load', () => {
  test('the splash is drawn by the page itself: the logo on the background, with scripts off', async ({
    browser,
    baseURL,
  }) => {
    const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      await page.goto(baseURL!);
      const logo = page.locator('#splash img');
      await expect(logo).toBeVisible();
      expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(16, 16, 16)');
      expect(await page.evaluate(() => document.body.innerText.trim())).toBe(
        'You need to enable JavaScript to play Mibo Hollow.',
      );
      await page.screenshot({ path: path.join(shotsDir, 'the_first_load-splash-without-scripts.png') });
    } finally {
      await context.close();
    }
  });

  test('signed out the page fetches only what the overlay draws, the session at the first tap; the music waits for a tap, the animations for the sign-in', async ({
    page,
    journey,
  }) => {
    const fetched = requestLog(page);
    await page.goto('/');
    await expect(page.getByText('Sign in with Google')).toBeVisible();
    await settled(page);
    await expect(page.locator('#splash')).toHaveCount(0);
    await journey.shot('overlay');

    // Until the player touches the page: the overlay's own script, not the session's.
    expect(matching(fetched, /^\/_expo\/static\/js\//)).toEqual([expect.stringMatching(/\/index-[0-9a-f]+\.js$/)]);
    // The overlay writes in one family: the others are declared but never fetched, and no TrueType file is.
    expect(matching(fetched, /\.(woff2?|ttf|otf)$/)).toEqual([expect.stringMatching(/^\/fonts\/VT323_.*\.woff2$/)]);
    expect(matching(fetched, /\.(mp3|wav)$/)).toEqual([]);
    expect(matching(fetched, /\.wasm$/)).toEqual([]);
    // Of the room backgrounds, only the one behind the overlay.
    expect(matching(fetched, /\/pet_bg/)).toEqual([expect.stringMatching(/\/pet_bg_spring\.[0-9a-f]+\.png$/)]);

    await page.getByTestId('login-skip').click();
    await expect.poll(() => matching(fetched, /\/sessionStart-[0-9a-f]+\.js$/).length).toBe(1);
    await expect.poll(() => matching(fetched, /\/sfx\/home\.[0-9a-f]+\.mp3$/).length).toBe(1);
    expect(matching(fetched, /dotLottieWeb-/)).toEqual([]);

    await page.getByText('Continue', { exact: true }).click();
    await expect(page.getByTestId('hatch-screen')).toBeVisible();
    expect(matching(fetched, /\/(sessionStart|dotLottieWeb)-[0-9a-f]+\.js$/)).toHaveLength(2);
    await settled(page);
  });

  test('with the account chooser open the animation player is not fetched yet; its Next fetches it', async ({
    page,
    journey,
  }) => {
    const fetched = requestLog(page);
    await page.goto('/');
    await page.getByText('Sign in with Google').click();
    await expect(page.getByTestId('google-chooser')).toBeVisible();
    await settled(page);
    await journey.shot('chooser');
    expect(matching(fetched, /dotLottieWeb-/)).toEqual([]);
    await chooseGoogleAccount(page, 'first.load@example.com');
    await expect(page.getByTestId('hatch-screen')).toBeVisible();
    expect(matching(fetched, /\/dotLottieWeb-[0-9a-f]+\.js$/)).toHaveLength(1);
    await settled(page);
  });
});
