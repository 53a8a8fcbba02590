/*
 * Ties the trap table to the tables it has to agree with: the packaged pictures and the bait-time
 * factors. Changing a factor for level 2, 3 or 4 without its upgrade text fails here.
 */
import { packagedAssets } from './packagedAssets';
import { MAX_TRAP_LEVEL, trapMap } from './trapCatalog';
import { baitTime } from './travel';

describe('trap catalog', () => {
  it.each([
    { level: 0, name: 'Basic Trap', file: 'trap1.png' },
    { level: 1, name: 'Basic Trap', file: 'trap1.png' },
    { level: 2, name: 'Advanced Trap', file: 'trap2.png' },
    { level: 3, name: 'Potent Trap', file: 'trap3.png' },
    { level: 4, name: 'Super Trap', file: 'trap4.png' },
  ] as const)('level $level is the $name drawn from $file', ({ level, name, file }) => {
    expect(trapMap[level]).toMatchObject({ level, name, image: `images/locations/trap/${file}` });
    expect(packagedAssets[trapMap[level].image]).toBeDefined();
  });

  it('tells at each level what the next one saves, as the bait-time factors do', () => {
    for (const level of [1, 2, 3] as const) {
      // The text at level 1 is about the factor of level 2: 1 - 0.95 is not exact in floating
      // point, so the product is rounded to 5.
      const saved = Math.round((1 - baitTime[(level + 1) as 2 | 3 | 4]) * 100);
      expect(trapMap[level].upgradeText).toBe(`Upgrade your trap to decrease bait time by ${saved}%`);
    }
    expect(trapMap[0].upgradeText).not.toBe(trapMap[1].upgradeText);
    expect(trapMap[MAX_TRAP_LEVEL].upgradeText).toBe("You've fully upgraded your trap!");
    // Object keys are strings, hence the conversion before taking the highest one.
    expect(Math.max(...Object.keys(trapMap).map(Number))).toBe(MAX_TRAP_LEVEL);
  });
});
