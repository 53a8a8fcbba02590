/*
 * Runs the whole travel screen, with its map and popup, against a fake server and a real store.
 * Each test sets the server's replies, renders at a chosen player level, lets pending promises
 * finish and then taps by test id. Results are read from what is on screen, the toast in the
 * store, the calls the server received and the navigation mock. Replies have to be set before the
 * action that asks for them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import type { RootScreenProps } from '@/navigation/routeTypes';
import { initialUserState } from '@/store';
import { navigation, renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import TravelScreen from './TravelScreen';

// `heavyImpact` has to return a promise here, because the screen calls `catch` on its result.
jest.mock('@/platform/haptics', () => ({ heavyImpact: jest.fn(async () => undefined), lightImpact: jest.fn() }));

/**
 * Island 1 is owned and complete, island 2 locked behind level 15. The tests reach the other
 * outcomes by changing the player's level.
 */
const maps = {
  '1': { owned: true, collected: 100, levelRequired: 0 },
  '2': { owned: false, collected: 0, levelRequired: 15 },
};

/**
 * The map reply is registered before rendering because the screen reads the map as it mounts. The
 * level goes into the store, where the popup and the rows look it up.
 */
function show(level: number) {
  fakeBackend.respond('mhFetchMap', { status: 200, data: { maps, level } });
  const state = signedInAs('u1', { user: { ...initialUserState, level } });
  const props = { navigation, route: { key: 'Travel', name: 'Travel' } } as unknown as RootScreenProps<'Travel'>;
  return renderWithProviders(<TravelScreen {...props} />, { state });
}

/**
 * An empty async `act` lets resolved promises and the state updates that follow them finish before
 * the next check.
 */
const settle = () => act(async () => undefined);
const pressAction = async () => {
  fireEvent.press(within(screen.getByTestId('destination-action')).getByRole('button'));
  await settle();
};

beforeEach(() => {
  // With fake timers the map's delayed scroll runs only when a test moves the clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('TravelScreen', () => {
  it('shows the server’s state on the map: owned, locked, the medal of a full collection', async () => {
    show(1);
    await settle();
    expect(logEvent).toHaveBeenCalledWith('view_travel');
    expect(screen.getByTestId('island-1-owned')).toBeTruthy();
    expect(screen.getByTestId('island-1-medal')).toBeTruthy();
    expect(screen.getByTestId('island-2-locked')).toBeTruthy();
  });

  it('unlocks a map at its level: owned at once, a green toast, the map read again', async () => {
    fakeBackend.respond('mhUnlockMap', { status: 200, data: { mapId: 2 }, unlocked: true });
    const { store } = show(15);
    await settle();
    fireEvent.press(screen.getByTestId('island-2'));
    await pressAction();
    expect(fakeBackend.callsOf('mhUnlockMap')).toEqual([{ uid: 'u1', mapId: 2 }]);
    expect(screen.getByTestId('island-2-owned')).toBeTruthy();
    expect(store.getState().toast).toMatchObject({ message: 'Map unlocked!', type: 'success' });
    expect(logEvent).toHaveBeenCalledWith('map_unlocked', { type: 2, name: 'Stellar Peak' });
    // One read comes from mounting and one from the unlock. The check is a minimum, so further
    // reads do not fail it.
    expect(fakeBackend.callsOf('mhFetchMap').length).toBeGreaterThanOrEqual(2);
  });

  it('below the level it names the level needed and asks nothing of the server', async () => {
    // Level 14 is one short of the 15 required, the closest case that must be refused.
    const { store } = show(14);
    await settle();
    fireEvent.press(screen.getByTestId('island-2'));
    await pressAction();
    expect(store.getState().toast).toMatchObject({
      message: 'You need to be level 15 to unlock this map',
      type: 'danger',
    });
    expect(fakeBackend.callsOf('mhUnlockMap')).toEqual([]);
  });

  it('a server refusal of the unlock shows its message and lets the player try again', async () => {
    fakeBackend.respond('mhUnlockMap', { status: 400, error: 'Nope', message: 'Nope' });
    const { store } = show(15);
    await settle();
    fireEvent.press(screen.getByTestId('island-2'));
    await pressAction();
    expect(store.getState().toast).toMatchObject({ message: 'Nope', type: 'danger' });
    await act(async () => void jest.advanceTimersByTime(250));
    await pressAction();
    // The second call can go out only because the screen clears its `busy` flag after a refusal
    // too.
    expect(fakeBackend.callsOf('mhUnlockMap')).toHaveLength(2);
  });

  it('two presses on Travel leave for the bait scene once', async () => {
    show(1);
    await settle();
    fireEvent.press(screen.getByTestId('island-1'));
    await pressAction();
    await act(async () => void jest.advanceTimersByTime(250));
    await pressAction();
    // The full list of calls is compared, so a second departure would fail the test.
    expect(navigation.replace.mock.calls).toEqual([['Travelling', { destination: 1 }]]);
    expect(logEvent).toHaveBeenCalledWith('travel_started', { type: 1, name: 'Jelly Isle' });
  });

  it('the top island is only a promise: it takes no tap', async () => {
    // A level of 99 rules out the level as the reason: the row is disabled for being at the top.
    show(99);
    await settle();
    fireEvent.press(screen.getByTestId('island-9'));
    expect(screen.queryByTestId('destination-modal')).toBeNull();
  });
});
