// The whole game with other players and beyond the pet room: two players becoming friends, trading a
// charm and one joining through the other's referral link; a live event from its file played until its
// raffle entry; the mini games and the community links. Each feature's own journey holds its details.
import { expect, test, type Page } from './fixtures';
import { backFromDailyRewards } from './flows/daily';
import { frameAt, gameFrame, openedLinks, recordOpenedLinks } from './flows/games';
import { expectToast, settled } from './flows/screen';
import { enterWithGoogle, signInWithGoogle } from './flows/signIn';
import { chooseName, secondPlayerPage } from './flows/social';
import { baitSlot, claimAndHatch, crackEgg, stepButton, travelTo } from './flows/travel';
import {
  advanceServerClock,
  backendGems,
  callFunction,
  ownedCharms,
  ownedCopies,
  referralCodeOf,
  runExampleEvent,
  seededAccount,
} from './harness';
import { startTestServer, type TestServer } from './server';

/** The community links and where each leads. */
const SOCIALS = [
  { name: 'Twitter', cta: 'FOLLOW', url: 'https://twitter.com/mibohollow' },
  { name: 'Facebook', cta: 'JOIN', url: 'https://www.facebook.com/groups/mibohollow' },
  { name: 'TikTok', cta: 'FOLLOW', url: 'https://www.tiktok.com/@mibohollow' },
  { name: 'Instagram', cta: 'FOLLOW', url: 'https://www.instagram.com/mibohollow' },
  { name: 'Discord', cta: 'JOIN', url: 'https://discord.gg/mibohollow' },
  { name: 'Website', cta: 'VISIT', url: 'https://mibohollow.app' },
];

const run = Date.now().toString(36);

test('two players become friends, one gifts the other a charm, and the other joins through a referral link @firestore', async ({
  page,
  journey,
  browser,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const base = baseURL!;
  const mira = { email: `mira.${run}@example.com`, name: `mira_${run}`.slice(0, 20) };
  const tobi = { email: `tobi.${run}@example.com`, name: `tobi_${run}`.slice(0, 20) };
  // Two players of some days' standing.
  const seed = { equipped: 1, mibos: { 1: 1 }, adventures: 4, gems: 200, joinedDaysAgo: 3 };
  const m = await seededAccount(base, mira.email, seed);
  const t = await seededAccount(base, tobi.email, seed);

  await enterWithGoogle(page, mira.email);
  await chooseName(page, mira.name);
  const tobiPlayer = await secondPlayerPage(browser, journey, base, 'tobi');
  const tp = tobiPlayer.page;
  await enterWithGoogle(tp, tobi.email);
  await chooseName(tp, tobi.name);
  await tp.getByTestId('header-back').click();
  await expect(tp.getByTestId('pet-room')).toBeVisible();

  // Mira asks Tobi by name; he accepts from his Friends screen, and each sees the other listed.
  await page.getByTestId('friends-name-field').fill(tobi.name);
  await page.getByTestId('friends-add').getByRole('button').click();
  await expectToast(page, 'Sent friend request!', () => journey.shot('mira-request-sent'));
  await expect(tp.getByTestId('hud-friends-corner').getByTestId('notice-ping')).toBeVisible();
  await tp.getByTestId('hud-friends').click();
  await tp.getByTestId(`request-accept-${mira.name}`).click();
  await expectToast(tp, 'Friend accepted!');
  await expect(tp.getByTestId(`friend-${mira.name}`)).toBeVisible();
  await tobiPlayer.shot('friends');
  await expect(page.getByTestId(`friend-${tobi.name}`)).toBeVisible();
  await journey.shot('mira-friends');

  // A charm from Mira: it costs her nothing, and lands in Tobi's bag and his charms on the server.
  const [miraCharms, tobiCharms] = [await ownedCharms(base, m), await ownedCharms(base, t)];
  await page.getByTestId(`friend-send-${tobi.name}`).click();
  await expectToast(page, 'Sent!');
  // Tobi taps once the gift has reached his list, as its Collect All lights up.
  await expect(tp.getByRole('button', { name: 'Collect All' })).toBeEnabled();
  await tp.getByTestId(`friend-collect-${mira.name}`).click();
  await expectToast(tp, 'Collected!', () => tobiPlayer.shot('charm-collected'));
  expect(await ownedCharms(base, t)).toBe(tobiCharms + 1);
  expect(await ownedCharms(base, m)).toBe(miraCharms);

  // Tobi finds the charm where he uses it: the bait menu of his next adventure.
  await tp.getByTestId('header-back').click();
  await travelTo(tp, 1);
  await tp.getByTestId('slot-1').click();
  await tp.getByTestId('food-tile-pancake').click();
  await stepButton(tp).click();
  await expect(tp.getByTestId('charm-tile-11')).toContainText(String(tobiCharms + 1));
  await tobiPlayer.shot('gifted-charm-in-bait-menu');

  // Mira's referral link, from the Friends screen's Invite; Tobi follows it and enters her code.
  await page.getByTestId('friends-invite').click();
  await page.getByText('Share My Code').click();
  const link = new URL((await page.getByTestId('referral-link').textContent()) ?? '');
  await journey.shot('mira-referral-link');
  const tobiMibos = await ownedCopies(base, t);
  await tp.goto(link.pathname + link.search);
  await backFromDailyRewards(tp, 'mibo-screen');
  await tp.getByText('Enter', { exact: true }).click();
  await expect(tp.getByTestId('hatch-screen')).toBeVisible();
  expect(await crackEgg(tp)).toMatch(/^You got a UNCOMMON /);
  await tobiPlayer.shot('referee-egg-hatched');
  expect(await ownedCopies(base, t)).toBe(tobiMibos + 1);

  // Tobi has been on adventures for days, so the referral counts at once: Mira's first tier opens as she looks.
  const miraMibos = await ownedCopies(base, m);
  const tier1 = page.getByTestId('referral-tier-1');
  await expect(tier1).toHaveAttribute('aria-label', 'Tier 1: Rare Egg, claimable');
  await journey.shot('mira-tier-claimable');
  await tier1.click();
  await expect(page.getByTestId('hatch-screen')).toBeVisible();
  expect(await crackEgg(page)).toMatch(/^You got a RARE /);
  await journey.shot('mira-tier-egg-hatched');
  expect(await ownedCopies(base, m)).toBe(miraMibos + 1);
  const again = await callFunction(base, 'mhClaimTieredReferralRewardV2', { uid: m.uid, rewardTier: 1 }, m.idToken);
  expect(again.json.result).toMatchObject({ status: 400, message: 'This reward (Rare Egg) has already been claimed.' });

  await tobiPlayer.context.close();
});

/** The HUD's live event icon, which pulses as long as the event runs: never still, yet a tap lands on it. */
async function openEvent(page: Page) {
  await page.getByTestId('hud-live-event').click({ force: true });
  await expect(page.getByTestId('event-screen')).toBeVisible();
}

test.describe('a live event', () => {
  // The event file is the server's own: this journey has a server of its own, and moves its clock.
  let server: TestServer;
  test.beforeAll(async () => {
    server = await startTestServer();
  });
  test.afterAll(() => server?.stop());

  const STANDARD = [10012, 10014];
  const PREMIUM = [10013, 10015];

  test('from its file to the growth reward: an event charm bought, event Mibos caught, the raffle entered', async ({
    page,
    journey,
  }) => {
    test.setTimeout(180_000);
    const base = server.url;
    await runExampleEvent(base, 'screen');
    const email = `event.player.${run}@example.com`;
    // The two rarer event Mibos are already caught; the common two are left to catch.
    const owned = Object.fromEntries([1, ...PREMIUM].map((id) => [id, 1]));
    const player = await seededAccount(base, email, { equipped: 1, mibos: owned, adventures: 10, xp: 260, gems: 3000 });
    await page.goto(base);
    await signInWithGoogle(page, email);
    await backFromDailyRewards(page);
    await expect(page.getByTestId('pet-hud').getByTestId('countdown-timer')).toBeVisible();
    await settled(page);
    await journey.shot('event-in-the-hud');

    // The HUD's event icon opens the event: two of its four Mibos still in shadow, no claim yet.
    await openEvent(page);
    for (const id of PREMIUM) await expect(page.getByTestId(`event-mibo-${id}-owned`)).toBeVisible();
    for (const id of STANDARD) await expect(page.getByTestId(`event-mibo-${id}-shadow`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Claim' })).toBeDisabled();
    await settled(page);
    await journey.shot('event-two-to-catch');

    // The event's charm, bought for gems on the event's own route.
    await page.getByTestId('shop-item-espresso_charm').click();
    await expect(page.getByTestId('shop-item-modal')).toBeVisible();
    await page.waitForTimeout(600); // the popup's fade
    await journey.shot('event-charm-popup');
    await page.getByTestId('shop-item-buy').getByRole('button').click();
    await expectToast(page, 'Bought consumable');
    expect(await ownedCharms(base, player, 1000)).toBe(1);
    expect(await backendGems(base, player)).toBe(2970);
    await page.getByTestId('header-back').click();

    // An adventure on the event's bait with its charm; the server's clock runs the wait.
    await travelTo(page, 1);
    await baitSlot(page, 'coffee_bean', 1, 1000);
    await expect(page.getByTestId('travelling-view')).toBeVisible();
    await expect(page.getByTestId('slot-1-dish')).toBeVisible();
    await settled(page);
    await journey.shot('event-bait-travelling');
    await advanceServerClock(base, 10 * 60_000);
    await page.reload();
    await backFromDailyRewards(page, 'travelling-view');
    const caught = await claimAndHatch(page, () => journey.shot('event-adventure-hatched'));
    await expect(page.getByTestId('mibo-screen')).toHaveCSS('opacity', '1');
    await settled(page);
    await journey.shot('event-back-home');
    expect(await ownedCharms(base, player, 1000)).toBe(0);

    // Until both common event Mibos are home the player goes on with the event's bait; these further
    // adventures go through the backend as the game sends them, each ended for gems.
    const missing = async () => {
      const counts = await Promise.all(STANDARD.map((id) => ownedCopies(base, player, id)));
      return STANDARD.filter((_, i) => counts[i] === 0);
    };
    const slot = { uid: player.uid, baitId: 1 as const, destination: 1 };
    let adventures = 0;
    for (; (await missing()).length > 0 && adventures < 200; adventures++) {
      const bait = { ...slot, food_type: 'coffee_bean', charm_type: null, destination: '1' };
      expect((await callFunction(base, 'mhPetBaitV2', bait, player.idToken)).json.result).toMatchObject({
        baited: true,
      });
      expect((await callFunction(base, 'mhSpeedUpTravel', slot, player.idToken)).json.result).toMatchObject({
        status: 200,
      });
      expect((await callFunction(base, 'mhClaimEggV2', slot, player.idToken)).json.result).toMatchObject({
        status: 200,
      });
    }
    expect(await missing(), `all event Mibos after the browser's catch (${caught}) and ${adventures} more`).toEqual([]);

    // All four caught: the claim, an e-mail, and the raffle entries the server counts.
    await openEvent(page);
    for (const id of [...STANDARD, ...PREMIUM]) await expect(page.getByTestId(`event-mibo-${id}-owned`)).toBeVisible();
    await settled(page);
    await journey.shot('event-all-caught');
    await page.getByRole('button', { name: 'Claim' }).click();
    const popup = page.getByTestId('event-email-popup');
    await popup.getByLabel('Email').fill(email);
    await popup.getByRole('button', { name: 'Claim' }).click();
    await expectToast(page, /Claimed reward successfully!/i);
    await expect(page.getByTestId('raffle-entries')).toHaveText('5 entries');
    const tickets = async () =>
      (await callFunction(base, 'mhFetchRaffleTickets', { uid: player.uid, event_key: 'coffee_2027' }, player.idToken))
        .json.result;
    expect(await tickets()).toMatchObject({ data: { tickets: 5 } });
    await settled(page);
    await journey.shot('event-raffle-entered');

    // A friend referred since the entry earns the event's referral tickets: one who has played for a
    // while, so the referral counts as the code is entered.
    const friend = await seededAccount(base, `event.friend.${run}@example.com`, {
      equipped: 1,
      mibos: { 1: 1 },
      adventures: 1,
      joinedDaysAgo: 2,
    });
    const code = await referralCodeOf(base, player);
    const entered = await callFunction(
      base,
      'mhAddPetReferee',
      { uid: friend.uid, referral_code: code },
      friend.idToken,
    );
    expect(entered.json.result).toMatchObject({ status: 200 });
    expect(await tickets()).toMatchObject({ data: { tickets: 8 } });
    await page.getByTestId('header-back').click();
    await openEvent(page);
    await expect(page.getByTestId('raffle-entries')).toHaveText('8 entries');
    await settled(page);
    await journey.shot('event-referral-tickets');
  });
});

/** The back arrow of a web game's route, back to the pet room. */
async function leaveGame(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('pet-room')).toBeVisible();
}

test('the mini games from the games menu and the events hub, and every community link', async ({
  page,
  journey,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const base = baseURL!;
  const email = `games.tour.${run}@example.com`;
  const player = await seededAccount(base, email, { equipped: 1, mibos: { 1: 1 }, adventures: 4, gems: 50 });
  await recordOpenedLinks(page);
  await enterWithGoogle(page, email);

  // The games menu: the sibling game's store page, then each web game on its own route.
  await page.getByTestId('hud-games').click();
  const menu = page.getByTestId('games-menu');
  await expect(menu).toBeVisible();
  await page.waitForTimeout(600); // the menu's fade
  await journey.shot('games-menu');
  await menu.getByLabel('Mibo Tavern', { exact: true }).click();
  await expect.poll(() => openedLinks(page)).toEqual([expect.stringMatching(/^https:\/\/play\.google\.com\//)]);
  await menu.getByLabel('ZRP', { exact: true }).click();
  const zrp = await frameAt(page, '/zrp/');
  await expect(zrp.getByText(`Signed in as player ${player.uid}`)).toBeVisible();
  await journey.shot('zrp');
  await leaveGame(page);
  await page.getByTestId('games-menu').getByLabel('Bopsy Mibo', { exact: true }).click();
  const bopsy = await frameAt(page, '/bopsy/');
  await bopsy.getByRole('button', { name: 'Flap' }).click();
  await expect(bopsy.getByText(/Height: [1-9]/)).toBeVisible();
  await journey.shot('bopsy');
  await leaveGame(page);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('games-menu')).toHaveCount(0);

  // The garden from the events hub: today's Mibo harvested and taken home once.
  const toGreenhouse = async () => {
    await page.getByTestId('hud-events').click();
    await page.getByRole('button', { name: 'Mibo Garden', exact: true }).click();
    const garden = await frameAt(page, '/garden');
    await garden.getByText('Visit the greenhouse').click();
    await expect.poll(() => gameFrame(page, '/garden/greenhouse')?.url()).toBeTruthy();
    const greenhouse = await frameAt(page, '/garden/greenhouse');
    await greenhouse.getByRole('button', { name: 'Harvest' }).click();
    return greenhouse;
  };
  const before = await ownedCopies(base, player);
  const greenhouse = await toGreenhouse();
  const found = greenhouse.getByText(/^You found .+!$/);
  await expect(found).toBeVisible();
  const foundText = (await found.textContent()) ?? '';
  await journey.shot('garden-harvest');
  await greenhouse.getByText('Claim in Mibo Hollow').click();
  // The claim link opens the game afresh, through the daily rewards of a start.
  await expectToast(page, /Mibo Garden reward granted successfully!/i);
  await backFromDailyRewards(page);
  await expect(page.locator('#splash')).toHaveCount(0); // the start's splash fades out over the room
  await settled(page);
  await journey.shot('garden-claimed');
  expect(await ownedCopies(base, player)).toBe(before + 1);
  // The page, which knows the player only by the uid in its address, answers as it did: today's Mibo,
  // which the game has already paid.
  const again = await toGreenhouse();
  await expect(again.getByText(foundText, { exact: true })).toBeVisible();
  await journey.shot('garden-again');
  await leaveGame(page);

  // Every community link opens its own address and pays its gems once; the HUD follows the server.
  await page.getByTestId('hud-socials').click();
  await expect(page.getByTestId('social-Discord')).toBeVisible();
  await page.waitForTimeout(600);
  await journey.shot('socials');
  const seen = (await openedLinks(page)).length;
  for (const [i, social] of SOCIALS.entries()) {
    const row = page.getByTestId(`social-${social.name}`);
    await row.getByRole('button', { name: social.cta }).click();
    await expect.poll(async () => (await openedLinks(page)).slice(seen)).toHaveLength(i + 1);
    expect((await openedLinks(page)).at(-1), social.name).toBe(social.url);
    await page.waitForTimeout(300); // the button takes no second press within 200 ms
    await row.getByRole('button', { name: 'COLLECT' }).click();
    await expect(row.getByRole('button', { name: 'GO' })).toBeVisible();
  }
  await journey.shot('socials-collected');
  const paid = 50 + 10 * SOCIALS.length;
  await expect.poll(() => backendGems(base, player)).toBe(paid);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('social-Discord')).toHaveCount(0);
  await expect(page.getByTestId('gem-count')).toHaveText(String(paid));
  await settled(page);
  await journey.shot('gems-after-socials');
});
