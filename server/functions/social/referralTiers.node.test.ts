// The ten tiered referral rewards: unlocked by referred players, claimed in order, each once.
import { referralFunctions } from './referral';
import { eggFunctions } from '../collection/eggs';
import { seedPlayer } from '../player/seed';
import { pendingEggs, updatePetData } from '../player/storage';
import { setRandomSource } from '../random';
import type { CallableFunction } from '../registry';
import { openTestWorld, type TestWorld } from '../testHarness';

/**
 * Egg functions are included because an egg reward is only owed by the claim and has to be hatched
 * through mhOpenPetEgg.
 */
const all = [...referralFunctions, ...eggFunctions];
const fn = (name: string): CallableFunction => all.find((f) => f.name === name)!;
const uid = 'inviter';
let w: TestWorld;

beforeEach(() => {
  w = openTestWorld();
});
// The random source is set outside the world, so closing the world would not reset it and a fixed
// draw could carry over into the next test.
afterEach(() => {
  w.close();
  setRandomSource(null);
});

const call = (name: string, p: object = {}) => w.call(fn(name), uid, { uid, ...p });
const claim = (rewardTier: number) => call('mhClaimTieredReferralRewardV2', { rewardTier });

/** A player with `referred` friends who joined by their code and the tiers up to `stage` claimed. */
async function given(referred: number, stage = 0, maps?: number[]) {
  // Seeding comes first; the transaction then overwrites the referral list and the stage, so a
  // test can start midway, such as at stage 7 with nine friends.
  await seedPlayer(w.store, uid, { maps });
  await w.store.transaction((tx) =>
    updatePetData(tx, uid, {
      referred: Array.from({ length: referred }, (_, i) => `friend${i}`),
      tiered_referral_rewards_stage: stage,
    }),
  );
}

/**
 * Filters by source so that an egg the player has for another reason is not taken for a tier
 * reward.
 */
const tierEggs = () =>
  w.store.transaction(async (tx) => (await pendingEggs(tx, uid)).filter((e) => e.data.source === 'tier'));

describe('tiered referral rewards', () => {
  it('pays every tier once, in order, and moves the stage with each claim', async () => {
    await given(10);
    const replies = [];
    // Claims run one after another because each is accepted only when the stage stands at the tier
    // before it.
    for (let tier = 1; tier <= 10; tier++) replies.push(await claim(tier));
    expect(replies.map((r) => r.status)).toEqual(Array(10).fill(200));
    expect(replies.map((r) => (r.data as { rewardType: string }).rewardType)).toEqual([
      'egg',
      'charm',
      'charm',
      'egg',
      'mibo',
      'charm',
      'charm',
      'egg',
      'egg',
      'egg',
    ]);
    // Index 4 is tier 5, the one tier that pays a Mibo directly instead of an egg or charms.
    expect(replies[4].data).toEqual({ rewardType: 'mibo', rewardId: '9002', gemCount: 0 });
    expect(w.pet(uid).tiered_referral_rewards_stage).toBe(10);
    // These are the sums over the four charm tiers, 2, 3, 6 and 7.
    expect(w.player(uid).items).toMatchObject({ 36: 6, 37: 3 });
    expect(w.player(uid).mibos['9002']).toBe(1);
    // Five tiers pay eggs: 1, 4, 8, 9 and 10. Sorting keeps the check independent of the order in
    // which pending eggs are listed.
    expect((await tierEggs()).map((e) => e.data.eggRarity).sort()).toEqual([
      'legendary',
      'legendary',
      'legendary',
      'rare',
      'rare',
    ]);
    expect((await claim(10)).status).toBe(400);
  });

  it('owes the egg its reply names, which then hatches once', async () => {
    await given(1);
    const { rewardId } = (await claim(1)).data as { rewardId: string };
    expect(rewardId).toBe('rare_jelly'); // only the first island is open
    // The id holds rarity before type, so rare_jelly splits into rarity rare and type jelly.
    const [eggRarity, eggType] = rewardId.split('_');
    const opened = await call('mhOpenPetEgg', { eggType, eggRarity });
    expect(opened.data).toMatchObject({ mibo: { rarity: 'rare', type: 'jelly' }, newMibo: true });
    // The first opening used up the owed egg, so the same request finds nothing to hatch.
    expect((await call('mhOpenPetEgg', { eggType, eggRarity })).status).toBe(400);
  });

  it('draws "owned" eggs from opened islands and "any" eggs from every island', async () => {
    // Nine friends and stage 7 make tier 8 the next claim and leave tier 9 within reach after it.
    await given(9, 7, [1, 2]);
    // With the same fixed draw for both claims, the different egg types come from the different
    // pools and not from chance.
    setRandomSource(() => 0.99);
    expect((await claim(8)).data).toMatchObject({ rewardId: 'legendary_stellar' });
    expect((await claim(9)).data).toMatchObject({ rewardId: 'legendary_emporium' });
  });

  // The numbers are friends, stage and claimed tier. In the last row three friends are enough for
  // tier 3, but stage 1 means tier 2 comes first.
  it.each([
    ['a tier not reached yet', 3, 0, 4, 'Refer at least 4 friends to unlock this reward: Rare Egg.'],
    ['a tier already claimed', 3, 1, 1, 'This reward (Rare Egg) has already been claimed.'],
    ['a tier before the one next in line', 3, 1, 3, 'Claim the reward of tier 2 first.'],
  ])('refuses %s and grants nothing', async (_case, referred, stage, tier, message) => {
    await given(referred, stage);
    const itemsBefore = w.player(uid).items;
    expect(await claim(tier)).toMatchObject({ status: 400, message });
    expect(w.pet(uid).tiered_referral_rewards_stage).toBe(stage);
    expect(w.player(uid).items).toEqual(itemsBefore);
    expect(await tierEggs()).toHaveLength(0);
  });

  it('pays a repeated claim of one tier once', async () => {
    await given(2, 1);
    expect((await claim(2)).status).toBe(200);
    expect(await claim(2)).toMatchObject({ status: 400 });
    expect(await claim(2)).toMatchObject({ status: 400 });
    // Two is the payout of a single claim of tier 2; a repeat that paid would raise it.
    expect(w.player(uid).items[36]).toBe(2);
    expect(w.pet(uid).tiered_referral_rewards_stage).toBe(2);
  });
});
