/*
 * Plays one signed-in session in the pet room against a seeded account, checking both what the
 * page draws and what the backend stores. The steps share that account, so their order matters:
 * the balance climbs from 100 to 105 with the free gem claim and to 115 with the ad claim, and the
 * equipped Mibo changes from FIRST to SECOND at the end. Server calls made with the account's own
 * token dress the Mibo before sign-in and swap it while the room is open.
 */
import { expect, test } from './fixtures';
import { enterWithGoogle } from './flows/signIn';
import { backendGems, callFunction, seededAccount } from './harness';
import { getMibo } from '../src/catalog/mibos';

const FIRST = 5;
const SECOND = 12;

test('the pet room: the equipped Mibo, love taps, the speech bubble, the gem flower and live changes', async ({
  page,
  journey,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const base = baseURL!;
  // Both Mibos are owned from the start, so the later switch to SECOND asks for one the account
  // already has, and item 14 is in stock before it is equipped.
  const player = await seededAccount(base, 'petroom@example.com', {
    equipped: FIRST,
    mibos: { [FIRST]: 1, [SECOND]: 1 },
    items: { 14: 1 },
    adventures: 5,
    gems: 100,
  });
  const { uid, idToken } = player;
  // The picnic basket: an accessory with a back and a front layer.
  const worn = await callFunction(base, 'mhEquipItemV2', { uid, itemId: '14' }, idToken);
  // Checked before the browser signs in, so a failed equip stops the test here instead of
  // surfacing later as missing accessory layers.
  expect(worn.json.result).toMatchObject({ status: 200, equipped: true });

  await enterWithGoogle(page, 'petroom@example.com');
  const pet = page.getByTestId('pet-mibo');
  await expect(page.getByTestId('room-background-pet_bg_summer')).toBeVisible();
  await expect(page.getByTestId('seasonal-effect')).toBeAttached();
  await expect(pet).toHaveAttribute('aria-label', `Pet ${getMibo(FIRST).name}`);
  await expect(page.getByTestId('mibo-animation')).toBeVisible();
  await expect(page.getByTestId('accessory-back')).toBeAttached();
  await expect(page.getByTestId('accessory-front')).toBeAttached();
  await expect(page.getByTestId('speech-bubble-travel')).toBeVisible();
  await expect(page.getByTestId('mibo-screen')).toHaveCSS('opacity', '1');
  await journey.shot('room');

  // A tap on the Mibo, a button named after it: the heart beats.
  await expect(page.getByRole('button', { name: `Pet ${getMibo(FIRST).name}` })).toBeVisible();
  await pet.click();
  await expect(page.getByTestId('pet-heart')).toBeVisible();
  await journey.shot('heart');
  await expect(page.getByTestId('pet-heart')).toHaveCount(0);

  // From 5 adventures the bubble offers double XP every other 8 s.
  await expect(page.getByTestId('speech-bubble-double_xp')).toBeVisible({ timeout: 10_000 });
  await journey.shot('bubble-double-xp');
  // Each bubble wait gets 10 s, longer than one 8 s phase, so a single change of bubble fits
  // inside it.
  await expect(page.getByTestId('speech-bubble-travel')).toBeVisible({ timeout: 10_000 });

  // The gem flower: the free claim credits 5 gems.
  await expect(page.getByTestId('love-plant-golden')).toBeVisible();
  await page.getByTestId('love-plant-golden').click();
  const flower = page.getByTestId('gem-flower');
  await expect(flower).toBeVisible();
  await expect(page.getByText('The plant has fully grown into Gems!')).toBeVisible();
  await expect(page.getByText('5 / 5 Remaining')).toBeVisible();
  await journey.shot('gem-flower');
  await page.getByTestId('gem-flower-free').getByRole('button').click();
  await expect(flower).toHaveCount(0);
  // The popup closing does not prove the gems were stored, so the backend balance is polled until
  // 100 + 5 arrives.
  await expect.poll(() => backendGems(base, player)).toBe(105);

  // The ad claim: the local ad plays to its end, then 10 gems.
  await page.getByTestId(/^love-plant/).click();
  await expect(flower).toBeVisible();
  // The free claim is spent by now, so a second visit to the flower leaves the ad as the way to
  // earn.
  await expect(page.getByTestId('gem-flower-free').getByRole('button')).toBeDisabled();
  await page.getByTestId('rewarded-ad-plant').getByRole('button').click();
  await expect(page.getByTestId('local-ad')).toBeVisible();
  await journey.shot('local-ad');
  await expect(page.getByText('Reward earned')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('local-ad-close').click();
  await expect(flower).toHaveCount(0);
  await expect.poll(() => backendGems(base, player)).toBe(115);

  // An equip made on the server reaches the room without a reload.
  const equip = await callFunction(base, 'mhEquipPetV2', { uid, mibo_id: SECOND }, idToken);
  expect(equip.json.result).toMatchObject({ status: 200 });
  await expect(pet).toHaveAttribute('aria-label', `Pet ${getMibo(SECOND).name}`);
  await journey.shot('equipped-from-server');
});
