/*
 * Checks the ladder's cell and tier rules as a player meets them, day by day. A ladder state is
 * put through the cell rules for every day position, and the result is boiled down to how many
 * days are taken and which day numbers can be claimed. The later cases cover the tiers once the
 * first week is over, and the last test holds the reward catalog to the shop's items.
 */
import { DAILY_REWARD_LIST } from '@/catalog/dailyRewards';
import { shopItems } from '@/catalog/shopItems';

import { adCell, freeCell, nextAdTier, shownTier, type LadderState } from './dailyLadder';

const ladder = (tier: number, adTier: number, adsWatched: number, freeOpen = true): LadderState => ({
  tier,
  adTier,
  adsWatched,
  freeOpen,
});

/** Which days (1 to 8) of a row are taken and which one can be claimed. */
function rows(s: LadderState) {
  // Positions are 0-based as the cell rules take them; only the claimable lists add 1 to read as
  // day numbers.
  const days = DAILY_REWARD_LIST.map((_, i) => i);
  return {
    free: {
      taken: days.filter((i) => freeCell(i, s).taken).length,
      claimable: days.filter((i) => freeCell(i, s).claimable).map((i) => i + 1),
    },
    ad: {
      taken: days.filter((i) => adCell(i, s).taken).length,
      claimable: days.filter((i) => adCell(i, s).claimable).map((i) => i + 1),
    },
  };
}

describe('the cells of the ladder', () => {
  // With `ladder(3, 1, 6)`, free position 3 equals the tier, so day 4 opens; ad position 1 equals
  // the ad tier, lies below 3 and has its six ads, so day 2 opens. Thirteen ads still open one
  // cell, because a cell must equal the ad tier.
  it.each([
    { why: 'a fresh ladder offers day 1 free, its ad reward waits for it', s: ladder(0, 0, 6), free: [1], ad: [] },
    { why: 'after the free claim the ad reward of day 1 follows', s: ladder(1, 0, 6, false), free: [], ad: [1] },
    { why: 'tier 3, ad tier 1, six ads: day 4 free and day 2 ad', s: ladder(3, 1, 6), free: [4], ad: [2] },
    { why: 'five ads leave the ad reward locked', s: ladder(3, 1, 5), free: [4], ad: [] },
    { why: 'more ads than needed still open one ad reward', s: ladder(3, 1, 13), free: [4], ad: [2] },
    { why: 'the ad row never passes the free row', s: ladder(2, 2, 30), free: [3], ad: [] },
    { why: "today's free reward taken: nothing free", s: ladder(4, 0, 0, false), free: [], ad: [] },
    { why: 'the first week done, day 8 ad chest again for six ads', s: ladder(8, 7, 6, false), free: [], ad: [8] },
    { why: 'a new day past the first week: day 8 free first', s: ladder(7, 7, 6), free: [8], ad: [] },
  ])('$why', ({ s, free, ad }) => {
    const seen = rows(s);
    expect(seen.free).toEqual({ taken: Math.min(s.tier, 8), claimable: free });
    expect(seen.ad).toEqual({ taken: s.adTier, claimable: ad });
  });
});

describe('past the first week', () => {
  // Twelve claims are first capped to 8, then to 7 while today's claim is open, which puts day 8
  // next again.
  it.each([
    { claimed: 3, today: false, shown: 3 },
    { claimed: 8, today: true, shown: 8 },
    { claimed: 8, today: false, shown: 7 },
    { claimed: 12, today: false, shown: 7 },
  ])('$claimed free rewards, taken today $today, show tier $shown', ({ claimed, today, shown }) => {
    expect(shownTier(claimed, today)).toBe(shown);
  });

  it('the ad tier stops at day 8, whose chest stays next', () => {
    expect([0, 6, 7].map(nextAdTier)).toEqual([1, 7, 7]);
  });
});

it('every reward of the ladder has a name and a description, and its items are in the shop', () => {
  for (const day of DAILY_REWARD_LIST) {
    for (const reward of [day.normal_reward, day.ad_reward]) {
      expect(reward.name).not.toBe('');
      expect(reward.description).not.toBe('');
      // Only item rewards carry an id to look up in the shop.
      if (reward.reward_type === 'item') expect(shopItems[reward.item!]).toBeDefined();
    }
  }
});
