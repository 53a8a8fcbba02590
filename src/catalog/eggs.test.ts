/*
 * Pins the egg stage arithmetic to the animation, sparkle and sound tables, then checks a few
 * travel and colour constants. The egg cases go from hit points to a stage number and from there
 * to a file path, so a reordered file list fails here.
 */
import { rarityColors } from './colors';
import {
  bonanzaEggAnimationMap,
  EGG_CRACK_1_SOUND,
  EGG_RARITIES,
  eggAnimationMap,
  eggSparksMap,
  eggStage,
  hatchingSoundAnimationMap,
} from './eggs';
import { baitTime, mapItems } from './travel';

const egg = (folder: string, file: string) => `/mibohollow/pet/egg/${folder}/${file}`;

describe('egg animations', () => {
  // The stage is health divided by ten, rounded up: 35 gives 3.5 and so stage 4, while 30 gives
  // exactly 3. Only 0 reaches the opening, as 1 still rounds up to stage 1.
  it.each([
    { health: 40, stage: 4, file: 'egg_jump.json' },
    { health: 35, stage: 4, file: 'egg_jump.json' },
    { health: 30, stage: 3, file: 'egg_crack_1.json' },
    { health: 20, stage: 2, file: 'egg_crack_2.json' },
    { health: 1, stage: 1, file: 'egg_crack_3.json' },
    { health: 0, stage: 0, file: 'egg_opening.json' },
  ])('health $health is stage $stage ($file)', ({ health, stage, file }) => {
    expect(eggStage(health)).toBe(stage);
    expect(eggAnimationMap.legendary[stage]).toBe(egg('legendary', file));
  });

  it('draws empty and none eggs as the common egg', () => {
    expect(eggAnimationMap.empty).toEqual(eggAnimationMap.common);
    expect(eggAnimationMap.none).toEqual(eggAnimationMap.common);
    expect(eggAnimationMap.common[4]).toBe(egg('common', 'egg_jump.json'));
    // Integer keys list in ascending order, although the table is built from stage 4 down.
    for (const rarity of EGG_RARITIES) expect(Object.keys(eggAnimationMap[rarity])).toEqual(['0', '1', '2', '3', '4']);
  });

  it('has seven stages for the Vir Ederoza egg', () => {
    expect(bonanzaEggAnimationMap[eggStage(60)]).toBe(egg('bonanza', 'egg_jump.json'));
    // Seven files count down from stage 6, so stage 2 is the fifth file, egg_crack_4.
    expect(bonanzaEggAnimationMap[2]).toBe(egg('bonanza', 'egg_crack_4.json'));
    expect(bonanzaEggAnimationMap[0]).toBe(egg('bonanza', 'egg_opening.json'));
  });

  it.each([
    ['common', 'uncommon'],
    ['none', 'common'],
    ['empty', 'common'],
    ['rare', 'rare'],
  ] as const)('sparkles a %s creature from the %s folder', (rarity, folder) => {
    expect(eggSparksMap[rarity]).toBe(egg(folder, 'egg_sparks.json'));
  });

  it('finds hatch sounds for the four rarities only', () => {
    expect(hatchingSoundAnimationMap.rare).toBe('sounds/egg_hatch_rare.mp3');
    expect(hatchingSoundAnimationMap.none).toBeUndefined();
    // A plain object would answer with its inherited constructor function here.
    expect(hatchingSoundAnimationMap.constructor).toBeUndefined();
    expect(EGG_CRACK_1_SOUND).toBe('sounds/egg_crack_1.mp3');
  });
});

describe('travel constants and colours', () => {
  it.each([
    [1, 1],
    [2, 0.95],
    [3, 0.9],
    [4, 0.85],
  ] as const)('trap level %i takes %f of the travel time', (level, factor) => {
    expect(baitTime[level]).toBe(factor);
  });

  it('brings a bait at destination 4 with trap level 3 home after 432,000 ms', () => {
    // Destination 4 takes 8 minutes, or 480,000 ms, and level 3 leaves 0.9 of that.
    expect(baitTime[3] * mapItems[4].travelTime * 60_000).toBeCloseTo(432_000);
  });

  it('keeps the destination keys and the placeholder level', () => {
    expect(Object.values(mapItems).map((m) => m.name)).toEqual([
      'jelly',
      'stellar',
      'neon',
      'elementals',
      'nemibo',
      'gemstones',
      'hatter',
      'emporium',
      'comingsoon',
    ]);
    expect(mapItems[9].levelRequired).toBe(99);
    expect(rarityColors.legendary).toBe('#b83d2a');
  });
});
