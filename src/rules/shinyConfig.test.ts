import { isMiboShinyFn, ShinymiboConfig, shinyThreshold } from './shinyConfig';

describe('shiny frames', () => {
  it('names the four pictures of a rarity under its own folder', () => {
    expect(ShinymiboConfig.common).toEqual({
      normal_container: '/mibohollow/shiny/common/container_dex_1.png',
      normal_frame: '/mibohollow/shiny/common/dex_1.png',
      shiny_container: '/mibohollow/shiny/common/container_dex_1_shiny.png',
      shiny_frame: '/mibohollow/shiny/common/dex_1_shiny.png',
      minQty: 100,
    });
    expect(ShinymiboConfig.legendary?.shiny_frame).toBe('/mibohollow/shiny/legendary/dex_4_shiny.png');
  });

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
  it.each([
    ['an uncommon', 7, 49, false],
    ['an uncommon', 7, 50, true],
    ['a common', 1, 99, false],
    ['a common', 1, 100, true],
    ['a legendary', 13, 9, false],
    ['a legendary', 13, 10, true],
    ['a built-in event rare', 10009, 19, false],
    ['a built-in event legendary', 10010, 10, true],
    ['an unknown id (as common)', 424242, 99, false],
    ['an unknown id (as common)', 424242, 100, true],
  ])('%s Mibo (%i) with %i copies gives %s', (_kind, miboId, quantity, shiny) => {
    expect(isMiboShinyFn(miboId, quantity)).toBe(shiny);
  });
});
