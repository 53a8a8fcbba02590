import { expect, test, type Page } from './fixtures';
import { enterWithGoogle } from './flows/signIn';
import { openStampsMenu } from './flows/travel';
import { seededAccount } from './harness';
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

test('four stamps open the Mystery Chest; a chest egg left owed hatches at the next chance, back in the room', async ({
  page,
  journey,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const base = baseURL!;
  const email = 'stamp-collector@example.com';
  // Four stamps, and a prize egg still owed from an earlier chest whose opening failed.
  await seededAccount(base, email, {
    adventures: 3,
    equipped: starter,
    mibos: { [starter]: 1 },
    stamps: 4,
    eggs: [{ eggType: 'jelly', eggRarity: 'common', source: 'stamp' }],
  });

  // The room tries the owed egg as soon as it shows; this first try fails (the journey cuts it), and
  // the player stays in the room.
  journey.expectProblem(/mhOpenPetEgg/);
  journey.expectProblem(/Failed to load resource: net::ERR_FAILED/);
  await page.route('**/mhOpenPetEgg', (route) => route.abort(), { times: 1 });
  const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/mhOpenPetEgg'));
  await enterWithGoogle(page, email);
  await failed;
  await expect(page.getByTestId('mibo-screen')).toBeVisible();
  await expect(page.getByTestId('hatch-screen')).toHaveCount(0);
  await journey.shot('egg-kept');

  await openStampsMenu(page);
  await expect(page.getByTestId('stamp-filled')).toHaveCount(4);
  await expect(page.getByTestId('travel-stamps-claim').getByRole('button')).toBeEnabled();
  await journey.shot('four-stamps');
  const prize = await claimChest(page);
  await expect(page.getByTestId('stamp-chest-closed')).toBeVisible();
  await journey.shot('chest');
  await expect(page.getByTestId('stamp-chest-open')).toBeVisible();
  await expect(page.getByText(prizeText(prize))).toBeVisible();
  await page.waitForTimeout(1200); // the prize's rise
  await journey.shot('prize');

  // Whatever the chest holds, an egg hatches now: the chest's own, or, back in the room, the owed one.
  // Back in the room with an egg still owed, the room opens it at once and may leave before a check of
  // its screen: the open's call is what shows the room was there.
  const hatchOne = async (name: string, owedNext: boolean) => {
    await expect(page.getByTestId('hatch-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('TAP TO HATCH!').last()).toBeVisible();
    const egg = page.getByTestId('hatching-egg-touch');
    for (let i = 0; i < 4; i++) await egg.click();
    await expect(page.getByTestId('hatch-result')).toHaveText(/^You got a [A-Z]+ .+!$/);
    await journey.shot(name);
    const owedOpened = owedNext ? page.waitForResponse((r) => r.url().endsWith('/mhOpenPetEgg')) : undefined;
    await page.getByTestId('hatch-back').click();
    if (owedOpened) {
      await owedOpened;
      await expect(page.getByTestId('hatch-result')).toHaveCount(0);
    } else {
      await expect(page.getByTestId('mibo-screen')).toBeVisible();
    }
  };
  // A chest that held an egg of its own leaves the owed one for the room.
  await hatchOne('hatched', Boolean(prize.eggType));
  if (prize.eggType) await hatchOne('owed-hatched', false);

  // Nothing is owed any more, and the chest emptied the stamps.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('hatch-screen')).toHaveCount(0);
  await openStampsMenu(page);
  await expect(page.getByTestId('stamp-filled')).toHaveCount(0);
  await expect(page.getByTestId('travel-stamps-claim').getByRole('button')).toBeDisabled();
});
