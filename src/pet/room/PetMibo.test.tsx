/*
 * Checks how the Mibo in the room answers taps, when it is drawn during a travel and what its
 * speech bubble offers. The component is drawn inside a small parent that owns the daily love,
 * with a store built for each test. Vibration, sound and navigation are mocks, and their calls
 * show what a tap set off. All waiting happens on Jest's fake clock, so each delay can be tested
 * to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { hapticClick } from '@/platform/hapticClick';
import { playMiboSFX } from '@/platform/soundEffects';
import { initialPetState, initialTravelState, setIsBoosted, setupStore } from '@/store';
import { renderWithProviders } from '@/testing/renderWithProviders';

import PetMibo from './PetMibo';
import { loveAfterTap } from './petRules';

jest.mock('@/platform/hapticClick', () => ({ hapticClick: jest.fn(async () => undefined) }));
jest.mock('@/platform/soundEffects', () => ({ playMiboSFX: jest.fn(async () => undefined) }));
const mockNavigation = { replace: jest.fn() };
// Only useNavigation is replaced; the rest of the navigation library stays real for whatever else
// uses it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const EQUIPPED = 7;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * By default the equipped Mibo is at home, with no love and no adventures. petCooldown is a time
 * in milliseconds, and 0 means it is not away.
 */
function draw({ love = 0, adventures = 0, petCooldown = 0, miboId = EQUIPPED } = {}) {
  const store = setupStore({
    pet: { ...initialPetState, equipped: EQUIPPED },
    travel: { ...initialTravelState, numAdventures: adventures, petCooldown },
  });
  // Plays the parent's part: it passes the love down, takes the raised value back and prints it so
  // that a test can read it.
  function Room() {
    const [dailyLove, setDailyLove] = useState(love);
    return (
      <>
        <PetMibo miboId={miboId} dailyLove={dailyLove} setDailyLove={setDailyLove} />
        <Text testID="love">{dailyLove}</Text>
      </>
    );
  }
  renderWithProviders(<Room />, { store });
  return store;
}

const tap = () => fireEvent.press(screen.getByTestId('pet-mibo'));
// The room holds the love; the Mibo only raises it.
const love = () => Number(screen.getByTestId('love').props.children);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('love taps', () => {
  // A tap adds 10 to 14, depending on the draw: 0 gives 10, 0.5 gives 12 and 0.999 gives 14. The
  // sum stops at 100, so 95 + 10 ends at 100.
  it.each([
    { before: 0, draw: 0, after: 10 },
    { before: 0, draw: 0.999, after: 14 },
    { before: 50, draw: 0.5, after: 62 },
    { before: 95, draw: 0, after: 100 },
    { before: 100, draw: 0.9, after: 100 },
  ])('love $before with a draw of $draw becomes $after', ({ before, draw, after }) => {
    // The random source is passed in, which makes the result of each row exact.
    expect(loveAfterTap(before, () => draw)).toBe(after);
  });

  // The second tap comes at 400 ms, before the first wait of 600 ms is over, and starts the wait
  // anew. Two taps with real random draws add between 2 × 10 and 2 × 14, hence the range from 20
  // to 28.
  it('a burst of taps keeps the heart up and cries once, 600 ms after the last tap', () => {
    draw();
    tap();
    advance(400);
    tap();
    expect(screen.getByTestId('pet-heart')).toBeTruthy();
    expect(hapticClick).toHaveBeenCalledTimes(2);
    advance(599);
    expect(playMiboSFX).not.toHaveBeenCalled();
    advance(1);
    expect(screen.queryByTestId('pet-heart')).toBeNull();
    expect(playMiboSFX).toHaveBeenCalledTimes(1);
    expect(love()).toBeGreaterThanOrEqual(20);
    expect(love()).toBeLessThanOrEqual(28);
  });

  it('at full love a tap still gives the tick, heart and cry but no more love', () => {
    draw({ love: 100 });
    tap();
    expect(screen.getByTestId('pet-heart')).toBeTruthy();
    advance(600);
    expect(playMiboSFX).toHaveBeenCalledTimes(1);
    expect(love()).toBe(100);
  });

  // The fake clock also drives Date.now(), so moving 60001 ms passes the end of the cooldown by
  // one millisecond.
  it('the equipped Mibo away on a travel is not drawn and takes no taps; it is back on arrival', () => {
    draw({ petCooldown: Date.now() + 60_000 });
    expect(screen.queryByTestId('mibo-avatar')).toBeNull();
    tap();
    expect(hapticClick).not.toHaveBeenCalled();
    expect(love()).toBe(0);
    advance(60_001);
    expect(screen.getByTestId('mibo-avatar')).toBeTruthy();
  });

  // The cooldown concerns the equipped Mibo 7 only, so Mibo 3 stays visible.
  it('another Mibo than the equipped one is drawn while the equipped one travels', () => {
    draw({ petCooldown: Date.now() + 60_000, miboId: 3 });
    expect(screen.getByTestId('mibo-avatar')).toBeTruthy();
  });
});

describe('speech bubble', () => {
  // 20 seconds would cover two changes of the bubble if it alternated.
  it('below 5 adventures it only ever invites to travel', () => {
    draw({ adventures: 4 });
    advance(20_000);
    expect(screen.getByTestId('speech-bubble-travel')).toBeTruthy();
  });

  // The bubble changes at 8000, 16000 and 24000 ms, so double XP is due when the boost starts. The
  // boost turns it back to travel at once, and the next 30 seconds bring no change.
  it('from 5 adventures it alternates every 8000 ms, and a running boost keeps it on travel', () => {
    const store = draw({ adventures: 5 });
    advance(7999);
    expect(screen.getByTestId('speech-bubble-travel')).toBeTruthy();
    advance(1);
    expect(screen.getByTestId('speech-bubble-double_xp')).toBeTruthy();
    advance(8000);
    expect(screen.getByTestId('speech-bubble-travel')).toBeTruthy();
    advance(8000);
    act(() => {
      store.dispatch(setIsBoosted(true));
    });
    expect(screen.getByTestId('speech-bubble-travel')).toBeTruthy();
    advance(30_000);
    expect(screen.getByTestId('speech-bubble-travel')).toBeTruthy();
  });

  it('the travel bubble opens the map and the boost bubble the double-XP popup', () => {
    const store = draw({ adventures: 5 });
    fireEvent.press(screen.getByTestId('speech-bubble-travel'));
    expect(mockNavigation.replace).toHaveBeenCalledWith('Travel');
    advance(8000);
    fireEvent.press(screen.getByTestId('speech-bubble-double_xp'));
    expect(store.getState().ui.showXpBoostModal).toBe(true);
    // Pressing a bubble must not also count as a love tap on the Mibo.
    expect(hapticClick).not.toHaveBeenCalled();
  });
});
