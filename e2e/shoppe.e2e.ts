/*
 * Plays the Shoppe in the browser against the test backend: claiming freebies, buying, redrawing
 * the accessory offer and losing the connection. Each journey seeds an account of its own with a
 * known number of gems, so every expected balance is a plain sum from that start. The page is
 * driven by test ids, and direct backend calls with the same account's token confirm what was
 * really stored. The first journey also switches on a banner that belongs to the server and not to
 * one player, so it has to switch it off again at the end.
 */
import { expect, test, type Page } from './fixtures';
import { backFromDailyRewards } from './flows/daily';
import { expectToast } from './flows/screen';
import { buyFromTile, openShoppe } from './flows/shop';
import { enterWithGoogle } from './flows/signIn';
import { backendGems, callFunction, seededAccount, setShoppeBanner } from './harness';
import { shopItems } from '../src/catalog/shopItems';

const MIBO = 5;

/**
 * The balance is read from the label, as in "200 gems", and not from the drawn digits.
 */
const gemCounter = (page: Page) => page.getByTestId('shoppe-gems');
/**
 * Looks only inside the Shoppe's corner of the HUD, so a ping on another button does not count.
 */
const shoppeDot = (page: Page) => page.getByTestId('hud-shoppe-corner').getByTestId('notice-ping');

test('the Shoppe: the daily freebies once each, a charm bought for gems, and the HUD dot gone after a visit', async ({
  page,
  journey,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const base = baseURL!;
  const { uid, idToken } = await seededAccount(base, 'shoppe-supplies@example.com', {
    equipped: MIBO,
    mibos: { [MIBO]: 1 },
    adventures: 5,
    gems: 200,
  });
  // News in the Shoppe that this player has not seen yet.
  await setShoppeBanner(base, true);
  // The banner is set for the whole server. The finally below clears it even when a check fails,
  // or later journeys would start with news in the Shoppe.
  try {
    await enterWithGoogle(page, 'shoppe-supplies@example.com');
    await expect(shoppeDot(page)).toBeVisible();
    // Full opacity means the room's fade-in is over, so the picture is not taken halfway.
    await expect(page.getByTestId('mibo-screen')).toHaveCSS('opacity', '1');
    await journey.shot('hud-dot');

    await openShoppe(page);
    await expect(page.getByTestId('daily-supplies')).toBeVisible();
    await expect(page.getByTestId('supplies-ping')).toBeVisible();
    await expect(gemCounter(page)).toHaveAttribute('aria-label', '200 gems');
    await journey.shot('supplies');

    // A Lucky Charm for 20 gems.
    await buyFromTile(page, 'charm');
    await expectToast(page, 'Bought consumable');
    await expect(gemCounter(page)).toHaveAttribute('aria-label', '180 gems');
    const charms = await callFunction(base, 'mhFetchOwnedCharms', { uid }, idToken);
    // Quantities are keyed by charm id, and 11 is the charm just bought. Other keys in the answer
    // would not fail the match.
    expect(charms.json.result).toMatchObject({ data: { quantities: { 11: 1 } } });

    // The free Lucky Charm: claimed once, and still claimed after a reload.
    const lucky = page.getByTestId('freebie-freebie_lucky_charm');
    await lucky.getByRole('button').click();
    await expectToast(page, "You've claimed your freebie!");
    await expect(lucky.getByTestId('freebie-claimed')).toBeVisible();
    await expect(lucky.getByRole('button')).toBeDisabled();
    await journey.shot('lucky-claimed');

    await page.reload();
    await backFromDailyRewards(page);
    await openShoppe(page);
    // After the reload the claimed mark can only come from stored state, not from what the page
    // remembered of the click.
    await expect(lucky.getByTestId('freebie-claimed')).toBeVisible();
    const superCard = page.getByTestId('freebie-freebie_super_charm');
    // One of the two freebies is still open, which is why the section is there at all after the
    // reload.
    await expect(superCard.getByTestId('freebie-claimed')).toHaveCount(0);
    await journey.shot('after-reload');

    // The Super Charm after a rewarded ad; with both taken the section and the tab's ping go.
    await superCard.getByTestId('rewarded-ad-freebie').getByRole('button').click();
    await expect(page.getByTestId('local-ad')).toBeVisible();
    // The ad is closed only after its reward line shows, so it counts as watched to the end.
    await expect(page.getByText('Reward earned')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('local-ad-close').click();
    await expect(page.getByTestId('daily-supplies')).toHaveCount(0);
    await expect(page.getByTestId('supplies-ping')).toHaveCount(0);
    // The page no longer offers the card, so the repeat goes straight to the backend. It is
    // answered with claimed: false and not with an error.
    const again = await callFunction(
      base,
      'mhClaimDailyFreebieV3',
      { uid, watch_video: true, freebie_id: 'freebie_super_charm' },
      idToken,
    );
    expect(again.json.result).toMatchObject({ claimed: false });
    const owned = await callFunction(base, 'mhFetchOwnedCharms', { uid }, idToken);
    // Charm 11 stands at 2, one bought and one free. Charm 36 stands at 1, so the repeated claim
    // added nothing.
    expect(owned.json.result).toMatchObject({ data: { quantities: { 11: 2, 36: 1 } } });

    await page.reload();
    await backFromDailyRewards(page);
    await openShoppe(page);
    // Waits for something that must be there first. Without it the check for no supplies could
    // pass on a screen not drawn yet.
    await expect(page.getByTestId('shoppe-consumables')).toBeVisible();
    await expect(page.getByTestId('daily-supplies')).toHaveCount(0);
    await journey.shot('supplies-all-claimed');

    // Back in the room the news has been seen and nothing is left to claim.
    await page.getByTestId('shoppe-back').click();
    await expect(page.getByTestId('mibo-screen')).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('hud-shoppe')).toBeVisible();
    // The dot needs both: the news seen by the visit and no freebie left. The button is awaited
    // first, so a missing dot is not just a missing HUD.
    await expect(shoppeDot(page)).toHaveCount(0);
    await journey.shot('hud-no-dot');
  } finally {
    await setShoppeBanner(base, false);
  }
});

test('the Shoppe: an accessory from the offer is worn in the room, and the offer redraws three times free, then for 20 gems', async ({
  page,
  journey,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const base = baseURL!;
  const { uid, idToken } = await seededAccount(base, 'shoppe-looks@example.com', {
    equipped: MIBO,
    mibos: { [MIBO]: 1 },
    adventures: 5,
    gems: 1000,
  });
  // The offer is asked for before the page opens, so the test knows which items the tab must show.
  const offer = await callFunction(base, 'mhFetchAccessoriesV2', { uid }, idToken);
  const offered = (offer.json.result as { data: { accessories: string[] } }).data.accessories;
  // Takes the first accessory in catalog order that is also on offer. If there is none, the
  // message of the next check lists what was offered.
  const accessory = Object.values(shopItems).find((i) => i.type === 'accessory' && offered.includes(i.id));
  expect(accessory, `an accessory among ${offered.join(', ')}`).toBeDefined();

  await enterWithGoogle(page, 'shoppe-looks@example.com');
  await openShoppe(page);
  await page.getByTestId('tab-accessories').click();
  const slots = page.getByTestId('accessory-offer');
  for (const id of offered) await expect(slots.getByTestId(`shop-item-${id}`)).toBeVisible();
  await expect(page.getByText('REFRESH: 3/3').last()).toBeVisible();
  await journey.shot('accessories');

  await slots.getByTestId(`shop-item-${accessory!.id}`).click();
  await expect(page.getByTestId('shop-item-modal')).toBeVisible();
  await page.getByTestId('shop-item-modal').scrollIntoViewIfNeeded();
  await journey.shot('accessory-popup');
  await page.getByTestId('shop-item-buy').getByRole('button').click();
  await expectToast(page, 'Bought accessory');
  // The price comes from the catalog, so the sum holds for whichever item was drawn: at a price of
  // 150 the counter would read 850.
  await expect(gemCounter(page)).toHaveAttribute('aria-label', `${1000 - accessory!.price!} gems`);
  await expect(page.getByTestId('inventory').getByTestId(`shop-item-${accessory!.id}`)).toBeVisible();

  // Three free redraws, each a new offer, then the gem redraw.
  let shown = offered;
  // Each number is what is left after the press. At 0 there is no label to wait for, because the
  // gem button takes the place of the free one.
  for (const left of [2, 1, 0]) {
    // A sliced button takes no second press within 200 ms of the last one.
    await page.waitForTimeout(300);
    await page.getByTestId('refresh-free').getByRole('button').click();
    if (left > 0) await expect(page.getByText(`REFRESH: ${left}/3`).last()).toBeVisible();
    else await expect(page.getByTestId('refresh-gems')).toBeVisible();
    await expectToast(page, 'Refreshed!');
    const now = (await callFunction(base, 'mhFetchAccessoriesV2', { uid }, idToken)).json.result as {
      data: { accessories: string[] };
    };
    // Each offer is compared with the one just before it, not with all the earlier ones. The
    // comparison includes order, so the same items in another order would pass as new.
    expect(now.data.accessories).not.toEqual(shown);
    shown = now.data.accessories;
    await expect(slots.getByTestId(`shop-item-${shown[0]}`)).toBeVisible();
  }
  await expect(page.getByTestId('refresh-free')).toHaveCount(0);
  await journey.shot('free-redraws-spent');
  // Only the purchase is taken off, so the next balance also proves that the three free redraws
  // cost nothing. With a price of 150 it goes from 850 to 830.
  const before = 1000 - accessory!.price!;
  await page.waitForTimeout(300);
  await page.getByTestId('refresh-gems').getByRole('button').click();
  await expect(gemCounter(page)).toHaveAttribute('aria-label', `${before - 20} gems`);
  await journey.shot('gem-redraw');

  // The room draws the pet in it.
  await page.getByTestId('shoppe-back').click();
  await expect(page.getByTestId('mibo-screen')).toHaveCSS('opacity', '1');
  // An accessory may have a layer in front of the pet or behind it, so either one will do. Being
  // in the page is enough, since a layer behind may be covered.
  await expect(page.locator('[data-testid="accessory-front"], [data-testid="accessory-back"]').first()).toBeAttached();
  const pet = await callFunction(base, 'mhFetchPetData', { uid }, idToken);
  // Nothing here puts the accessory on as a step of its own, so this shows that buying it also
  // made the pet wear it.
  expect(pet.json.result).toMatchObject({ data: { accessory: accessory!.id } });
  await journey.shot('room-with-accessory');
});

test('the Shoppe offline: a purchase says in words that the connection is gone, and goes through once it is back', async ({
  page,
  journey,
  baseURL,
}) => {
  const base = baseURL!;
  const session = await seededAccount(base, 'shoppe-offline@example.com', {
    equipped: MIBO,
    mibos: { [MIBO]: 1 },
    adventures: 5,
    gems: 200,
  });
  await enterWithGoogle(page, 'shoppe-offline@example.com');
  await openShoppe(page);

  // Cut off on purpose: every request fails while the page is offline.
  journey.expectProblem(/ERR_INTERNET_DISCONNECTED/);
  // Cuts off the browser only. The test's own backend calls do not go through the page and still
  // work.
  await page.context().setOffline(true);
  await page.getByTestId('shop-item-charm').first().click();
  await page.getByTestId('shop-item-buy').getByRole('button').click();
  await expectToast(page, 'No connection to the game. Check your internet connection and try again.');
  // The popup has to stay open after the failure, because the second try presses the same button
  // without choosing the charm again.
  await expect(page.getByTestId('shop-item-modal')).toBeVisible();
  await journey.shot('offline-purchase');
  // Asked of the backend while the page is still offline: the failed purchase took no gems.
  expect(await backendGems(base, session)).toBe(200);

  await page.context().setOffline(false);
  await page.waitForTimeout(300); // a sliced button takes no second press within 200 ms
  await page.getByTestId('shop-item-buy').getByRole('button').click();
  await expectToast(page, 'Bought consumable');
  // Two presses, one charge: 200 less 20 is 180. Had the failed try been charged as well, it would
  // be 160.
  expect(await backendGems(base, session)).toBe(180);
});
