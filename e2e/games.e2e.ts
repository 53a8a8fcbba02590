/*
 * Plays through what leads out of the pet room and back: the embedded web games, the community
 * links and the reward links. Each test seeds its own account outside the browser, signs in as
 * that player, acts in the page or in a game's frame, and then compares the result with what the
 * server holds. Rewards are tried a second time, because paying once is the rule under test.
 * Opened links are recorded, so the tests can check an address without depending on the site
 * behind it.
 */
import { expect, test } from './fixtures';
import { backFromDailyRewards } from './flows/daily';
import { frameAt, gameFrame, openedLinks, recordOpenedLinks } from './flows/games';
import { expectToast } from './flows/screen';
import { enterWithGoogle } from './flows/signIn';
import { backendGems, ownedCopies, seededAccount } from './harness';
import { INSTALLED_SCHEMES_KEY } from '../src/platform/installedApps.web';

test.describe('games', () => {
  test('the games menu opens both web games; the ZRP page gets the token only on the games host', async ({
    page,
    journey,
    baseURL,
  }) => {
    const base = baseURL!;
    const { uid } = await seededAccount(base, 'games.menu@example.com', {
      equipped: 1,
      mibos: { 1: 1 },
      adventures: 4,
    });
    // Recording is set up ahead of the sign-in, so it is in place before the first link is
    // pressed.
    await recordOpenedLinks(page);
    await enterWithGoogle(page, 'games.menu@example.com');

    await page.getByTestId('hud-games').click();
    const menu = page.getByTestId('games-menu');
    await expect(menu).toBeVisible();
    for (const caption of ['Mibo Tavern', 'ZRP', 'Bopsy Mibo'])
      await expect(menu.getByText(caption, { exact: true })).toBeVisible();
    await page.waitForTimeout(600); // the menu's fade
    await journey.shot('games-menu');

    // Without Mibo Tavern the banner sends the player to its store page.
    await menu.getByLabel('Mibo Tavern banner').click();
    // Polled because the link may be recorded a moment after the click. Only the store's host is
    // matched, and the list must hold exactly one entry.
    await expect.poll(() => openedLinks(page)).toEqual([expect.stringMatching(/^https:\/\/play\.google\.com\//)]);

    await menu.getByLabel('ZRP', { exact: true }).click();
    await expect(page.getByText('Zesty Rind Pop').first()).toBeVisible();
    const zrp = await frameAt(page, '/zrp/');
    // The uid comes from the account made outside the browser, so this text shows that the game's
    // page learned who is really signed in.
    await expect(zrp.getByText(`Signed in as player ${uid}`)).toBeVisible();
    await journey.shot('zrp-signed-in');

    // The same page on another origin in the view asks too, and is answered nothing.
    const foreign = base.replace('127.0.0.1', 'localhost');
    await zrp.goto(`${foreign}/zrp/`);
    // The frame is looked up again and its origin checked first, so that the wait below is not
    // judged on the page from before the move.
    const moved = await frameAt(page, '/zrp/');
    expect(new URL(moved.url()).origin).toBe(foreign);
    // The waiting text stands there from the start, so checking at once would pass even if an
    // answer were on its way. The pause gives a wrong answer time to arrive.
    await page.waitForTimeout(1500);
    await expect(moved.getByText('Waiting for your Mibo Hollow sign-in...')).toBeVisible();
    await journey.shot('zrp-foreign-origin-unanswered');

    // The back arrow returns to the one pet room, where the menu was left open.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('pet-room')).toHaveCount(1);
    await expect(page.getByTestId('games-menu')).toBeVisible();
    await page.getByTestId('games-menu').getByLabel('Bopsy Mibo', { exact: true }).click();
    const bopsy = await frameAt(page, '/bopsy/');
    await bopsy.getByRole('button', { name: 'Flap' }).click();
    // The first digit must not be zero: "Height: 0" fails and "Height: 12" passes, so the flap has
    // to have lifted the Mibo.
    await expect(bopsy.getByText(/Height: [1-9]/)).toBeVisible();
    await journey.shot('bopsy');
  });

  test("the garden's reward claims once", async ({ page, journey, baseURL }) => {
    const base = baseURL!;
    const player = await seededAccount(base, 'games.garden@example.com', {
      equipped: 1,
      mibos: { 1: 1 },
      adventures: 4,
    });
    await enterWithGoogle(page, 'games.garden@example.com');

    // A garden link opens the garden with its id, through the pet room.
    await page.goto('/l/garden?id=plot7');
    // Opening a link with goto loads the whole app again, so the daily rewards may stand in front
    // once more.
    await backFromDailyRewards(page);
    const garden = await frameAt(page, '/garden');
    // The link carried only the id; the uid in the frame's address was added by the app.
    expect(new URL(garden.url()).searchParams.get('uid')).toBe(player.uid);
    expect(new URL(garden.url()).searchParams.get('id')).toBe('plot7');

    // Moving inside the garden keeps the player.
    await garden.getByText('Visit the greenhouse').click();
    // The frame may be missing while it navigates, hence the optional call inside a poll. The
    // address must match in full: the uid is carried along, the id of the plot is not.
    await expect
      .poll(() => gameFrame(page, '/garden/greenhouse')?.url())
      .toBe(`${base}/garden/greenhouse?uid=${encodeURIComponent(player.uid)}`);
    const greenhouse = await frameAt(page, '/garden/greenhouse');
    await expect(greenhouse.getByText(/^The greenhouse/)).toBeVisible();

    await greenhouse.getByRole('button', { name: 'Harvest' }).click();
    await expect(greenhouse.getByText(/^You found .+!$/)).toBeVisible();
    await journey.shot('garden-harvest');
    // Read before the click, which leaves the garden. The link must be absolute, as URL is given
    // no base here. Later only its path and query are replayed, so the second claim goes to the
    // server under test.
    const claimLink = await greenhouse.getByText('Claim in Mibo Hollow').getAttribute('href');
    const miboId = Number(new URL(claimLink!).searchParams.get('rewardmibo'));
    // Compared as a difference, so the check also holds if the link names Mibo 1, which this
    // player already owns.
    const before = await ownedCopies(base, player, miboId);

    await greenhouse.getByText('Claim in Mibo Hollow').click();
    await expectToast(page, /Mibo Garden reward granted successfully!/i);
    await journey.shot('garden-reward-claimed');
    expect(await ownedCopies(base, player, miboId)).toBe(before + 1);

    // The same link again pays nothing.
    await page.goto(new URL(claimLink!).pathname + new URL(claimLink!).search);
    await expectToast(page, /already claimed/i);
    expect(await ownedCopies(base, player, miboId)).toBe(before + 1);
  });

  test('the community links pay 10 gems once each, then show Go', async ({ page, journey, baseURL }) => {
    const base = baseURL!;
    const player = await seededAccount(base, 'games.socials@example.com', {
      equipped: 1,
      mibos: { 1: 1 },
      adventures: 4,
      gems: 50,
    });
    await recordOpenedLinks(page);
    await enterWithGoogle(page, 'games.socials@example.com');

    await page.getByTestId('hud-socials').click();
    const discord = page.getByTestId('social-Discord');
    await expect(discord).toBeVisible();
    await page.waitForTimeout(600);
    await journey.shot('socials-menu');
    // The one button goes through three states: JOIN opens the link, COLLECT pays, and GO only
    // opens the link again. The gems come with the second press, not with the first.
    await discord.getByRole('button', { name: 'JOIN' }).click();
    await expect.poll(() => openedLinks(page)).toEqual(['https://discord.gg/mibohollow']);
    await page.waitForTimeout(300); // the button takes no second press within 200 ms
    await discord.getByRole('button', { name: 'COLLECT' }).click();
    await expectToast(page, /You have recieved 10 gems!/i);
    await expect(discord.getByRole('button', { name: 'GO' })).toBeVisible();
    await expect(page.getByTestId('social-Discord-reward')).toHaveCount(0);
    await journey.shot('socials-collected');
    // The 50 seeded gems plus the reward of 10 make 60, read from the server and not from the
    // page's counter.
    await expect.poll(() => backendGems(base, player)).toBe(60);

    // A reload starts from the server's list: still Go, and Go only opens the link.
    await page.reload();
    await backFromDailyRewards(page);
    await page.getByTestId('hud-socials').click();
    await expect(page.getByTestId('social-Discord').getByRole('button', { name: 'GO' })).toBeVisible();
    // Collecting for one community must leave the others unclaimed, so this one still offers its
    // first step.
    await expect(page.getByTestId('social-Twitter').getByRole('button', { name: 'FOLLOW' })).toBeVisible();
    await page.getByTestId('social-Discord').getByRole('button', { name: 'GO' }).click();
    await expect.poll(() => openedLinks(page)).toEqual(['https://discord.gg/mibohollow']);
    // Still 60 after another visit through GO, so the reward was not paid again.
    expect(await backendGems(base, player)).toBe(60);
  });

  test('the crossover reward pays once', async ({ page, journey, baseURL }) => {
    const base = baseURL!;
    const player = await seededAccount(base, 'games.crossover@example.com', {
      equipped: 1,
      mibos: { 1: 1 },
      adventures: 4,
    });
    // The browser stands in for a phone with Mibo Tavern installed.
    await page.addInitScript(([key]) => window.localStorage.setItem(key, 'mibotavern'), [INSTALLED_SCHEMES_KEY]);
    // Playwright runs an init script on every later page load, so the stored scheme is also there
    // for both visits to the crossover link below.
    await enterWithGoogle(page, 'games.crossover@example.com');

    await page.goto('/l/crossover?id=mt-player-9');
    const popup = page.getByTestId('crossover-reward');
    await expect(popup).toBeVisible();
    await expect(popup.getByText(/you’re a Mibo Tavern user/)).toBeVisible();
    await page.waitForTimeout(600);
    await journey.shot('crossover-popup');
    await popup.getByRole('button', { name: 'CLAIM REWARDS' }).click();
    await expectToast(page, /Tobbin reward granted successfully!/i);
    await expect(popup).toHaveCount(0);
    // The seed holds no copy of this Mibo, so the plain count is enough: 1 after the claim, and
    // still 1 after the refused one.
    expect(await ownedCopies(base, player, 9002)).toBe(1);

    await page.goto('/l/crossover?id=mt-player-9');
    // The popup opens again even for a player who has claimed. The refusal comes only when the
    // button is pressed, and then the popup stays open, whereas a successful claim closes it.
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: 'CLAIM REWARDS' }).click();
    await expectToast(page, /User had already claimed download rewards!/i);
    await expect(popup).toBeVisible();
    await journey.shot('crossover-already-claimed');
    expect(await ownedCopies(base, player, 9002)).toBe(1);
  });
});
