/*
 * Checks that each paid box expands into the expected list of eggs, that the list is as long as
 * the tier's pull count, and that the declared box ids match the tiers on offer.
 */
import { FREE_PULL, GACHA_BOX_IDS, PULLS, pullComposition } from './gacha';

describe('the eggs of a box', () => {
  it.each([
    { box: 'mh_retro_gacha_box', eggs: ['legendary', 'retro', 'rare', ...Array(7).fill('random')] },
    { box: 'mh_gold_gacha_box', eggs: ['legendary', 'rare', ...Array(8).fill('random')] },
    { box: 'mh_silver_gacha_box', eggs: ['rare', ...Array(4).fill('random')] },
    { box: 'mh_bronze_gacha_box', eggs: ['random', 'random', 'random'] },
  ])('$box holds its guaranteed eggs first, as many as its rolls', ({ box, eggs }) => {
    const pull = PULLS.find((p) => p.id === box)!;
    expect(pullComposition(pull)).toEqual(eggs);
    expect(eggs).toHaveLength(pull.pulls);
  });

  it('the free pull is a charm, no egg', () => {
    expect(pullComposition(FREE_PULL)).toEqual([]);
  });

  it('the machine opens exactly its tiers', () => {
    // The id list is copied before sorting because sort works in place and the array is shared.
    expect([...GACHA_BOX_IDS].sort()).toEqual([FREE_PULL, ...PULLS].map((p) => p.id).sort());
  });
});
