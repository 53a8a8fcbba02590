// The room with its real HUD, task by task: what its first frame draws, and what waits for the next.
import { act, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/backend/testing/fakeBackend';
import type { RootScreenProps } from '@/navigation/routeTypes';
import { initialItemState, initialPetState, initialTravelState, initialUserState } from '@/store';
import { renderWithProviders } from '@/testing/renderWithProviders';

import PetRoom from './PetRoom';

// The factory is hoisted above the imports, so it loads the shared navigation stub itself.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/renderWithProviders').navigationModule);

/**
 * These groups follow the order in which the room reveals its parts; an element moved to another
 * stage belongs in another list.
 */
const FIRST_FRAME = ['room-background-pet_bg_summer', 'pet-mibo', 'top-bar'];
const SIDE_COLUMNS = ['hud-friends', 'hud-dex', 'hud-games', 'hud-events', 'hud-gacha'];
const BOTTOM_ROW = ['hud-travel', 'hud-shoppe', 'hud-swap'];
const ANIMATIONS = ['seasonal-effect', 'love-plant'];

/**
 * Keeps the given order, so comparing with the full list proves that all are drawn, and a failure
 * names the ones that are not.
 */
const drawnOf = (ids: string[]) => ids.filter((id) => screen.queryByTestId(id) !== null);
/** One task of the page: the timers due now run, and what they start renders and commits. */
const nextTask = () => act(async () => void jest.advanceTimersByTime(0));

// Installed before rendering, so the delayed parts wait until the test moves the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Six adventures are enough for the flower, so both animations are due. The checks right after
// rendering run before any timer, which is what makes them a view of the first frame.
it('draws the background, the Mibo and the top bar first, the HUD buttons in the next task, the animations after', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeBackend.respond('mhFetchPlayerXPV2', { status: 200, data: { xp: 10, level: 2 } });
  fakeBackend.respond('mhDailyGachaConfig', { status: 200, data: { has_claimed: true } });
  fakeBackend.respond('mhCheckPlantProgressV2', { status: 200, isRegularClaimable: false, isAdsClaimable: false });
  const drawn = jest.fn();
  const props = { route: { key: 'Mibo', name: 'Mibo' }, navigation: {} };
  renderWithProviders(<PetRoom {...(props as unknown as RootScreenProps<'Mibo'>)} onDrawn={drawn} />, {
    state: {
      user: { ...initialUserState, userObj: { id: 'u1' } },
      pet: { ...initialPetState, equipped: 7 },
      item: { ...initialItemState, background: 'pet_bg_summer' },
      travel: { ...initialTravelState, numAdventures: 6 },
    },
  });

  expect(drawnOf(FIRST_FRAME)).toEqual(FIRST_FRAME);
  expect(drawnOf([...SIDE_COLUMNS, ...BOTTOM_ROW, ...ANIMATIONS])).toEqual([]);

  await nextTask();
  expect(drawnOf([...SIDE_COLUMNS, ...BOTTOM_ROW])).toEqual([...SIDE_COLUMNS, ...BOTTOM_ROW]);
  expect(drawnOf(ANIMATIONS)).toEqual([]);
  // The buttons alone do not complete the room: `onDrawn` also waits for the animations.
  expect(drawn).not.toHaveBeenCalled();

  // The seasonal effect and the flower, one task each.
  await nextTask();
  await nextTask();
  expect(drawnOf(ANIMATIONS)).toEqual(ANIMATIONS);
  // The report comes one task after the last animation, and only once.
  await nextTask();
  expect(drawn).toHaveBeenCalledTimes(1);
});
