// The travelling scenes' HUD and menus: the buttons that come with the adventures and the tutorial
// steps they set, speeding a travel up with gems or an ad, a trap upgrade, coming home early (also
// when the server cannot be reached) and the gift log's "Accept all ".
import { expect, test, type Page } from './fixtures';
import { backFromDailyRewards } from './flows/daily';
import { closePopup, expectToast, settled } from './flows/screen';
import { seededPlayer } from './flows/signIn';
import { storeState } from './flows/testHandle';
import { baitSlot, travelTo } from './flows/travel';
import { advanceServerClock, backendGems, callFunction, seedPlayer, type Session } from './harness';
import type { TravelRecord } from '../src/contract';

/**
 * Milliseconds in a minute, the unit of both advanceServerClock and the travels' date_travelled.
 */
const MIN = 60_000;

/**
 * The order counts: shownHudButtons walks this list, so its results come out in the same order and
 * toEqual compares them position by position. The gates test also slices the first ten, so a new
 * button put in before 'hud-home' shifts that slice.
 */
const HUD_BUTTONS = [
  'hud-travel-log',
  'hud-shoppe',
  'hud-events',
  'hud-gacha',
  'hud-journal',
  'hud-dex',
  'hud-friends',
  'hud-games',
  'hud-socials',
  'hud-empty-place',
  'hud-home',
  'hud-house',
];
/**
 * Looks once and does not wait, so a caller first awaits a button of the new stage; otherwise it
 * could read the HUD as it was before. It counts elements in the page, whether or not they can be
 * seen.
 */
async function shownHudButtons(page: Page) {
  const shown: string[] = [];
  for (const id of HUD_BUTTONS) if ((await page.getByTestId(id).count()) > 0) shown.push(id);
  return shown;
}

/**
 * Read from the page's own store, not from the server.
 */
const tutorialStep = async (page: Page) => (await storeState(page)).user.tutorialStep;

/** The running travels as the server holds them. */
async function serverTravels(base: string, { uid, idToken }: Session): Promise<TravelRecord[]> {
  // Called with the player's own token. A reply without data counts as no travels, so callers can
  // destructure the first record or compare with an empty array.
  const reply = await callFunction(base, 'mhFetchTravelDataV2', { uid }, idToken);
  return ((reply.json.result as { data?: TravelRecord[] }).data ?? []) as TravelRecord[];
}

/** "17m 6s" in seconds. */
function countdownSeconds(text: string): number {
  // "17m 6s" gives 17 * 60 + 6 = 1026. Text that does not match leaves m and s undefined and the
  // result NaN, which fails every greater-than or less-than check instead of passing as zero.
  const [, m, s] = /(\d+)m (\d+)s/.exec(text) ?? [];
  return Number(m) * 60 + Number(s);
}

test('the travel HUD adds its buttons with the adventures and moves the tutorial on', async ({
  page,
  journey,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const base = baseURL!;
  const { uid } = await seededPlayer(page, base, 'hud.gates@example.com', { adventures: 2 });
  await travelTo(page, 1);
  // The bait scene: back to the map, the bait menu, the top bar.
  await expect(page.getByTestId('travel-hud-travelling').getByTestId('hud-back')).toBeVisible();
  await expect(page.getByTestId('hud-feed')).toBeVisible();
  await expect(page.getByTestId('top-bar')).toBeVisible();
  await baitSlot(page, 'pancake');
  await expect(page.getByTestId('travelling-view')).toBeVisible();

  // 2 adventures: only the travel log, with its hint until it has been opened.
  expect(await shownHudButtons(page)).toEqual(['hud-travel-log']);
  await expect(page.getByText(/check the travel log while we wait/i).first()).toBeVisible();
  await settled(page);
  await journey.shot('two-adventures');
  await page.getByTestId('hud-travel-log').click();
  await expect(page.getByTestId('gift-log')).toBeVisible();
  await expect(page.getByText(/which mibos are interested in your bait/i).first()).toBeVisible();
  await journey.shot('gift-log-tutorial');
  await page.getByTestId('gift-log').getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('gift-log')).toHaveCount(0);
  // The step is read after the log has been opened and closed again, and the hint that pointed to
  // the log must be gone with it.
  expect(await tutorialStep(page)).toBe('logbook');
  await expect(page.getByText(/check the travel log while we wait/i)).toHaveCount(0);

  // 3 adventures: the columns, the journal, the Ravovez and the Shoppe; the events popup sends on.
  await seedPlayer(base, { uid, adventures: 3 });
  // No reload follows the seeding: the open page has to pick up the new count by itself. Awaiting
  // the Shoppe button here keeps the single look of shownHudButtons from coming too early.
  await expect(page.getByTestId('hud-shoppe')).toBeVisible();
  expect(await shownHudButtons(page)).toEqual([
    'hud-travel-log',
    'hud-shoppe',
    'hud-events',
    'hud-gacha',
    'hud-journal',
    'hud-dex',
  ]);
  // The popup gets a longer timeout of its own because it may come well after the buttons.
  await expect(page.getByTestId('events-popup')).toBeVisible({ timeout: 6000 });
  await expect(page.getByText('Exciting events for you to check out!').first()).toBeVisible();
  await journey.shot('events-popup');
  await page.getByTestId('events-popup').click();
  await expect(page.getByTestId('events-screen')).toBeVisible();
  // Opening the events screen through the popup is what moves the step on; back on the travelling
  // view the hint turns to the Shoppe and the popup must not come again.
  expect(await tutorialStep(page)).toBe('events');
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('travelling-view')).toBeVisible();
  await expect(page.getByText(/check the shoppe out while we wait/i).first()).toBeVisible();
  await expect(page.getByTestId('events-popup')).toHaveCount(0);
  await settled(page);
  await journey.shot('three-adventures');

  // 4: friends, games and socials; the first bottom place stays empty. 5: the way home.
  await seedPlayer(base, { uid, adventures: 4 });
  await expect(page.getByTestId('hud-friends')).toBeVisible();
  // The first ten ids run from 'hud-travel-log' to 'hud-empty-place', so this also proves that
  // 'hud-home' and 'hud-house' are still absent.
  expect(await shownHudButtons(page)).toEqual([...HUD_BUTTONS.slice(0, 10)]);
  await journey.shot('four-adventures');
  await seedPlayer(base, { uid, adventures: 5 });
  await expect(page.getByTestId('hud-home')).toBeVisible();
  await expect(page.getByTestId('hud-empty-place')).toHaveCount(0);
  await journey.shot('five-adventures');
  await page.getByTestId('hud-home').click();
  await expect(page.getByTestId('floor-tower')).toBeVisible();
});

test('speeding a travel up: an ad cuts six minutes, gems end it at the shown price', async ({
  page,
  journey,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const base = baseURL!;
  const player = await seededPlayer(page, base, 'speed.up@example.com', {
    adventures: 5,
    maps: [1, 6],
    gems: 500,
  });
  await travelTo(page, 6);
  await baitSlot(page, 'citrine');
  await expect(page.getByTestId('travelling-view')).toBeVisible();
  // One bait is out, so the first record is this travel. It is fetched before the ad to have a
  // start time to compare with.
  const [started] = await serverTravels(base, player);

  // The ad: the local ad plays to its end, and the wait is six minutes shorter on the server.
  await page.getByTestId('slot-1').click();
  await expect(page.getByTestId('speed-up-modal')).toBeVisible();
  await expect(page.getByText('Speed up the time it takes for a Mibo to take your bait.')).toBeVisible();
  await settled(page);
  await journey.shot('speed-up');
  await page.getByTestId('rewarded-ad-speed_up').getByRole('button').click();
  // The reward has to be earned before the ad is closed; the toast and the shorter wait are
  // checked after that.
  await expect(page.getByText('Reward earned')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('local-ad-close').click();
  await expectToast(page, /successfully reduced the wait time!/i);
  await expect(page.getByTestId('speed-up-modal')).toHaveCount(0);
  const [shortened] = await serverTravels(base, player);
  // The cut is stored as an earlier start: date_travelled moves back by 6 * 60,000 = 360,000 ms.
  // Both values are stored start times, so the seconds the ad took do not blur the exact
  // comparison.
  expect(started.date_travelled - shortened.date_travelled).toBe(6 * MIN);

  // The gems: about 12 minutes left cost 20, and the balance drops by what the button said.
  await page.waitForTimeout(600);
  await page.getByTestId('slot-1').click();
  await expect(page.getByTestId('speed-up-modal')).toBeVisible();
  // The pattern takes an element whose whole text is digits, so a label with words is passed over;
  // Number ignores the spaces around them.
  const price = Number(
    await page
      .getByTestId('speed-up-gems')
      .getByText(/^\s*\d+\s*$/)
      .first()
      .textContent(),
  );
  expect(price).toBe(20);
  const before = await backendGems(base, player);
  await page.getByTestId('speed-up-gems').getByRole('button').click();
  await expect(page.getByTestId('slot-1-egg')).toBeVisible();
  // Polled, since the egg may show before the server has the new balance. The egg came without
  // moving the server's clock, so the gems alone ended the wait.
  await expect.poll(() => backendGems(base, player)).toBe(before - price);
  await settled(page);
  await journey.shot('sped-up');
});

test('a trap upgrade raises the level for its price and shortens the next travel', async ({
  page,
  journey,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const base = baseURL!;
  const player = await seededPlayer(page, base, 'trap.upgrade@example.com', {
    adventures: 5,
    maps: [1, 6],
    gems: 500,
  });
  await travelTo(page, 6);
  await page.getByTestId('slot-1-upgrade').click();
  const popup = page.getByTestId('trap-upgrade-modal');
  await expect(popup).toBeVisible();
  await expect(popup.getByText('Basic Trap')).toBeVisible();
  await expect(popup.getByText('Advanced Trap')).toBeVisible();
  await expect(popup.getByText('Upgrade your trap to decrease bait time by 5%')).toBeVisible();
  await settled(page);
  await journey.shot('trap-upgrade');
  const before = await backendGems(base, player);
  // Frame 2 is the level being bought, and the slot then carries it in its id as 'slot-1-trap-2'.
  await page.getByTestId('trap-frame-2').getByRole('button').click();
  await expectToast(page, /you've upgraded your trap!/i);
  await expect(popup).toHaveCount(0);
  await expect(page.getByTestId('slot-1-trap-2')).toBeVisible();
  await expect.poll(() => backendGems(base, player)).toBe(before - 50);
  await journey.shot('upgraded');

  // The next travel to the 18-minute island waits 5% less: about 17 minutes 6 seconds.
  await baitSlot(page, 'citrine');
  await expect(page.getByTestId('travelling-view')).toBeVisible();
  await page.getByTestId('slot-1').click();
  // A missing text becomes an empty string, which countdownSeconds turns into NaN, so the bounds
  // below fail.
  const left = countdownSeconds(
    (await page.getByTestId('speed-up-modal').getByTestId('countdown-timer').textContent()) ?? '',
  );
  // Well above a 10% cut (16m 12s), whatever the time the page took to get here.
  expect(left).toBeGreaterThan(16 * 60 + 15);
  // 18 minutes are 1080 s, and 5% less is 1026 s, or 17m 6s. An uncut wait would normally still
  // stand above this bound, while a 10% cut starts at 972 s, under the lower bound of 975 s. That
  // leaves the page 51 s to reach the countdown.
  expect(left).toBeLessThanOrEqual(17 * 60 + 6);
  await closePopup(page);
});

test('coming home early ends the travels; a cancel that fails keeps the pet travelling', async ({
  page,
  journey,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const base = baseURL!;
  const player = await seededPlayer(page, base, 'exit.travel@example.com', {
    adventures: 5,
    maps: [1, 6],
    traps: { 2: 1 },
  });
  await travelTo(page, 6);
  await baitSlot(page, 'citrine');
  await expect(page.getByTestId('travelling-view')).toBeVisible();

  // The route handler reads this flag at each request, so the same button can first fail and then
  // succeed without the route being removed.
  let failing = true;
  await page.route('**/mhCancelTravels', async (route) => {
    if (!failing) return route.continue();
    // Answered here, the request never reaches the server, which is why the travel must still be
    // there afterwards.
    await route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: JSON.stringify({ error: { status: 'UNAVAILABLE', message: 'The service is unavailable' } }),
    });
  });
  // Both expected problems are declared before the press that causes them: one names the function,
  // the other the status.
  journey.expectProblem(/mhCancelTravels/);
  journey.expectProblem(/status of 503/);

  await page.getByTestId('hud-house').click();
  const popup = page.getByTestId('exit-travel-modal');
  await expect(popup).toBeVisible();
  await expect(popup.getByText('All unclaimed rewards and baits will be lost!')).toBeVisible();
  await settled(page);
  await journey.shot('exit-travel');
  await page.getByRole('button', { name: /return anyway/i }).click();
  await expectToast(page, /couldn't come home/i);
  await expect(page.getByTestId('travelling-view')).toBeVisible();
  // The travelling view alone could be a stale picture, so the server is asked as well: the one
  // travel baited above is still running.
  expect(await serverTravels(base, player)).toHaveLength(1);
  await journey.shot('cancel-failed');

  failing = false;
  await page.waitForTimeout(300);
  // Pressed without opening the popup again: after a failed cancel it has to stay open for another
  // try.
  await page.getByRole('button', { name: /return anyway/i }).click();
  await expect(page.getByTestId('pet-room')).toBeVisible();
  expect(await serverTravels(base, player)).toEqual([]);
  await journey.shot('home');
});

test('the gift log lists the visitors and "Accept all " credits their gems once', async ({
  page,
  journey,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const base = baseURL!;
  const player = await seededPlayer(page, base, 'gift.log@example.com', { adventures: 5, maps: [1, 6] });
  await travelTo(page, 6);
  await baitSlot(page, 'citrine');
  await expect(page.getByTestId('travelling-view')).toBeVisible();

  // Two thirds into the wait some visitors have come; the view learns of them when it fetches again.
  await advanceServerClock(base, 12 * MIN);
  // The reload comes after the clock has moved, so that the fetch it brings finds the visitors of
  // those 12 minutes.
  await page.reload();
  await backFromDailyRewards(page, 'travelling-view');
  const [travel] = await serverTravels(base, player);
  const visitors = travel.log_book ?? [];
  // With no visitors the row counts and the gem sums below would all agree at zero and prove
  // nothing.
  expect(visitors.length).toBeGreaterThan(0);
  // Gifts already claimed count as zero, so the sum is what accepting all of them should still
  // pay.
  const gifts = visitors.reduce((sum, v) => sum + (v.isClaimed ? 0 : v.gem), 0);

  await page.getByTestId('hud-travel-log').click();
  await expect(page.getByTestId('gift-log-row')).toHaveCount(visitors.length);
  await settled(page);
  await journey.shot('gift-log');
  // Read before the press, as the base for both balance checks below.
  const before = await backendGems(base, player);
  await page.getByTestId('gift-log-accept-all').getByRole('button').click();
  await expect(page.getByTestId('gift-log')).toHaveCount(0);
  await expect.poll(() => backendGems(base, player)).toBe(before + gifts);

  // Taken once: the button is off, and the server has nothing more to give.
  await page.getByTestId('hud-travel-log').click();
  await expect(page.getByTestId('gift-log-row')).toHaveCount(visitors.length);
  await expect(page.getByTestId('gift-log-accept-all').getByRole('button')).toBeDisabled();
  await journey.shot('gifts-taken');
  // Calls the function directly because the disabled button can no longer send it; this tests the
  // server's own refusal to pay twice.
  const again = await callFunction(
    base,
    'mhAcceptAllRewards',
    { uid: player.uid, baitId: 1, destinationId: 6 },
    player.idToken,
  );
  // The game's clock runs on meanwhile: only visitors who came after the first accept may pay now.
  const [later] = await serverTravels(base, player);
  // Entries past the first visitors.length are the later arrivals, which relies on the log growing
  // at its end. With 4 visitors before and a fifth now claimed for 2 gems, since is 2; a fifth
  // still unclaimed was not paid and adds nothing.
  const since = (later.log_book ?? [])
    .slice(visitors.length)
    .filter((v) => v.isClaimed)
    .reduce((sum, v) => sum + v.gem, 0);
  expect(again.json.result).toMatchObject({ status: 200, data: { gems: since } });
  // The balance must account for both calls: the first gifts once, plus whatever the late visitors
  // brought.
  expect(await backendGems(base, player)).toBe(before + gifts + since);
});
