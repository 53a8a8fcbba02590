/*
 * Pins the pure referral helpers by comparing exact results for literal inputs, so toast wording,
 * line order and link shape can't drift unnoticed. The tier cases run over the imported
 * `TieredReferralRewards` table, which ties them to its length and order as well.
 */
import { TieredReferralRewards } from '@/rules/tieredReferralRewards';

import { eggOfRewardId, lockedText, referralLink, referralShareText, tierState } from './referralRules';

describe('tier states', () => {
  // One letter per tier in table order. With 3 referred and stage 1, tier 1 is claimed, tiers 2
  // and 3 are claimable, and tier 4 upwards exceeds the count and stays locked.
  it.each([
    { referred: 0, stage: 0, states: 'LLLLLLLLLL' },
    { referred: 3, stage: 1, states: 'CAALLLLLLL' },
    { referred: 10, stage: 4, states: 'CCCCAAAAAA' },
    { referred: 12, stage: 10, states: 'CCCCCCCCCC' },
    // A stage ahead of the referred count (a referral withdrawn) still locks the tiers above the count.
    { referred: 2, stage: 5, states: 'CCLLLLLLLL' },
  ])('with $referred referred and stage $stage: $states', ({ referred, stage, states }) => {
    const letter = { locked: 'L', claimed: 'C', claimable: 'A' } as const;
    expect(TieredReferralRewards.map((r) => letter[tierState(r.tier, referred, stage)]).join('')).toBe(states);
  });

  it('names the count and the reward in the locked text', () => {
    expect(lockedText(TieredReferralRewards[3])).toBe('Refer at least 4 friends to unlock this reward: Rare Egg.');
  });
});

// Just the first two parts of the split id are used, so "extra" is dropped. An empty id counts as
// no egg, like a missing one.
it.each([
  { rewardId: 'rare_jelly', egg: { eggRarity: 'rare', eggType: 'jelly' } },
  { rewardId: 'legendary_forest_extra', egg: { eggRarity: 'legendary', eggType: 'forest' } },
  { rewardId: '', egg: undefined },
  { rewardId: undefined, egg: undefined },
])('reads the tier egg of $rewardId', ({ rewardId, egg }) => {
  expect(eggOfRewardId(rewardId)).toEqual(egg);
});

// With an empty code the link ends at "id=" and the last line keeps its trailing space.
it('shares three lines with the link of the code, also before the code is known', () => {
  expect(referralShareText(referralLink('https://h.example', 'AB12CD'), 'AB12CD')).toBe(
    "Hey, here's an invite to Mibo Hollow, the game I was telling you about!\n" +
      'https://h.example/l/refer?id=AB12CD\nReferral Code: AB12CD',
  );
  expect(referralShareText(referralLink('https://h.example', ''), '')).toMatch(/refer\?id=\nReferral Code: $/);
});
