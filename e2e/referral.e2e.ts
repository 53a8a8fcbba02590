// Two players and a referral: A shares its code and invites by e-mail, B joins with it and hatches the
// uncommon egg, and once B has played an adventure a day after joining A claims the first tier.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from './fixtures';
import { backFromDailyRewards } from './flows/daily';
import { expectToast } from './flows/screen';
import { enterWithGoogle, logOut, signInWithGoogle } from './flows/signIn';
import { openReferralLink } from './flows/social';
import { crackEgg } from './flows/travel';
import { callFunction, googleSession, referralCodeOf, seedPlayer } from './harness';
import { REFERRAL_COUNTS_TEXT } from '../src/social/referral/referralRules';

/**
 * Id of the Mibo that both A and B are seeded with, owned and equipped, so neither of them starts
 * without a pet.
 */
const NEON = 35;
/**
 * A function, so the variable is read when a call is made and not while the module loads.
 */
const base = () => process.env.E2E_BASE_URL!;

test('a referral from sharing the code to the first tier', async ({ page, journey }) => {
  test.setTimeout(180_000);
  // The time in the addresses makes the three accounts differ from run to run, so a repeat finds
  // no referral left by an earlier one.
  const stamp = Date.now();
  // Promise.all answers in the order of its input, so a, b and c match their letters whichever
  // session is ready first.
  const [a, b, c] = await Promise.all(
    ['a', 'b', 'c'].map((who) => googleSession(base(), `ref-${who}-${stamp}@example.com`)),
  );
  // Must build the same address as the sessions above, or the browser would sign in to an account
  // other than the one seeded.
  const emailOf = (who: string) => `ref-${who}-${stamp}@example.com`;
  await seedPlayer(base(), { uid: a.uid, equipped: NEON, mibos: { [NEON]: 1 }, adventures: 4 });
  await seedPlayer(base(), { uid: b.uid, equipped: NEON, mibos: { [NEON]: 1 }, adventures: 0, gems: 500 });
  const codeA = await referralCodeOf(base(), a);
  // C never plays. Its code serves as the second referrer B tries, and later as a link that takes
  // A to the referral screen.
  const codeC = await referralCodeOf(base(), c);

  // A: its own code and link, a refused self-referral, and an invite by typed addresses.
  await enterWithGoogle(page, emailOf('a'));
  // A opens its own link, so the code that Enter submits further down is A's own and has to be
  // refused.
  await openReferralLink(page, codeA);
  await expect(page.getByTestId('own-referral-code')).toHaveText(codeA);
  await expect(page.getByText(REFERRAL_COUNTS_TEXT)).toBeVisible();
  await page.getByText('Share My Code').click();
  await expect(page.getByTestId('referral-link')).toHaveText(new RegExp(`/l/refer\\?id=${codeA}$`));
  await journey.shot('a-shares-code');
  await page.getByText('Enter', { exact: true }).click();
  await expectToast(page, "You can't use your own referral code.");
  await journey.shot('a-self-referral-refused');

  await page.getByText('Invite Contacts').click();
  await expect(page.getByText(/Contacts are not available in this browser/)).toBeVisible();
  await expect(page.getByTestId('share-referral-link')).toHaveText(new RegExp(`id=${codeA}$`));
  const invited = [`pal1-${stamp}@example.com`, `pal2-${stamp}@example.com`];
  for (const address of invited) {
    await page.getByLabel("Friend's e-mail address").fill(address);
    await page.getByText('Add', { exact: true }).click();
  }
  // The count in the label proves that both addresses were taken before the invitation is sent.
  await expect(page.getByText('Invite (2)')).toBeVisible();
  await journey.shot('a-share-route');
  await page.getByText('Invite (2)').click();
  await expectToast(page, 'Your friends have been invited!');
  const outbox = path.join(process.env.E2E_DATA_DIR!, 'outbox');
  // The toast may come before the mails are on disk, so the folder is read again until both are
  // there. The count is of files: one mail addressed to both friends would count as 1 and fail.
  await expect
    .poll(() => {
      // readdirSync throws while the outbox folder does not exist yet. Counting that as zero mails
      // lets the poll go on.
      try {
        return readdirSync(outbox)
          .map((f) => readFileSync(path.join(outbox, f), 'utf8'))
          .filter((m) => invited.some((to) => m.includes(`To: ${to}`))).length;
      } catch {
        return 0;
      }
    })
    .toBe(2);
  const mail = readdirSync(outbox)
    .map((f) => readFileSync(path.join(outbox, f), 'utf8'))
    .find((m) => m.includes(`To: ${invited[0]}`))!;
  expect(mail).toContain(`/l/refer?id=${codeA}`);
  await journey.shot('a-invited');
  // Two steps back: out of the invite route, then out of the referral screen beneath it.
  await page.getByTestId('header-back').click();
  await page.getByTestId('header-back').click();
  await logOut(page);

  // B: joins with A's code through A's link, and hatches the uncommon egg.
  await page.goto(`/l/refer?id=${codeA}`);
  await signInWithGoogle(page, emailOf('b'));
  await backFromDailyRewards(page, 'mibo-screen');
  // The link was opened signed out, so the code had to last through the sign-in and the daily
  // rewards to be filled in here.
  await expect(page.getByLabel("Your friend's code")).toHaveValue(codeA);
  await journey.shot('b-link-fills-code');
  await page.getByText('Enter', { exact: true }).click();
  await expect(page.getByTestId('hatch-screen')).toBeVisible();
  expect(await crackEgg(page)).toMatch(/^You got a UNCOMMON /);
  await journey.shot('b-hatched-uncommon');

  // A second referrer is refused.
  await openReferralLink(page, codeC);
  await page.getByText('Enter', { exact: true }).click();
  await expectToast(page, 'You have already entered a referral code.');
  await journey.shot('b-second-referrer-refused');

  // An adventure on B's first day opens no tier for A; one after B has played for a day does.
  const claimTier1 = () =>
    callFunction(base(), 'mhClaimTieredReferralRewardV2', { uid: a.uid, rewardTier: 1 }, a.idToken);
  const slot = { uid: b.uid, baitId: 1 as const, destination: 1 };
  // The later key wins over the spread: this call sends destination as the string '1', while the
  // other two send slot's number 1.
  const bait = { ...slot, food_type: 'pancake', charm_type: null, destination: '1' };
  // One whole trip for B without waiting for the travel time. The order is fixed: bait starts it,
  // the speed-up ends the wait, the claim finishes it, and each answer is checked before the next
  // call.
  const adventure = async () => {
    expect((await callFunction(base(), 'mhPetBaitV2', bait, b.idToken)).json.result).toMatchObject({ baited: true });
    expect((await callFunction(base(), 'mhSpeedUpTravel', slot, b.idToken)).json.result).toMatchObject({
      status: 200,
    });
    expect((await callFunction(base(), 'mhClaimEggV2', slot, b.idToken)).json.result).toMatchObject({ status: 200 });
  };
  // A refusal is a status inside the result. This first one comes before B has played at all, the
  // next after an adventure on the joining day.
  expect((await claimTier1()).json.result).toMatchObject({ status: 400 });
  await adventure();
  expect((await claimTier1()).json.result).toMatchObject({ status: 400 });
  // Moves B's joining back a day instead of moving the clock. It has to come before the second
  // adventure, since one played on the joining day opened nothing.
  await seedPlayer(base(), { uid: b.uid, joinedDaysAgo: 1 });
  await adventure();
  // The session journey seeds four adventures too, to show the Friends button that leads to Log
  // Out.
  await seedPlayer(base(), { uid: b.uid, adventures: 4 });
  await page.getByTestId('header-back').click();
  await page.getByTestId('header-back').click();
  await logOut(page);

  // A: the first tier is open now; its egg hatches on the Hatch route, and it pays once.
  await signInWithGoogle(page, emailOf('a'));
  await backFromDailyRewards(page);
  await openReferralLink(page, codeC);
  // A locator is looked up at each use, so this one still works after the screen is left for the
  // egg and opened again.
  const tier1 = page.getByTestId('referral-tier-1');
  await expect(tier1).toHaveAttribute('aria-label', 'Tier 1: Rare Egg, claimable');
  await expect(page.getByTestId('referral-tier-2')).toHaveAttribute('aria-label', /locked$/);
  await journey.shot('a-tier-claimable');
  await tier1.click();
  await expect(page.getByTestId('hatch-screen')).toBeVisible();
  expect(await crackEgg(page)).toMatch(/^You got a RARE /);
  await journey.shot('a-tier-egg-hatched');
  // The egg was claimed through the page, so this direct call shows that the backend itself
  // remembers the claim.
  expect((await claimTier1()).json.result).toMatchObject({
    status: 400,
    message: 'This reward (Rare Egg) has already been claimed.',
  });
  await openReferralLink(page, codeC);
  await expect(tier1).toHaveAttribute('aria-label', 'Tier 1: Rare Egg, claimed');
  await tier1.click();
  await expectToast(page, 'This reward (Rare Egg) has already been claimed.');
  await journey.shot('a-tier-claimed');
});
