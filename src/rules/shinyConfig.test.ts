/*
 * Checks the frame pictures and copy thresholds of each rarity, then the rule that joins them: a
 * Mibo's id gives its rarity, the rarity its threshold, and the quantity is held against that. Ids
 * from the catalog, built-in events and neither source are covered.
 */
import { isMiboShinyFn, ShinymiboConfig, shinyThreshold } from './shinyConfig';

describe('shiny frames', () => {
  it('names the four pictures of a rarity under its own folder', () => {
    // An exact match, so an added or missing field fails here too.
    expect(ShinymiboConfig.common).toEqual({
      normal_container: '/mibohollow/shiny/common/container_dex_1.png',
      normal_frame: '/mibohollow/shiny/common/dex_1.png',
      shiny_container: '/mibohollow/shiny/common/container_dex_1_shiny.png',
      shiny_frame: '/mibohollow/shiny/common/dex_1_shiny.png',
      minQty: 100,
    });
    expect(ShinymiboConfig.legendary?.shiny_frame).toBe('/mibohollow/shiny/legendary/dex_4_shiny.png');
  });

  // Words without an entry give 0, a threshold that any quantity from 0 up meets.
  it.each([
    ['common', 100],
    ['uncommon', 50],
    ['rare', 20],
    ['legendary', 10],
    ['empty', 0],
    ['none', 0],
    ['mythic', 0],
  ])('the threshold of "%s" is %i', (rarity, minQty) => {
    expect(shinyThreshold(rarity)).toBe(minQty);
  });
});

describe('isMiboShinyFn', () => {
  // Pairs sit on both sides of a threshold: 49 copies fail and 50 pass, as the threshold itself
  // counts. An unknown id is treated as common and needs 100.
  it.each([
    { kind: 'an uncommon', miboId: 7, quantity: 49, shiny: false },
    { kind: 'an uncommon', miboId: 7, quantity: 50, shiny: true },
    { kind: 'a common', miboId: 1, quantity: 99, shiny: false },
    { kind: 'a common', miboId: 1, quantity: 100, shiny: true },
    { kind: 'a legendary', miboId: 13, quantity: 9, shiny: false },
    { kind: 'a legendary', miboId: 13, quantity: 10, shiny: true },
    { kind: 'a built-in event rare', miboId: 10009, quantity: 19, shiny: false },
    { kind: 'a built-in event legendary', miboId: 10010, quantity: 10, shiny: true },
    { kind: 'an unknown id (as common)', miboId: 424242, quantity: 99, shiny: false },
    { kind: 'an unknown id (as common)', miboId: 424242, quantity: 100, shiny: true },
  ])('$kind Mibo ($miboId) with $quantity copies gives $shiny', ({ miboId, quantity, shiny }) => {
    expect(isMiboShinyFn(miboId, quantity)).toBe(shiny);
  });
});
