/*
 * Checks the pet room's HUD and the screens it leads to: the level overlay, friends, the Ravovez,
 * the Home tower and the wardrobe. The tests change a player on the server while the page is open
 * and expect the room to follow, or act in the page and expect the change to hold elsewhere. The
 * expected buttons for each adventure count sit in one table, which a shared helper compares with
 * the page. Order matters throughout, since an absence is checked just before the step that should
 * end it.
 */
import { expect, test, type Page } from './fixtures';
import { backFromDailyRewards } from './flows/daily';
import { scrollTowerToTop } from './flows/petRoom';
import { enterWithGoogle, signedInUid, newGuestHatched } from './flows/signIn';
import { storeState } from './flows/testHandle';
import { seededAccount, seedPlayer } from './harness';
import { getMibo } from '../src/catalog/mibos';

/**
 * The buttons that depend on the adventure count. hud-travel is left out because it has to show at
 * each count tested.
 */
const BUTTONS = [
  'hud-dex',
  'hud-journal',
  'hud-swap',
  'hud-events',
  'hud-gacha',
  'hud-shoppe',
  'hud-friends',
  'hud-games',
  'hud-socials',
];
/**
 * Looked up by the exact count, not as thresholds: a count without an entry, such as 5, makes
 * expectButtons throw, so a new count needs its own row. Going from 3 to 4 adds friends, games and
 * socials; 6 adds nothing more.
 */
const UNLOCKED: Record<number, string[]> = {
  0: [],
  3: ['hud-dex', 'hud-journal', 'hud-swap', 'hud-events', 'hud-gacha', 'hud-shoppe'],
  4: BUTTONS,
  6: BUTTONS,
};

/**
 * Checks locked buttons as well as unlocked ones: at 3 adventures six ids must appear once and the
 * other three not at all. toHaveCount retries, so this also waits for a freshly seeded count to
 * reach the page.
 */
async function expectButtons(page: Page, adventures: number) {
  for (const id of BUTTONS) {
    await expect(page.getByTestId(id), `${id} at ${adventures} adventures`).toHaveCount(
      UNLOCKED[adventures].includes(id) ? 1 : 0,
    );
  }
  await expect(page.getByTestId('hud-travel')).toBeVisible();
}

test.describe('pet HUD', () => {
  test('buttons unlock at their adventure counts and the gem counter follows the server', async ({
    page,
    journey,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    const base = baseURL!;
    const { uid } = await seededAccount(base, 'hud.gates@example.com', {
      equipped: 1,
      mibos: { 1: 1 },
      adventures: 0,
      gems: 120,
    });
    await enterWithGoogle(page, 'hud.gates@example.com');

    await expect(page.getByTestId('gem-count')).toHaveText('120');
    await expect(page.getByText('Your pet Mibo is ready to travel the world!')).toBeVisible();
    // The expected name is taken from the catalog, so renaming the Mibo there does not break this
    // check.
    await expect(page.getByTestId('hud-mibo-name')).toHaveAttribute('aria-label', getMibo(1).name);
    await expectButtons(page, 0);
    await journey.shot('adventures-0');

    // The pet document brings each new count to the room without a reload.
    for (const adventures of [3, 4, 6]) {
      await seedPlayer(base, { uid, adventures });
      await expectButtons(page, adventures);
      await journey.shot(`adventures-${adventures}`);
    }
    await expect(page.getByTestId('tutorial-guide')).toHaveCount(0);

    await seedPlayer(base, { uid, gems: 12_345 });
    // From 12,345 the counter shows thousands with one decimal, 12.3K, while the 120 seeded at the
    // start was written out in full.
    await expect(page.getByTestId('gem-count')).toHaveText('12.3K');
    await journey.shot('gems-live');

    await page.getByTestId('xp-plate').click();
    await expect(page.getByTestId('level-overlay')).toBeVisible();
    await expect(page.getByText('Double XP')).toBeVisible();
    await journey.shot('level-overlay');
    // The overlay has to be closed before the HUD beneath it is used again.
    await page.getByTestId('level-overlay-badge').click();
    await expect(page.getByTestId('level-overlay')).toHaveCount(0);

    await page.getByTestId('hud-friends').click();
    await expect(page.getByTestId('friends-screen')).toBeVisible();
  });

  test('a new guest levels up from the starter egg, meets the Ravovez and the Home tower', async ({
    page,
    journey,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    const base = baseURL!;
    await newGuestHatched(page);
    // The back button comes with the finished reveal, so waiting for it keeps the next tap from
    // landing while the egg is still opening.
    await expect(page.getByTestId('hatch-back')).toBeVisible();
    await page.getByTestId('hatch-screen').click({ position: { x: 20, y: 400 } });
    await backFromDailyRewards(page);
    // The guest account was made inside the page, so its uid has to be read from there before the
    // server can be told to change it.
    const uid = await signedInUid(page);

    // The hatch raised the player to level 2; the popup waits for the first adventure.
    await expect(page.getByTestId('level-badge')).toContainText('2');
    // The level is already 2 here and no popup shows; only then is the adventure seeded, which
    // ties the popup to the adventure and not to the level alone.
    await expect(page.getByTestId('level-up-modal')).toHaveCount(0);
    await seedPlayer(base, { uid, adventures: 1 });
    await expect(page.getByText('You have unlocked the Ravovez!')).toBeVisible();
    await page.waitForTimeout(600); // the popup's fade
    await journey.shot('level-up');
    await page.getByText('You have unlocked the Ravovez!').click();
    await expect(page.getByTestId('dex-screen')).toBeVisible();
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('pet-room')).toBeVisible();
    // Coming back from the Ravovez must not bring the same popup up a second time.
    await expect(page.getByTestId('level-up-modal')).toHaveCount(0);
    // The step "dex" brings the guide of the first adventure.
    await expect(page.getByText('New maps await you. Check it out!')).toBeVisible();

    // A second Mibo and a second adventure: Swap leads into the Home tower.
    const neon = 35;
    // The new Mibo joins the starter instead of replacing it: the tower is expected to show both.
    await seedPlayer(base, { uid, adventures: 2, mibos: { [neon]: 1 } });
    await expect(page.getByText('View all your Mibos in the Mibo home!')).toBeVisible();
    await page.getByTestId('hud-swap').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('swipe-up-hint')).toBeVisible();
    // Waits until loading is over, because the checks for missing markers would pass too easily on
    // a tower not yet drawn.
    await expect(page.getByTestId('bonanza-loading')).toHaveCount(0);
    // The Ravovez has shown the starter already: nothing on the tower is marked new.
    await expect(page.locator('[data-testid^="new-marker-"]')).toHaveCount(0);
    // The egg decided which Mibo the guest got, so its id is read from the page's store, and
    // before the tap on the other Mibo changes what is equipped.
    const starterId = (await storeState(page)).pet.equipped;
    await expect(page.getByTestId(`home-mibo-${starterId}`)).toBeVisible();
    await expect(page.getByTestId(`home-mibo-${neon}`)).toBeVisible();
    // Pets not owned stand nowhere on the tower.
    await expect(page.getByTestId('home-mibo-36')).toHaveCount(0);
    // The player owns two Mibos, yet the count is 1 of 8, as a floor counts only those that live
    // on it.
    await expect(page.getByTestId('floor-5-count')).toHaveText('1 / 8');
    await journey.shot('home-tower');

    // One tap both equips the Mibo and returns to the room, where its label and the HUD's name
    // must agree.
    await page.getByTestId(`home-mibo-${neon}`).click();
    await expect(page.getByTestId('pet-room')).toBeVisible();
    await expect(page.getByTestId('pet-mibo')).toHaveAttribute('aria-label', `Pet ${getMibo(neon).name}`);
    await expect(page.getByTestId('hud-mibo-name')).toHaveAttribute('aria-label', getMibo(neon).name);
    await journey.shot('equipped-from-home');
    // The guide moved on once the tower was seen.
    await expect(page.getByText('Your Mibo is all set to embark on a trip!')).toBeVisible();

    // Back in the tower the new pet is the equipped one.
    await page.getByTestId('hud-swap').click();
    await expect(page.getByTestId('bonanza-loading')).toHaveCount(0);
    await expect(page.locator('[data-testid^="new-marker-"]')).toHaveCount(0);
    // toBeAttached asks only that the bubble is in the page, so it does not matter whether it
    // counts as visible at that moment.
    await expect(page.getByTestId(`home-mibo-${neon}`).getByTestId('home-bubble-travel')).toBeAttached();

    // Up the whole tower, a little each frame: no frame waits on a long task.
    const scroll = await page.evaluate(scrollTowerToTop, 12);
    // Checked first, since timings from a climb that stopped halfway would say nothing about the
    // rest of the tower.
    expect(scroll.reachedTop).toBe(true);
    // A single stall would hardly move the median frame time, so the longest task has a limit of
    // its own.
    expect(scroll.longestTaskMs).toBeLessThan(100);
    // 60 frames a second when the machine is quiet; CI runs two journeys at once, so allow a busy
    // machine's jitter but never a tower that draws at half speed.
    expect(scroll.medianFrameMs).toBeLessThan(33);
    // The up button shows its disabled picture at the top.
    await expect(page.getByTestId('home-up').locator('img')).toHaveAttribute('src', /button_up_disabled/);
    await journey.shot('home-tower-top');
  });

  test('the wardrobe tries on an accessory, saves it and resets', async ({ page, journey, baseURL }) => {
    test.setTimeout(90_000);
    const base = baseURL!;
    const email = 'hud.wardrobe@example.com';
    // The Bath Tub and the Teal Frame, owned.
    await seededAccount(base, email, { equipped: 5, mibos: { 5: 1 }, adventures: 5, items: { 13: 1, 58: 1 } });
    await enterWithGoogle(page, email);
    // Both items are owned but not worn. This empty start is what gives the later accessory checks
    // their meaning.
    await expect(page.getByTestId('accessory-front')).toHaveCount(0);

    await page.getByTestId('status-avatar').click();
    await expect(page.getByTestId('wardrobe-screen')).toBeVisible();
    await expect(page.getByTestId('wardrobe-loader')).toHaveCount(0);
    await page.getByTestId('shop-item-bathtub').click();
    // The preview changes on the tap alone, before anything is saved.
    await expect(page.getByTestId('preview-accessory-front')).toBeAttached();
    await page.getByTestId('tab-frames').click();
    await page.getByTestId('shop-item-teal_frame').click();
    await expect(page.getByTestId('wardrobe-frame-picture')).toBeVisible();
    await journey.shot('trying-on');
    // Without exact, the text match ignores case and accepts parts of words, so "SAVE" would also
    // find "Saved Successfully!". One press stores both picks, though they were made on different
    // tabs.
    await page.getByText('SAVE', { exact: true }).last().click();
    await expect(page.getByText('Saved Successfully!')).toBeVisible();
    await journey.shot('saved');

    await page.getByTestId('wardrobe-back').click();
    await expect(page.getByTestId('accessory-front')).toBeAttached();
    await expect(page.getByTestId('status-avatar-frame')).toBeVisible();
    // The reload drops what the page held in memory, so an accessory that is still there
    // afterwards must have been stored.
    await page.reload();
    await backFromDailyRewards(page);
    await expect(page.getByTestId('accessory-front')).toBeAttached();
    await journey.shot('room-after-reload');

    await page.getByTestId('status-avatar').click();
    // Opening the wardrobe again starts from the saved outfit. Waiting for it here makes sure
    // RESET has something to take off.
    await expect(page.getByTestId('preview-accessory-front')).toBeAttached();
    await page.getByText('RESET', { exact: true }).last().click();
    await expect(page.getByText('Reset Successfully!')).toBeVisible();
    await expect(page.getByTestId('preview-accessory-front')).toHaveCount(0);
    await journey.shot('reset');
    await page.getByTestId('wardrobe-back').click();
    // SAVE was not pressed after RESET, so the bare room shows that resetting takes effect by
    // itself, for the accessory and the frame alike.
    await expect(page.getByTestId('accessory-front')).toHaveCount(0);
    await expect(page.getByTestId('status-avatar-frame')).toHaveCount(0);
  });
});
