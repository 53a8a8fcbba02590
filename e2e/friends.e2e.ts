// Two players in two browsers become friends and trade a charm; one looks at the other's pet.
import { expect, test } from './fixtures';
import { expectToast } from './flows/screen';
import { enterWithGoogle } from './flows/signIn';
import { chooseName, secondPlayerPage } from './flows/social';
import { callFunction, ownedCharms, seededAccount } from './harness';

const ALICE_MIBO = 35;
const BOB_MIBO = 12;
const PICNIC = 14;
/**
 * Equal to ALICE_MIBO without clashing: that number keys the seeded mibos, this one the seeded
 * items.
 */
const WINTER = 35;

test.describe('friends', () => {
  test('two players befriend each other, trade a charm and see each other’s pet', async ({
    page,
    journey,
    browser,
    baseURL,
  }) => {
    test.setTimeout(150_000);
    const base = baseURL!;
    // A new suffix for each run keeps the accounts and names from meeting those of an earlier run
    // on the same server. In base 36 the milliseconds take 8 characters, so alice_ plus the suffix
    // is 14 long and the cut at 20 removes nothing.
    const run = Date.now().toString(36);
    const alice = { email: `alice.${run}@example.com`, name: `alice_${run}`.slice(0, 20) };
    const bob = { email: `bob.${run}@example.com`, name: `bob_${run}`.slice(0, 20) };

    const a = await seededAccount(base, alice.email, {
      equipped: ALICE_MIBO,
      mibos: { [ALICE_MIBO]: 1 },
      adventures: 4,
      items: { [PICNIC]: 1, [WINTER]: 1 },
    });
    // Seeding makes Alice own the items, but she wears them only after these calls, which send her
    // own token. Bob's look at her pet near the end depends on both: it expects the winter
    // background and a front accessory.
    for (const itemId of [PICNIC, WINTER]) {
      expect(
        (await callFunction(base, 'mhEquipItemV2', { uid: a.uid, itemId: String(itemId) }, a.idToken)).status,
      ).toBe(200);
    }
    // Four adventures matter for Bob too, since the friends button he presses later is unlocked at
    // that count.
    const b = await seededAccount(base, bob.email, { equipped: BOB_MIBO, mibos: { [BOB_MIBO]: 1 }, adventures: 4 });

    // Alice names herself; Bob plays in another browser.
    await enterWithGoogle(page, alice.email);
    await chooseName(page, alice.name);
    const { page: bobPage, context: bobContext, shot: bobShot } = await secondPlayerPage(browser, journey, base, 'bob');
    await enterWithGoogle(bobPage, bob.email);
    await chooseName(bobPage, bob.name);
    // The friends dot hangs on the pet room's HUD, so Bob has to be back there before Alice sends
    // anything. Seeing no dot first is what lets the later one be put down to her request.
    await bobPage.getByTestId('header-back').click();
    await expect(bobPage.getByTestId('mibo-screen')).toBeVisible();
    await expect(bobPage.getByTestId('hud-friends-corner').getByTestId('notice-ping')).toHaveCount(0);

    // Alice asks Bob by his name; his friends dot lights up without a reload.
    await page.getByTestId('friends-name-field').fill(bob.name.toUpperCase());
    // The name went in as upper case while Bob's is lower case, so this also covers a search that
    // ignores case.
    await page.getByTestId('friends-add').getByRole('button').click();
    await expectToast(page, 'Sent friend request!', () => journey.shot('request-sent'));
    await expect(bobPage.getByTestId('hud-friends-corner').getByTestId('notice-ping')).toBeVisible();
    await bobShot('friends-dot');

    await bobPage.getByTestId('hud-friends').click();
    await expect(bobPage.getByText('Pending Requests:')).toBeVisible();
    await bobShot('request');
    await bobPage.getByTestId(`request-accept-${alice.name}`).click();
    await expectToast(bobPage, 'Friend accepted!');
    const aliceRow = bobPage.getByTestId(`friend-${alice.name}`);
    await expect(aliceRow.getByText('Online')).toBeVisible();
    await bobShot('friends');

    // Alice's list follows live too.
    const bobRow = page.getByTestId(`friend-${bob.name}`);
    await expect(bobRow.getByText('Online')).toBeVisible();
    await journey.shot('friend-online');

    // A charm to Bob; a second one today is refused with its reason.
    await page.getByTestId(`friend-send-${bob.name}`).click();
    await expectToast(page, 'Sent!');
    await page.getByTestId(`friend-send-${bob.name}`).click();
    await expectToast(page, 'You already sent to this friend!', () => journey.shot('second-gift'));
    // Asking the server directly shows that the refusal is its own and not just the page's. The
    // 400 is read from the result in the reply's body, not from the HTTP status.
    const again = await callFunction(base, 'mhGiftCharm', { uid: a.uid, friend_uid: b.uid }, a.idToken);
    expect(again.json.result).toMatchObject({ status: 400, error: 'You already sent this friend a charm today.' });

    // Bob collects it into his charms.
    const owned = () => ownedCharms(base, b);
    // Counted after the gift was sent but before it is collected, so the rise by one belongs to
    // collecting. ownedCharms counts item 11 unless told otherwise.
    const before = await owned();
    await expect(bobPage.getByTestId('friends-charm-count')).toHaveText('0/5');
    await bobPage.getByTestId(`friend-collect-${alice.name}`).click();
    await expectToast(bobPage, 'Collected!');
    await expect(bobPage.getByTestId('friends-charm-count')).toHaveText('1/5');
    // This read does not retry, unlike the page checks, so it comes after the toast and the 1/5
    // have confirmed the collection.
    expect(await owned()).toBe(before + 1);
    await bobShot('collected');

    // Bob looks at Alice's pet as she dressed it.
    await aliceRow.getByRole('button', { name: `${alice.name}'s pet` }).click();
    await expect(bobPage.getByTestId('preview-screen')).toBeVisible();
    await expect(bobPage.getByText(alice.name).last()).toBeVisible();
    await expect(bobPage.getByTestId('friend-preview-background-pet_bg_winter')).toBeVisible();
    await expect(bobPage.getByTestId('preview-pet')).toBeVisible();
    await expect(bobPage.getByTestId('preview-accessory-front')).toBeVisible();
    // No check rests on this pause; it only lets the screen settle for the picture.
    await bobPage.waitForTimeout(800);
    await bobShot('preview');
    await bobPage.getByTestId('header-back').click();
    await expect(bobPage.getByTestId('friends-screen')).toBeVisible();

    // The test opened this second context through secondPlayerPage and closes it itself once Bob
    // is done.
    await bobContext.close();
  });
});
