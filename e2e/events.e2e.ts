// A live event run from an event file: the HUD's event icon and its countdown, the events hub and
// where its banners lead, the event popup clearing the HUD's dot, the growth event's raffle claim,
// and the event's foods in the bait menu until the event ends on the server's clock.
import { expect, test, type Page } from './fixtures';
import { backFromDailyRewards } from './flows/daily';
import { expectToast, settled } from './flows/screen';
import { logOut, signInWithGoogle } from './flows/signIn';
import { stepButton, travelTo } from './flows/travel';
import { advanceServerClock, runExampleEvent, seededAccount } from './harness';
import { startTestServer, type TestServer } from './server';

const HOUR = 3_600_000;
const REQUIRED = [10012, 10013, 10014, 10015];

let server: TestServer;
test.beforeAll(async () => {
  server = await startTestServer();
});
test.afterAll(() => server?.stop());

const runEvent = (opensIn: 'modal' | 'screen') => runExampleEvent(server.url, opensIn);

/** A seeded player signed in on the event's server and in the pet room; the page is on the sign-in overlay. */
async function enterAs(page: Page, email: string, mibos: number[], items: Record<number, number> = {}) {
  const owned = Object.fromEntries([1, ...mibos].map((id) => [id, 1]));
  await seededAccount(server.url, email, {
    equipped: 1,
    mibos: owned,
    items,
    adventures: 10,
    xp: 260,
    gems: 500,
  });
  await signInWithGoogle(page, email);
  await backFromDailyRewards(page);
}

/** On the bait scene: slot 1's bait menu with `food` chosen, on to the charm step. */
async function toCharmStep(page: Page, food: string, liveFood: boolean) {
  await page.getByTestId('slot-1').click();
  await expect(page.getByTestId('food-menu')).toBeVisible();
  await expect(page.getByTestId('food-tile-pancake')).toBeVisible();
  await expect(page.getByTestId('food-tile-coffee_bean')).toHaveCount(liveFood ? 1 : 0);
  await page.getByTestId(`food-tile-${food}`).click();
  await stepButton(page).click();
  await expect(page.getByText('(Optional)')).toBeVisible();
}

const liveEventDot = (page: Page) => page.getByTestId('hud-live-event-corner').getByTestId('notice-ping');

test('the hub shows its five banners; the event popup opens above it and clears the HUD dot', async ({
  page,
  journey,
}) => {
  test.setTimeout(120_000);
  await runEvent('modal');
  await page.goto(server.url);
  await enterAs(page, 'hub.visitor@example.com', []);

  const countdown = page.getByTestId('pet-hud').getByTestId('countdown-timer');
  await expect(countdown).toHaveText(/^1h 5\dm\s*$/);
  await expect(liveEventDot(page)).toBeVisible();
  await settled(page);
  await journey.shot('hud-live-event');

  await page.getByTestId('hud-events').click();
  await expect(page.getByTestId('events-screen')).toBeVisible();
  for (const label of ['Live event', 'Clonkabox', 'Mibo Garden', 'Vir Ederoza', 'Games']) {
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('events-screen').getByTestId('countdown-timer')).toBeVisible();
  await settled(page);
  await journey.shot('hub');

  await page.getByRole('button', { name: 'Live event', exact: true }).click();
  await expect(page.getByTestId('event-modal-banner')).toBeVisible();
  await expect(page.getByText('Collect the four coffee Mibos before the cafe closes!')).toBeVisible();
  await expect(page.getByText('Get your charms now!')).toBeVisible();
  await expect(page.getByTestId('event-charms').getByText('Espresso Charm')).toBeVisible();
  await settled(page);
  await journey.shot('event-popup');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('event-modal')).toHaveCount(0);

  // The games banner opens its menu above the hub; Clonkabox and Mibo Garden lead to their routes.
  await page.getByRole('button', { name: 'Games', exact: true }).click();
  await expect(page.getByTestId('games-menu')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('games-menu')).toHaveCount(0);
  await page.getByRole('button', { name: 'Clonkabox', exact: true }).click();
  await expect(page.getByTestId('gacha-screen')).toBeVisible();
  await page.goto(server.url);
  await backFromDailyRewards(page);
  await expect(page.getByTestId('hud-live-event')).toBeVisible();
  await expect(liveEventDot(page)).toHaveCount(0);
  await page.getByTestId('hud-events').click();
  await page.getByRole('button', { name: 'Vir Ederoza', exact: true }).click();
  await expect(page.getByTestId('bonanza-screen')).toBeVisible();
});

test('a player with the four event Mibos enters the raffle once; one missing a Mibo cannot', async ({
  page,
  journey,
}) => {
  test.setTimeout(120_000);
  await runEvent('screen');
  await page.goto(server.url);
  await enterAs(page, 'raffle.winner@example.com', REQUIRED);
  await page.getByTestId('hud-events').click();
  await page.getByRole('button', { name: 'Live event', exact: true }).click();
  await expect(page.getByTestId('event-screen')).toBeVisible();
  for (const id of REQUIRED) await expect(page.getByTestId(`event-mibo-${id}-owned`)).toBeVisible();
  await settled(page);
  await journey.shot('event-route');

  await page.getByRole('button', { name: 'Claim' }).click();
  const popup = page.getByTestId('event-email-popup');
  const claim = popup.getByRole('button', { name: 'Claim' });
  await popup.getByLabel('Email').fill('raffle winner@example');
  await expect(claim).toBeDisabled();
  await popup.getByLabel('Email').fill('raffle.winner@example.com');
  await expect(claim).toBeEnabled();
  await page.waitForTimeout(600); // the popup's fade
  await journey.shot('email-popup');
  await claim.click();
  await expectToast(page, /Claimed reward successfully!/i);
  await expect(page.getByTestId('raffle-entries')).toHaveText('5 entries');
  await settled(page);
  await journey.shot('raffle-entries');

  // Opened again, the entries come from the server; the claim is gone.
  await page.getByTestId('header-back').click();
  await page.getByTestId('hud-events').click();
  await page.getByRole('button', { name: 'Live event', exact: true }).click();
  await expect(page.getByTestId('raffle-entries')).toHaveText('5 entries');
  await expect(page.getByRole('button', { name: 'Claim' })).toHaveCount(0);

  await page.getByTestId('header-back').click();
  await logOut(page);
  await enterAs(page, 'one.short@example.com', REQUIRED.slice(1));
  await page.getByTestId('hud-events').click();
  await page.getByRole('button', { name: 'Live event', exact: true }).click();
  await expect(page.getByTestId(`event-mibo-${REQUIRED[0]}-shadow`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Claim' })).toBeDisabled();
  await settled(page);
  await journey.shot('claim-disabled');
});

test('the event food and charm are in the bait menu while the event runs, and gone after its end', async ({
  page,
  journey,
}) => {
  test.setTimeout(120_000);
  await runEvent('modal');
  await page.goto(server.url);
  await enterAs(page, 'event.baiter@example.com', [], { 1000: 2 });
  await travelTo(page, 1);
  await toCharmStep(page, 'coffee_bean', true);
  await expect(page.getByTestId('charm-tile-1000')).toBeVisible();
  await settled(page);
  await journey.shot('bait-menu-event-charm');

  await advanceServerClock(server.url, 2 * HOUR + 60_000);
  await page.goto(server.url);
  await backFromDailyRewards(page);
  await expect(page.getByTestId('hud-live-event')).toHaveCount(0);
  await travelTo(page, 1);
  await toCharmStep(page, 'pancake', false);
  await expect(page.getByTestId('charm-tile-1000')).toHaveCount(0);
  await journey.shot('bait-menu-after-event');
});
