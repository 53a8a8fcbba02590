/*
 * Renders the travelling screen with a faked backend, a prepared store and fake timers, and checks
 * the approach, what each number of adventures reveals, and which taps open the bait menu. `show`
 * must come first and `advance` must then carry the clock through `INTRO_MS`, because no slot is
 * rendered while the intro is up. The trap levels are requested during the intro, so the faked
 * replies have arrived by the time the scene is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/backend/testing/fakeBackend';
import type { RootScreenProps } from '@/navigation/routeTypes';
import { initialPetState, initialTravelState, initialUserState } from '@/store';
import { navigation, renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import { INTRO_MS } from './TravelIntro';
import TravellingScreen from './TravellingScreen';
import { destinationMap } from '../map/destinations';

// Jest lifts this call above the imports, so the factory fetches its module with `requireActual`
// instead of using an imported name that is not ready yet.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/renderWithProviders').navigationModule);

const BAIT_MENU_TITLE = 'ATTRACT A MIBO';

interface Setup {
  adventures?: number;
  level1?: number;
  level2?: number;
  params?: object;
}

function show({ adventures = 4, level1 = 2, level2 = 0, params }: Setup = {}) {
  // One handler answers for both slots and tells them apart by `baitId`. Both replies carry
  // prices, but `useTrapLevels` takes them from slot 1's only.
  fakeBackend.respond('mhFetchTrapV2', (p: { baitId: number }) => ({
    status: 200,
    data: { level: p.baitId === 1 ? level1 : level2, trapMap: { 0: { upgradeCost: 150 } } },
  }));
  fakeBackend.respond('mhFetchOwnedCharms', { status: 200, data: { quantities: {} } });
  fakeBackend.respond('mhFetchPlayerXPV2', { status: 200, data: { xp: 0, level: 1 } });
  const state = signedInAs('u1', {
    user: { ...initialUserState },
    pet: { ...initialPetState, equipped: 1 },
    travel: { ...initialTravelState, numAdventures: adventures },
  });
  // `params` may stay undefined, which is the missing-destination case. The cast covers the route
  // fields left out.
  const props = {
    navigation,
    route: { key: 'Travelling', name: 'Travelling', params },
  } as unknown as RootScreenProps<'Travelling'>;
  return renderWithProviders(<TravellingScreen {...props} />, { state });
}

/**
 * The async `act` also lets promises settle and their state updates apply, so `advance(0)` serves
 * to flush without moving the clock.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('TravellingScreen', () => {
  // The screen falls back with `||`, so 0 leads to destination 1 just as a missing parameter does.
  it.each([
    { what: 'a missing destination', params: undefined, title: destinationMap[1].title },
    { what: 'destination 0', params: { destination: 0 }, title: destinationMap[1].title },
    { what: 'destination 3', params: { destination: 3 }, title: destinationMap[3].title },
  ])('approaches the destination first, $what reading as its own or the first', async ({ params, title }) => {
    show({ params });
    expect(screen.getByText(`Approaching ${title}`)).toBeTruthy();
    // Stopping 10 ms short shows that the intro lasts its full time; the next 10 ms land exactly
    // on the timer.
    await advance(INTRO_MS - 10);
    expect(screen.queryByTestId('travelling-screen')).toBeNull();
    await advance(10);
    expect(screen.getByTestId('travelling-screen')).toBeTruthy();
  });

  // The rows sit around the thresholds: arrows appear from 3 adventures, slot 2 only above 4, and
  // the other hint at exactly 1. The row with 4 therefore has arrows but no second slot.
  it.each([
    { adventures: 0, hint: 'Place a bait to attract Mibos!', slot2: false, arrows: false },
    { adventures: 1, hint: 'Each food tempts a unique mibo. Try it out!', slot2: false, arrows: false },
    { adventures: 4, hint: 'Place a bait to attract Mibos!', slot2: false, arrows: true },
    { adventures: 5, hint: 'Place a bait to attract Mibos!', slot2: true, arrows: true },
  ])('at $adventures adventures: its hint, slot 2 $slot2, upgrade arrows $arrows', async (row) => {
    show({ adventures: row.adventures, params: { destination: 3 } });
    await advance(INTRO_MS);
    // The kit's stroked text writes in capitals.
    expect(screen.getByText(row.hint.toUpperCase())).toBeTruthy();
    expect(!!screen.queryByTestId('slot-2')).toBe(row.slot2);
    expect(!!screen.queryByTestId('slot-1-upgrade')).toBe(row.arrows);
    // The server's level of slot 1 replaces the starting one.
    expect(screen.getByTestId('slot-1-trap-2')).toBeTruthy();
  });

  // With 6 adventures slot 2 is drawn, so only its level decides. At level 0 the tap leads to the
  // trap upgrade, and the bait menu's title must be absent.
  it.each([
    { what: 'slot 1', slot: 1, level2: 0, baitMenu: true },
    { what: 'a locked slot 2', slot: 2, level2: 0, baitMenu: false },
    { what: 'an unlocked slot 2', slot: 2, level2: 1, baitMenu: true },
  ])('a tap on $what opens the bait menu: $baitMenu', async ({ slot, level2, baitMenu }) => {
    show({ adventures: 6, level2 });
    await advance(INTRO_MS);
    fireEvent.press(screen.getByTestId(`slot-${slot}`));
    await advance(0);
    expect(!!screen.queryByText(BAIT_MENU_TITLE)).toBe(baitMenu);
  });

  // `useTrapLevels` skips a falsy level for slot 1 and keeps the starting 1. For slot 2 a 0 is
  // accepted, since there it means locked.
  it('does not believe a level of 0 for slot 1', async () => {
    show({ level1: 0 });
    await advance(INTRO_MS);
    expect(screen.getByTestId('slot-1-trap-1')).toBeTruthy();
  });
});
