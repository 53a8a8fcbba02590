/*
 * Renders the egg on its own, with its health set directly instead of through taps, and checks
 * which animation each part plays. `drawEgg` mounts it with a chosen background and returns a
 * `redraw` for changing props on the mounted egg, which the reveal test needs to move from cracked
 * to open. Faked timers let that test stop one millisecond before the reveal ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { eggSparksMap } from '@/catalog/eggs';
import { getMibo } from '@/catalog/mibos';
import type { CatalogMibo } from '@/catalog/types';
import { initialItemState, setupStore } from '@/store';
import { renderWithProviders } from '@/testing/renderWithProviders';

import HatchingEgg from './HatchingEgg';

jest.mock('@/platform/hapticClick', () => ({ hapticClick: jest.fn(async () => undefined) }));

const mibo = getMibo(1);

/**
 * Defaults to a whole, rare egg on the summer background, which has no screen effect. Props given
 * here override the defaults, and those given to `redraw` override both.
 */
function drawEgg(props: Partial<Parameters<typeof HatchingEgg>[0]> = {}, background = 'pet_bg_summer') {
  const store = setupStore({ item: { ...initialItemState, background } });
  const onPress = jest.fn();
  const all = { eggHealth: 40, eggRarity: 'rare' as const, onPress, showTapped: true, rewardMibo: mibo, loop: false };
  const view = renderWithProviders(<HatchingEgg {...all} {...props} />, { store });
  // Rerenders in place and does not mount a new egg, so a change of health is seen as a change.
  const redraw = (next: Partial<Parameters<typeof HatchingEgg>[0]>) =>
    view.rerender(<HatchingEgg {...all} {...props} {...next} />);
  return { onPress, redraw };
}

/**
 * Reads the animation or image source from the props, since the tests can check which file is
 * chosen but not what it looks like.
 */
const sourceOf = (testID: string) => screen.getByTestId(testID).props.source as { uri?: string };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HatchingEgg', () => {
  // The stage is the health divided by 10: 30 gives stage 3, the first crack, and 0 gives stage 0,
  // the opening.
  it.each([
    { eggHealth: 40, stage: 4, file: 'egg_jump' },
    { eggHealth: 30, stage: 3, file: 'egg_crack_1' },
    { eggHealth: 20, stage: 2, file: 'egg_crack_2' },
    { eggHealth: 10, stage: 1, file: 'egg_crack_3' },
    { eggHealth: 0, stage: 0, file: 'egg_opening' },
  ])('health $eggHealth draws stage $stage ($file) of its rarity', ({ eggHealth, stage, file }) => {
    drawEgg({ eggHealth });
    expect(sourceOf(`egg-stage-${stage}`).uri).toBe(`/mibohollow/pet/egg/rare/${file}.json`);
  });

  it('plays the effect of the equipped background, and none for summer', () => {
    drawEgg({}, 'pet_bg_snow');
    expect(sourceOf('hatch-screen-effect').uri).toBe('/mibohollow/accessories/screenfx_snow.json');
    // Removes the first egg, so that its effect cannot be found when the summer case looks for
    // none.
    screen.unmount();
    drawEgg({}, 'pet_bg_summer');
    expect(screen.queryByTestId('hatch-screen-effect')).toBeNull();
  });

  it('reports a tap on the egg', () => {
    const { onPress } = drawEgg();
    fireEvent.press(screen.getByTestId('hatching-egg-touch'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the tapping hand only while asked to', () => {
    const { redraw } = drawEgg({ showTapped: true });
    expect(screen.getByTestId('tap-hint')).toBeTruthy();
    redraw({ showTapped: false, eggHealth: 30 });
    expect(screen.queryByTestId('tap-hint')).toBeNull();
  });

  it('reveals the silhouette first and the Mibo itself 2000 ms after the egg opens', () => {
    // Starts one crack before opening, to show that the Mibo is absent until health reaches 0.
    const { redraw } = drawEgg({ eggHealth: 10, showTapped: false });
    expect(screen.queryByTestId('hatched-mibo')).toBeNull();
    redraw({ eggHealth: 0 });
    expect(sourceOf('hatched-mibo').uri).toBe(mibo.image);
    // The Mibo is mounted at once but kept invisible under its silhouette.
    expect(screen.getByTestId('hatched-mibo')).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('hatched-mibo-shadow')).toBeTruthy();
    expect(screen.getByTestId('hatch-reveal')).toHaveStyle({ opacity: 0, transform: [{ scale: 0.5 }] });
    // The reveal takes a 500 ms delay plus 1500 ms of growth, so at 1999 ms the silhouette must
    // still be there.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('hatched-mibo-shadow')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('hatched-mibo-shadow')).toBeNull();
    expect(screen.getByTestId('hatched-mibo')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('hatch-reveal')).toHaveStyle({ opacity: 1, transform: [{ scale: 1 }] });
    expect(StyleSheet.flatten(screen.getByTestId('hatch-egg').props.style).opacity).toBeCloseTo(0.3);
  });

  it('sparkles by the Mibo rarity, "none" without one', () => {
    drawEgg({ eggHealth: 0, rewardMibo: getMibo(1) });
    expect(sourceOf('hatch-sparks').uri).toBe(eggSparksMap[getMibo(1).rarity]);
    screen.unmount();
    // The type requires a rarity, hence the cast; the component still falls back to the `none`
    // sparkle when it is absent.
    const noRarity = { ...getMibo(1), rarity: undefined } as unknown as CatalogMibo;
    drawEgg({ eggHealth: 0, rewardMibo: noRarity });
    expect(sourceOf('hatch-sparks').uri).toBe(eggSparksMap.none);
  });
});
