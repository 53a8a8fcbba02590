/*
 * Mounts the pet room against a real store and a fake backend and checks what it fetches, draws,
 * logs and posts. `enter` prepares the replies and the state, renders the room and returns once
 * `onDrawn` has fired, so later checks see the late parts too. The HUD is replaced by nothing, and
 * the menu host by a stub that keeps its latest props in `mockHost`; through these a test reads
 * which menu is open and closes it. Tests then press the drawn elements or feed app-state changes,
 * and read the store, the mocks and the backend's call list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';

import { promptNotification } from '@/backend/push';
import { handleCatch, logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import type { MenuSwitcherProps } from '@/navigation/menuTypes';
import type { RootScreenProps } from '@/navigation/routeTypes';
import { initialItemState, initialPetState, initialTravelState, initialUserState, setupStore } from '@/store';
import { renderWithProviders } from '@/testing/renderWithProviders';

import PetRoom from './PetRoom';

// Must return a promise, since the room chains `.catch` on the call.
jest.mock('@/backend/push', () => ({ promptNotification: jest.fn(async () => undefined) }));
jest.mock('@/platform/hapticClick', () => ({ hapticClick: jest.fn(async () => undefined) }));
jest.mock('@/platform/soundEffects', () => ({ playMiboSFX: jest.fn(async () => undefined) }));
// Only `useNavigation` is swapped, so the Mibo can be drawn without a navigator around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ replace: jest.fn() }),
}));
// The HUD has its own tests.
jest.mock('@/hud', () => ({ PetHud: () => null }));
// The room's menu host, seen from outside: which key it was given.
const mockHost: { props?: MenuSwitcherProps } = {};
// Jest hoists this call above the imports and lets its factory use outside variables only when
// their names start with `mock`. `mockHost` is touched when the stub renders, by which time it has
// been set.
jest.mock('@/navigation/MenuSwitcher', () => ({
  ...jest.requireActual('@/navigation/MenuSwitcher'),
  __esModule: true,
  default: (props: MenuSwitcherProps) => {
    mockHost.props = props;
    return null;
  },
}));

/**
 * An async `act` lets replies that have already resolved run their handlers and commits the state
 * they set.
 */
const settle = () => act(async () => undefined);

/**
 * By default the player has 4 adventures, so the flower is there but its tutorial hint is not.
 * Replies are registered before rendering because the mount effects ask for them straight away.
 */
async function enter({
  adventures = 4,
  background = 'pet_bg_summer',
  claimable = false,
  miboId = undefined as number | undefined,
} = {}) {
  fakeBackend.respond('mhFetchPlayerXPV2', { status: 200, data: { xp: 10, level: 2 } });
  fakeBackend.respond('mhIsUserXpBoosted', { status: 200, data: { isBoosted: true, endsAt: 99, xp: 10, level: 2 } });
  fakeBackend.respond('mhDailyGachaConfig', { status: 200, data: { has_claimed: true } });
  fakeBackend.respond('mhCheckPlantProgressV2', { status: 200, isRegularClaimable: claimable, isAdsClaimable: false });
  const store = setupStore({
    user: { ...initialUserState, userObj: { id: 'u1' } },
    pet: { ...initialPetState, equipped: 7 },
    item: { ...initialItemState, background },
    travel: { ...initialTravelState, numAdventures: adventures },
  });
  // Without a `miboId` the route has no params and the room falls back to the equipped Mibo, 7.
  const props = { route: { key: 'Mibo', name: 'Mibo', params: miboId ? { miboId } : undefined }, navigation: {} };
  const drawn = jest.fn();
  renderWithProviders(<PetRoom {...(props as unknown as RootScreenProps<'Mibo'>)} onDrawn={drawn} />, { store });
  await settle();
  // Its flower and animations come after its first frame.
  await waitFor(() => expect(drawn).toHaveBeenCalled());
  return store;
}

// `clearAllMocks` forgets the calls but keeps the implementations, so the mocks above still return
// promises.
beforeEach(() => {
  jest.clearAllMocks();
  mockHost.props = undefined;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('PetRoom', () => {
  // The fetching effect depends on `menuOpen`, which goes from undefined to `claim` and back to
  // undefined: three runs, hence three calls of each endpoint.
  it('keeps XP, the free pull and the flower fresh at mount and on every menu change', async () => {
    const store = await enter({ claimable: true });
    expect(store.getState().user.level).toBe(2);
    expect(store.getState().pet.isBoosted).toBe(true);
    expect(store.getState().item.claimedFreeGacha).toBe(true);
    expect(screen.getByTestId('love-plant-golden')).toBeTruthy();
    fireEvent.press(screen.getByTestId('love-plant-golden'));
    await settle();
    expect(mockHost.props?.menuOpen).toBe('claim');
    // Closes the menu the way the real host would, through the setter it was given.
    act(() => mockHost.props?.setMenuOpen(undefined));
    await settle();
    expect(fakeBackend.callsOf('mhCheckPlantProgressV2')).toHaveLength(3);
    expect(fakeBackend.callsOf('mhDailyGachaConfig')).toHaveLength(3);
  });

  // The rows sit around the threshold of 3 adventures. At 2 there is no flower to press, so that
  // row's step is never compared.
  it.each([
    { adventures: 2, shown: false, hint: false, step: undefined },
    { adventures: 3, shown: true, hint: true, step: 'flower' },
    { adventures: 4, shown: true, hint: false, step: '' },
  ])(
    'at $adventures adventures: flower $shown, "New!" hint $hint, a press sets the step $step',
    async ({ adventures, shown, hint, step }) => {
      const store = await enter({ adventures });
      expect(screen.queryByTestId('love-plant') !== null).toBe(shown);
      expect(screen.queryByTestId('tutorial-hint') !== null).toBe(hint);
      if (!shown) return;
      fireEvent.press(screen.getByTestId('love-plant'));
      await settle();
      expect(store.getState().user.tutorialStep).toBe(step);
      expect(logEvent).toHaveBeenCalledWith('gem_flower_pressed');
    },
  );

  it('a grown flower glows without the hint, also at 3 adventures', async () => {
    await enter({ adventures: 3, claimable: true });
    expect(screen.getByTestId('love-plant-golden')).toBeTruthy();
    expect(screen.queryByTestId('tutorial-hint')).toBeNull();
  });

  // `pet_bg_space` has a background picture but no entry among the seasonal effects.
  it.each([
    ['pet_bg_fireworks', 1],
    ['pet_bg_summer', 0.6],
    ['pet_bg_space', undefined],
  ])('background %s has its seasonal effect at opacity %p', async (background, opacity) => {
    await enter({ background });
    // The effect is drawn late, so its absence means something only because `enter` has waited for
    // `onDrawn`.
    const effect = screen.queryByTestId('seasonal-effect');
    if (opacity === undefined) {
      expect(effect).toBeNull();
      return;
    }
    expect(StyleSheet.flatten(screen.getByTestId('seasonal-effect').props.style).opacity).toBe(opacity);
  });

  it('posts the travel reminder once each time the app goes to the background', async () => {
    let onChange: (s: AppStateStatus) => void = () => undefined;
    // Captures the room's listener so the test can play the system's part; it has to be in place
    // before mounting, when the room subscribes.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
      onChange = l as typeof onChange;
      return { remove: jest.fn() };
    });
    await enter();
    act(() => onChange('active'));
    act(() => onChange('background'));
    // A second `background` in a row posts nothing, because the state before it was not active or
    // inactive. The five changes therefore give two reminders.
    act(() => onChange('background'));
    act(() => onChange('active'));
    act(() => onChange('background'));
    expect(promptNotification).toHaveBeenCalledTimes(2);

    const refused = new Error('push device state unavailable');
    jest.mocked(promptNotification).mockRejectedValueOnce(refused);
    // The room last saw `background`, so it must become active again before leaving counts.
    act(() => onChange('active'));
    act(() => onChange('background'));
    await settle();
    expect(handleCatch).toHaveBeenCalledWith(refused, 'travel reminder');
  });

  // Two taps raise the love twice, first to 10 to 14 and then to 20 to 28, so the logging effect
  // runs again and its ref has to stop a second event. Id 12 from the route wins over the equipped
  // 7.
  it('logs the first love of a mount once and hands the room its Mibo', async () => {
    await enter({ miboId: 12 });
    expect(mockHost.props?.miboId).toBe(12);
    fireEvent.press(screen.getByTestId('pet-mibo'));
    fireEvent.press(screen.getByTestId('pet-mibo'));
    expect(jest.mocked(logEvent).mock.calls.filter(([n]) => n === 'start_mibo_loved')).toHaveLength(1);
  });
});
