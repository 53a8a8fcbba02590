import { expect, test } from './fixtures';
import { backFromDailyRewards } from './flows/daily';
import { expectToast } from './flows/screen';
import { enterWithGoogle } from './flows/signIn';
import { crackEgg } from './flows/travel';
import { advanceServerClock, callFunction, seededAccount } from './harness';

const MIBO = 5;

test('Double XP: a 15-minute ticket bought and used shows its countdown, and the next hatch gives twice the XP', async ({
  page,
  journey,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const base = baseURL!;
  const { uid, idToken } = await seededAccount(base, 'shoppe-xp@example.com', {
    equipped: MIBO,
    mibos: { [MIBO]: 1 },
    adventures: 5,
    gems: 200,
    xp: 30,
  });

  await enterWithGoogle(page, 'shoppe-xp@example.com');
  await expect(page.getByTestId('mibo-screen')).toHaveCSS('opacity', '1');
  await page.getByTestId('level-badge').click();
  await page.getByTestId('level-overlay').getByRole('button', { name: 'Double XP' }).click();
  const offer = page.getByTestId('xp-boost-offer');
  await expect(offer).toBeVisible();
  await expect(page.getByTestId('sliced-container').last()).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('rewarded-ad-boost_xp').getByRole('button')).toBeEnabled();
  await journey.shot('offer');

  // Buy the 15-minute ticket in the shop item popup; its tile then offers "Use".
  const ticket = page.getByTestId('mini-item-xp_boost_15_mins_ticket');
  await ticket.getByRole('button').click();
  await expect(page.getByTestId('shop-item-modal')).toBeVisible();
  await page.getByTestId('shop-item-buy').getByRole('button').click();
  await expectToast(page, 'Bought consumable');
  await expect(ticket.getByText('Owned: 1')).toBeVisible();
  await journey.shot('ticket-owned');

  await page.waitForTimeout(300); // a sliced button takes no second press within 200 ms
  await ticket.getByRole('button').click();
  await expectToast(page, "You've used your XP Boost!");
  const activated = page.getByTestId('xp-boost-activated');
  await expect(activated).toBeVisible();
  await expect(activated.getByText(/^1[45]M \d{1,2}S$/)).toBeVisible();
  await journey.shot('activated');
  await activated.getByRole('button', { name: 'Got it!' }).click();
  await expect(activated).toHaveCount(0);

  // The HUD counts the boost down.
  const firedUp = page.getByTestId('hud-fired-up');
  await expect(firedUp).toBeVisible();
  await expect(page.getByText(/^1[45]m \d{1,2}s$/)).toBeVisible();
  await journey.shot('hud-boosted');

  // The next egg hatched while the boost runs: a travel of a minute, claimed as the travelling view does.
  const baited = await callFunction(
    base,
    'mhPetBaitV2',
    { uid, food_type: 'pancake', charm_type: null, destination: '1', baitId: 1 },
    idToken,
  );
  expect(baited.json.result).toMatchObject({ baited: true });
  await advanceServerClock(base, 61_000);
  const claimed = await callFunction(base, 'mhClaimEggV2', { uid, baitId: 1, destination: 1 }, idToken);
  expect(claimed.json.result).toMatchObject({ status: 200, data: { xp: 10 } });
  const xp = await callFunction(base, 'mhFetchPlayerXPV2', { uid }, idToken);
  expect(xp.json.result).toMatchObject({ data: { xp: 40 } });

  // The egg was claimed away from the travelling view: the next start reveals it, with the XP the
  // server credited.
  await page.reload();
  await expect(page.getByTestId('hatch-screen')).toBeVisible();
  await crackEgg(page);
  await journey.shot('claimed-egg-revealed');
  await page.getByTestId('hatch-screen').click({ position: { x: 20, y: 400 } });
  await backFromDailyRewards(page, 'mibo-screen');
  // The doubled gain took the player from 30 to 40 XP, into level 5.
  const levelUp = page.getByTestId('level-up-modal');
  await expect(levelUp.getByText('LEVEL UP!').last()).toBeVisible();
  await levelUp.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(levelUp).toHaveCount(0);
  await page.getByTestId('level-badge').click();
  await expect(page.getByTestId('level-overlay')).toBeVisible();
  await journey.shot('xp-after-hatch');
});
