// Double taps, retries and bursts over real HTTP: each claim or debit takes effect exactly once.
import { startTestBackend, seedPlayer, type GuestSession, type TestBackend } from '../testing';
import { paths, updatePetData } from './player/storage';

let backend: TestBackend;
let guest: GuestSession;

beforeEach(async () => {
  backend = await startTestBackend({ workers: 'default' });
  // A new guest on a new backend for each test, so balances and owed eggs never carry over.
  guest = await backend.signInAnonymously();
});
afterEach(() => backend.close());

const call = (name: string, payload: object) => backend.call(name, { uid: guest.uid, ...payload }, guest.idToken);
/**
 * All n calls are started before any reply is awaited, so the requests overlap instead of running
 * one after another.
 */
const burst = (name: string, payload: object, n = 50) =>
  Promise.all(Array.from({ length: n }, async () => await call(name, payload)));
const gems = () => backend.store.read<{ total_gems: number }>(paths.userPrivate(guest.uid))?.total_gems;

it('50 claims of one egg hatch it once', async () => {
  await seedPlayer(backend.store, guest.uid, { adventures: 1, gems: 0 });
  expect(
    (await call('mhPetBaitV2', { food_type: 'pancake', charm_type: null, destination: '1', baitId: 1 })).result,
  ).toMatchObject({ baited: true });
  const replies = await burst('mhClaimEggV2', { baitId: 1, destination: 1 });
  // Losing claims still answer HTTP 200; the refusal sits in the result, so the winner is
  // recognised by having data.
  expect(replies.every((r) => r.httpStatus === 200)).toBe(true);
  const claimed = replies.filter((r) => r.result?.data !== undefined);
  expect(claimed).toHaveLength(1);
  const pet = backend.store.read<{ adventures: number; travel_stamps: number }>(paths.petData(guest.uid))!;
  expect(pet).toMatchObject({ adventures: 2, travel_stamps: 1 });
  // Gems were seeded at 0, so the balance must equal what the single winning reply reports; a
  // second credit would push it higher.
  expect(gems()).toBe((claimed[0].result!.data as { gems: number }).gems);
});

it('50 trap upgrades with gems for one take the price once and never go below 0', async () => {
  await seedPlayer(backend.store, guest.uid, { gems: 60 });
  const replies = await burst('mhTrapUpgrade', { baitId: 1 });
  expect(replies.filter((r) => r.result?.upgraded === true)).toHaveLength(1);
  // The price is 50, so one upgrade leaves 10 and a second debit would end at -40.
  expect(gems()).toBe(10);
});

it('50 baits of one slot start one travel and debit the food once', async () => {
  await seedPlayer(backend.store, guest.uid, { gems: 100 });
  const replies = await burst('mhPetBaitV2', { food_type: 'cake', charm_type: null, destination: '1', baitId: 1 });
  expect(replies.filter((r) => r.result?.baited === true)).toHaveLength(1);
  // One cake costs 15, and 100 gems would pay for six, so the occupied slot and not an empty purse
  // has to stop the other calls.
  expect(gems()).toBe(85);
});

it('50 openings of the starter egg hatch one Mibo', async () => {
  // Nothing is seeded, as the new guest is already owed this egg. openEgg deletes the owed egg
  // before granting the Mibo, so later calls find none and fail.
  const replies = await burst('mhOpenPetEgg', { eggType: 'jelly', eggRarity: 'common' });
  expect(replies.filter((r) => r.result?.status === 200)).toHaveLength(1);
  const owned = await call('mhGetOwnedPet', {});
  expect(owned.result?.data).toEqual([{ id: expect.any(Number), quantity: 1 }]);
});

it('50 stamp claims open one chest', async () => {
  await seedPlayer(backend.store, guest.uid, { stamps: 4 });
  const replies = await burst('mhClaimStampRewardV2', {});
  // The winning claim sets travel_stamps back to 0, which leaves the others short. Their refusals
  // carry an empty data object, so prize reads as undefined there instead of throwing.
  expect(replies.filter((r) => (r.result?.data as { prize?: string }).prize)).toHaveLength(1);
});

it('50 gem speed-ups of one travel debit its price once', async () => {
  await seedPlayer(backend.store, guest.uid, { gems: 100, adventures: 5, maps: [8] });
  await call('mhPetBaitV2', { food_type: 'popcorn', charm_type: null, destination: '8', baitId: 1 });
  const replies = await burst('mhSpeedUpTravel', { baitId: 1, destination: 8 });
  expect(replies.filter((r) => (r.result?.data as { price?: number })?.price === 50)).toHaveLength(1);
  // The balance could pay the price of 50 twice, so ending at 50 shows that the repeats were
  // refused for another reason than lack of gems.
  expect(gems()).toBe(50);
});

it('50 claims of one referral tier pay it once', async () => {
  await seedPlayer(backend.store, guest.uid, {});
  // Referrals and the claim stage are written straight to the pet data, which puts the player in
  // position to claim tier 2.
  await backend.store.transaction((tx) =>
    updatePetData(tx, guest.uid, { referred: ['a', 'b'], tiered_referral_rewards_stage: 1 }),
  );
  const replies = await burst('mhClaimTieredReferralRewardV2', { rewardTier: 2 });
  expect(replies.filter((r) => r.result?.status === 200)).toHaveLength(1);
  // One payment leaves 2 of item 36; a repeated one would leave more.
  expect(backend.store.read<{ items: Record<string, number> }>(paths.player(guest.uid))?.items['36']).toBe(2);
});

it('50 upgrades of one fresh hatch by ad upgrade it once', async () => {
  // Five adventures is the least upgradeEgg accepts; with fewer, all 50 calls would be refused.
  await seedPlayer(backend.store, guest.uid, { adventures: 5 });
  await call('mhOpenPetEgg', { eggType: 'jelly', eggRarity: 'common' });
  const replies = await burst('mhUpgradeEgg', { rarity: 'common', upgrade_type: 'watched_ad' });
  // The first upgrade marks the last hatch as upgraded and changes its rarity from common to
  // uncommon, so either change is enough to refuse the rest.
  expect(replies.filter((r) => (r.result?.data as { upgraded?: boolean }).upgraded)).toHaveLength(1);
  const owned = await call('mhGetOwnedPet', {});
  // The upgrade grants the new Mibo and removes the hatched copy, so the player still owns a
  // single creature.
  expect(owned.result?.data).toEqual([{ id: expect.any(Number), quantity: 1 }]);
});

it('50 redemptions of one code grant its creature once', async () => {
  const replies = await burst('mhRedeemCode', { code: 'HOLLOW9K01' });
  expect(replies.filter((r) => r.result?.claimed === true)).toHaveLength(1);
  const owned = await call('mhGetOwnedPet', {});
  // Only the entry for 9000 is checked, and its quantity of 1 is what rules out a second grant.
  expect(owned.result?.data).toContainEqual({ id: 9000, quantity: 1 });
});
