/*
 * Checks that each listed egg rarity has a picture entry and that the words without their own
 * picture fall back to the common one.
 */
import { EGG_RARITIES } from '@/catalog/eggs';

import { eggMap } from './eggCatalog';

describe('egg catalog', () => {
  it.each(EGG_RARITIES)('has an entry for "%s"', (rarity) => expect(eggMap[rarity]).toBeDefined());

  it.each(['empty', 'none', 'common'] as const)('draws "%s" as the common egg', (rarity) => {
    // The rarity word falls back too, not just the picture.
    expect(eggMap[rarity]).toEqual({ image: '/mibohollow/eggs/common.png', rarity: 'common' });
  });

  it('draws the legendary egg from its own picture', () => {
    expect(eggMap.legendary).toEqual({ image: '/mibohollow/eggs/legendary.png', rarity: 'legendary' });
  });
});
