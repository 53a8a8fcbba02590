/*
 * Walks through the collection screen with two seeded accounts, comparing what it shows with the
 * catalog and the server's default codes instead of fixed lists. The first test covers sections,
 * counts, event creatures and redeeming a code; the second buys and uses a potion to carry a Mibo
 * over its shiny threshold. Small helpers open and close cards, and each test builds on its own
 * earlier steps, such as a claimed code being tried again. The live event is server state shared
 * beyond one account, so it is set before sign-in and cleared at the end.
 */
import { expect, test, type Page } from './fixtures';
import { openDex } from './flows/petRoom';
import { expectToast } from './flows/screen';
import { enterWithGoogle } from './flows/signIn';
import { seededAccount, setLiveEvent } from './harness';
import { DEFAULT_REDEMPTION_CODES } from '../server/settings/redemptionCodes';
import { EventMibos } from '../src/catalog/events';
import { getMibo, miboSections } from '../src/catalog/mibos';

/**
 * miboSections is looked up by section id, not by position, which is why 14 and 8000 work as keys.
 * The assertions below show these three as Jelly Beans, Stellars and Redeemable.
 */
const jelly = miboSections[1].miboIds;
const stellars = miboSections[14].miboIds;
const redeemable = miboSections[8000].miboIds;
/**
 * Searches the code-to-creature map backwards and takes the first match. The creature passed in
 * must have a code there, since the ! silences the compiler without checking anything.
 */
const codeOf = (miboId: number) =>
  Object.keys(DEFAULT_REDEMPTION_CODES).find((c) => DEFAULT_REDEMPTION_CODES[c] === miboId)!;

/** A live event that is not running but lists its creatures, of two types. */
const liveEvent = {
  config: { active: false },
  mibos: {
    10012: { ...EventMibos[10012], type: 'limited_time' },
    10013: { ...EventMibos[10013], type: 'spring_fling' },
    10014: { ...EventMibos[10014], type: 'limited_time' },
  },
  floors: {},
  charms: {},
};

const count = (page: Page, section: string) => page.getByTestId(`dex-count-${section}`);
const card = (page: Page, id: number) => page.getByTestId(`mibo-card-${id}`);

/** Opens a card's popup and waits for its fade. */
async function openCard(page: Page, id: number) {
  // The 300 ms pause at the end lets the popup finish fading in, so screenshots and clicks that
  // follow meet a settled card.
  await card(page, id).scrollIntoViewIfNeeded();
  await card(page, id).click();
  await expect(page.getByTestId('dex-card')).toBeVisible();
  await page.waitForTimeout(300);
}

/**
 * Clicks 10 px in from the top left corner, because Playwright's default click at the centre would
 * land on the card's contents.
 */
async function closeCard(page: Page) {
  await page.getByTestId('dex-card').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('dex-card')).toHaveCount(0);
}

test.describe('the Ravovez', () => {
  test('draws every section with counts and medals, event creatures and redeemable cards; a code unlocks its creature once', async ({
    page,
    journey,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    const base = baseURL!;
    const email = 'ravovez-collector@example.com';
    // Every Jelly Bean is owned twice and one Stellar once. Counts go by different creatures, not
    // copies, so the first section reads as complete while its cards show x2.
    await seededAccount(base, email, {
      adventures: 3,
      equipped: jelly[0],
      mibos: { ...Object.fromEntries(jelly.map((id) => [id, 2])), [stellars[0]]: 1 },
    });
    // The event's creatures reach the game with its configuration at sign-in.
    await setLiveEvent(base, liveEvent);
    // The event is set for the server and not for this account, so the finally block has to clear
    // it even when an assertion fails, or later tests would meet it.
    try {
      await enterWithGoogle(page, email);
      await openDex(page);

      // A complete section has its medal; one owned of the next has none. Unowned Mibos are shadows.
      await expect(count(page, 'Jelly Beans')).toHaveText(`${jelly.length}/${jelly.length} `);
      // The trailing space in the expected counts does not matter, as Playwright normalizes
      // whitespace when it compares strings.
      await expect(page.getByTestId('dex-medal-Jelly Beans')).toBeVisible();
      await expect(count(page, 'Stellars')).toHaveText(`1/${stellars.length} `);
      await expect(page.getByTestId('dex-medal-Stellars')).toHaveCount(0);
      await expect(card(page, stellars[0]).getByTestId('card-picture')).toBeAttached();
      await expect(card(page, stellars[1]).getByTestId('card-shadow')).toBeAttached();
      await expect(card(page, jelly[0])).toContainText('x2');
      await page.waitForTimeout(500);
      await journey.shot('sections');

      // All fourteen catalog sections, then the event's two types.
      for (const section of [1, 35, 63, 14, 43, 53, 70, 61, 26, 31, 78, 85, 8000, 9000]) {
        await expect(page.getByTestId(`dex-section-${miboSections[section].title}`)).toBeAttached();
      }
      // Event creatures are grouped by type, with the underscore shown as a space. 10012 and 10014
      // share limited_time, giving 0/2, and 10013 alone gives 0/1.
      await expect(count(page, 'limited time')).toHaveText('0/2 ');
      await expect(count(page, 'spring fling')).toHaveText('0/1 ');
      await expect(card(page, 10013).getByTestId('card-shadow')).toBeAttached();
      for (const id of redeemable) await expect(card(page, id)).toBeAttached();
      await page.getByTestId('dex-section-Redeemable').scrollIntoViewIfNeeded();
      await journey.shot('redeemable');
      await page.getByTestId('dex-section-limited time').scrollIntoViewIfNeeded();
      await journey.shot('event-creatures');

      // A card opens with its details.
      const stellar = getMibo(stellars[0]);
      await openCard(page, stellar.id);
      await expect(page.getByTestId('dex-card')).toContainText(stellar.name);
      await expect(page.getByTestId('dex-card')).toContainText(stellar.description);
      await expect(page.getByTestId('dex-card-found')).toHaveText('1/100 Times');
      await journey.shot('card-details');
      await closeCard(page);

      // A code from the server's setting unlocks its creature...
      const coded = redeemable[1];
      await openCard(page, coded);
      await expect(page.getByTestId('dex-card-shadow')).toBeAttached();
      await page.getByText('Claim with Code').click();
      await expect(page.getByTestId('redeem-code')).toBeVisible();
      await page.getByTestId('redeem-code-input').fill(codeOf(coded));
      // The field turns what is typed into capitals, so the expected value is upper-cased whatever
      // the case of the code in the settings.
      await expect(page.getByTestId('redeem-code-input')).toHaveValue(codeOf(coded).toUpperCase());
      await journey.shot('code-typed');
      await page.getByTestId('redeem-code-claim').click();
      await expectToast(page, /Successfully Claimed/i);
      await expect(page.getByTestId('redeem-code')).toHaveCount(0);
      // The creature's card is still open beneath the closed code popup and changes from shadow to
      // picture in place, without being reopened.
      await expect(page.getByTestId('dex-card-picture')).toBeAttached();
      await expect(page.getByText('Claim with Code')).toHaveCount(0);
      await closeCard(page);
      await expect(count(page, 'Redeemable')).toHaveText(`1/${redeemable.length} `);
      await expect(card(page, coded).getByTestId('card-picture')).toBeAttached();

      // ...once: the same code again, from another code creature's card, gets the server's word.
      await openCard(page, redeemable[2]);
      // Another unowned creature's card is needed here, because the claimed one no longer offers
      // the code button.
      await page.getByText('Claim with Code').click();
      await page.getByTestId('redeem-code-input').fill(codeOf(coded));
      await page.getByTestId('redeem-code-claim').click();
      await expectToast(page, /You have already claimed this Mibo\./i);
      // A refusal leaves the code popup open, unlike a success, so it has to be dismissed through
      // its backdrop.
      await expect(page.getByTestId('redeem-code')).toBeVisible();
      await journey.shot('code-claimed-before');
      await page.getByTestId('redeem-code-backdrop').click({ position: { x: 10, y: 10 } });
      await expect(page.getByTestId('redeem-code')).toHaveCount(0);
      // Still one, so the refused code unlocked neither creature a second time nor the one whose
      // card was open.
      await expect(count(page, 'Redeemable')).toHaveText(`1/${redeemable.length} `);
    } finally {
      await setLiveEvent(base, null);
    }
  });

  test('a duplipotion bought for gems adds copies and the shiny frame comes at the threshold', async ({
    page,
    journey,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    const base = baseURL!;
    const email = 'ravovez-potions@example.com';
    // A legendary Mibo: its shiny form opens at 10 copies, and its potion adds 3 to 5.
    const legendary = getMibo(13);
    // Starting from 7 copies, even the smallest potion yield of 3 reaches the threshold of 10, so
    // the outcome does not depend on the roll. The 600 gems cover the 500 the potion costs.
    await seededAccount(base, email, { adventures: 3, equipped: jelly[0], gems: 600, mibos: { [jelly[0]]: 1, 13: 7 } });
    await enterWithGoogle(page, email);
    await openDex(page);
    await expect(card(page, 13).getByTestId('card-frame-normal')).toBeAttached();

    await openCard(page, 13);
    await expect(page.getByTestId('dex-card-found')).toHaveText('7/10 Times');
    await page.getByTestId('dex-card-add').click();
    await expect(page.getByTestId('duplipotions')).toBeVisible();
    await expect(page.getByText(`Duplicate your ${legendary.name} now!`)).toBeVisible();
    await page.waitForTimeout(600);
    await journey.shot('duplipotions');

    // None owned: the tile offers its price; the shop popup sells one for 500 gems.
    const potion = page.getByTestId('mini-item-legendary_shiny_potion');
    await potion.click();
    await expect(page.getByTestId('shop-item-modal')).toBeVisible();
    await page.waitForTimeout(300);
    await journey.shot('potion-for-sale');
    await page.getByTestId('shop-item-buy').getByRole('button').click();
    await expectToast(page, /Bought consumable/i);
    await expect(page.getByTestId('shop-item-modal')).toHaveCount(0);
    // Waits for the purchase to show on the tile, since the same tile offers the price while none
    // is owned and USE once one is.
    await expect(potion).toContainText('Owned: 1');

    await potion.getByText('USE').first().click();
    // The yield is random, so the pattern accepts 3, 4 or 5, and the anchors make it match the
    // whole message.
    await expectToast(page, new RegExp(`^You received [345] ${legendary.name}s!$`, 'i'));
    await expect(page.getByTestId('duplication-animation')).toBeVisible();
    await expect(page.getByText(/\+ [345] MIBOS!/).first()).toBeVisible();
    await journey.shot('duplication');
    await expect(page.getByTestId('duplication-animation')).toHaveCount(0, { timeout: 10_000 });

    // The copies reach the threshold: the shiny name plate, and the toggle switches the form on.
    await expect(page.getByTestId('dex-card-found')).toHaveText(/^1[0-2]\/10 Times$/);
    // The count above allows 10 to 12 because 7 + 3 = 10 and 7 + 5 = 12.
    await expect(page.getByTestId('dex-card-plate-shiny')).toBeAttached();
    // Past the threshold the add button is gone, so no more potions can be started from this card.
    await expect(page.getByTestId('dex-card-add')).toHaveCount(0);
    await page.getByTestId('dex-card-toggle').click();
    await expectToast(page, new RegExp(`Shiny ${legendary.name} activated`, 'i'));
    await expect(page.getByTestId('dex-card-shiny-sparkle')).toBeAttached();
    await journey.shot('shiny-card');
    await closeCard(page);
    // The same card had the normal frame before the potion, so this shows that the switch made in
    // the popup also reaches the grid.
    await expect(card(page, 13).getByTestId('card-frame-shiny')).toBeAttached();
    await card(page, 13).scrollIntoViewIfNeeded();
    await journey.shot('shiny-frame');
  });
});
