import { expect, test, type Page } from './fixtures';
import { expectToast } from './flows/screen';
import { enterWithGoogle } from './flows/signIn';
import { openStampsMenu } from './flows/travel';
import { seededAccount, seedPlayer } from './harness';
import { eggMap } from '../src/catalog/eggCatalog';
import { miboSections } from '../src/catalog/mibos';
import type { StampPrize } from '../src/contract';

const starter = miboSections[1].miboIds[0];

/** Claims the chest and answers the prize the server drew. */
async function claimChest(page: Page): Promise<StampPrize> {
  const reply = page.waitForResponse((r) => r.url().endsWith('/mhClaimStampRewardV2'));
  await page.getByTestId('travel-stamps-claim').getByRole('button').click();
  const prize = ((await (await reply).json()) as { result: { data: StampPrize } }).result.data;
  await expect(page.getByTestId('stamp-screen')).toBeVisible();
  return prize;
}

function prizeText(prize: StampPrize): string {
  if (prize.eggType) return `You got a ${eggMap[prize.eggRarity || 'common'].rarity} egg!`;
  if (prize.gemCount) return `You won ${prize.gemCount} gems!`;
  return 'You received a Super Charm!';
}

test('four stamps open the Mystery Chest; a prize egg that fails to open hatches on the next visit', async ({
  page,
  journey,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const base = baseURL!;
  const email = 'stamp-collector@example.com';
  // Four stamps, and a prize egg still owed from an earlier chest: whatever this chest holds, an egg
  // is opened at its end.
  const { uid } = await seededAccount(base, email, {
    adventures: 3,
    equipped: starter,
    mibos: { [starter]: 1 },
    stamps: 4,
    eggs: [{ eggType: 'jelly', eggRarity: 'common', source: 'stamp' }],
  });
  await enterWithGoogle(page, email);

  await openStampsMenu(page);
  await expect(page.getByTestId('stamp-filled')).toHaveCount(4);
  await expect(page.getByTestId('travel-stamps-claim').getByRole('button')).toBeEnabled();
  await journey.shot('four-stamps');

  // The opening of the egg fails once (the journey cuts the request).
  journey.expectProblem(/mhOpenPetEgg/);
  journey.expectProblem(/Failed to load resource: net::ERR_FAILED/);
  await page.route('**/mhOpenPetEgg', (route) => route.abort(), { times: 1 });
  const first = await claimChest(page);
  await expect(page.getByTestId('stamp-chest-closed')).toBeVisible();
  await journey.shot('chest');
  await expect(page.getByTestId('stamp-chest-open')).toBeVisible();
  await expect(page.getByText(prizeText(first))).toBeVisible();
  await page.waitForTimeout(1200); // the prize's rise
  await journey.shot('prize');
  await expectToast(page, /Your egg couldn't be opened/i);
  await expect(page.getByTestId('mibo-screen')).toBeVisible();
  await journey.shot('egg-kept');

  // The chest emptied the stamps.
  await openStampsMenu(page);
  await expect(page.getByTestId('stamp-filled')).toHaveCount(0);
  await expect(page.getByTestId('travel-stamps-claim').getByRole('button')).toBeDisabled();
  await page.getByTestId('travel-stamps-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('travel-stamps')).toHaveCount(0);

  // Four more stamps: the next chest's route opens an egg and goes on to the Hatch route.
  await seedPlayer(base, { uid, stamps: 4 });
  await openStampsMenu(page);
  const second = await claimChest(page);
  await expect(page.getByText(prizeText(second))).toBeVisible();
  await expect(page.getByTestId('hatch-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('TAP TO HATCH!').last()).toBeVisible();
  await journey.shot('hatch');
  const egg = page.getByTestId('hatching-egg-touch');
  for (let i = 0; i < 4; i++) await egg.click();
  await expect(page.getByTestId('hatch-result')).toHaveText(/^You got a [A-Z]+ .+!$/);
  await journey.shot('hatched');
});
