/*
 * Checks which animation path goes with a pet-room background, including two backgrounds that
 * share the snow and two without an effect.
 */
import { screenEffectFor } from './otherImages';

describe('screen effect by background', () => {
  it.each([
    ['pet_bg', '/mibohollow/accessories/screenfx_leaves.json'],
    ['pet_bg_winter', '/mibohollow/accessories/screenfx_snow.json'],
    ['pet_bg_snow', '/mibohollow/accessories/screenfx_snow.json'],
    ['pet_bg_fireworks', '/mibohollow/accessories/screenfx_fireworks.json'],
    ['pet_bg_summer', undefined],
    ['pet_bg_space', undefined],
  ])('%s plays %s', (background, path) => {
    // Optional chaining turns a missing effect into the undefined of the last rows.
    expect(screenEffectFor(background)?.image).toBe(path);
  });
});
