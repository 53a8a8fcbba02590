/*
 * Drives the travelling view through its slots, claims, menus and patience popup against a fake
 * backend and a fake clock. Each test sets the server's replies, renders through show, lets
 * pending promises finish with settle and then moves time with advance. Travel records are dated
 * relative to Date.now, so moving the clock is what brings an egg. Results are read from the
 * screen, the store, the backend's recorded calls and the mocked navigation. Timers, mock calls
 * and device storage are shared by the tests, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import type { DestinationId } from '@/catalog/travel';
import type { TravelRecord } from '@/contract';
import { initialPetState, initialTravelState, initialUserState } from '@/store';
import { navigation, renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import TravellingView, { PATIENCE_DELAY_MS, VISITOR_REFETCH_MS } from './TravellingView';

// Jest lifts this call above the imports, so the factory cannot lean on an imported name and loads
// the testing module itself.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/renderWithProviders').navigationModule);

const MIBO = 3; // a common Mibo of the catalog
const MIN = 60_000;
/**
 * Defaults describe a slot baited this very moment with its visitor already named. Because extra
 * is spread last, an explicit undefined also wins: version: undefined makes an older record,
 * reward_mibo: undefined an unnamed visitor.
 */
const record = (baitId: 1 | 2, extra: Partial<TravelRecord> = {}): TravelRecord => ({
  baitId,
  destination: 1,
  date_travelled: Date.now(),
  version: 2,
  food: 'pancake',
  reward_mibo: MIBO,
  trap_level: 1,
  log_book: [],
  ...extra,
});

/**
 * Replies are registered before rendering because the view asks for them as it mounts. The
 * fetchTravelData mock resolves without changing the travelData prop, so a test that needs newer
 * records has to rerender with them. The defaults leave slot 2 at level 0, which the view treats
 * as locked.
 */
function show(
  travelData: TravelRecord[],
  {
    adventures = 4,
    destination = 1 as DestinationId,
    level1 = 1,
    level2 = 0,
  }: { adventures?: number; destination?: DestinationId; level1?: number; level2?: number } = {},
) {
  fakeBackend.respond('mhFetchTrapV2', (p: { baitId: number }) => ({
    status: 200,
    data: { level: p.baitId === 1 ? level1 : level2, trapMap: { 0: { upgradeCost: 150 } } },
  }));
  fakeBackend.respond('mhCheckPlantProgressV2', { status: 200, isRegularClaimable: false });
  const fetchTravelData = jest.fn(async () => undefined);
  const state = signedInAs('u1', {
    user: { ...initialUserState },
    pet: { ...initialPetState, equipped: 1 },
    travel: { ...initialTravelState, numAdventures: adventures, destination, isTravelling: true },
  });
  const view = renderWithProviders(<TravellingView travelData={travelData} fetchTravelData={fetchTravelData} />, {
    state,
  });
  return { ...view, fetchTravelData };
}

/**
 * Lets promise callbacks that are already due run, and the state updates they cause render,
 * without moving the clock.
 */
const settle = () => act(async () => undefined);
/**
 * Moves timers and Date.now together, then lets the promises started by those timers finish inside
 * the same act.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A 'tutorial_done' left by an earlier test would keep the patience popup away in the next one.
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('TravellingView claims', () => {
  it.each([
    { what: 'a current record', version: 2, gemsShown: 0 },
    { what: 'an older record', version: undefined, gemsShown: 12 },
  ])('$what: the slot’s own destination is claimed, and the egg hatched', async ({ version, gemsShown }) => {
    fakeBackend.respond('mhClaimEggV2', { status: 200, data: { gems: 12, newMibo: true, mibo: MIBO, xp: 10 } });
    // Slot 2 was baited somewhere else than the scene shown.
    const started = Date.now() - 11.5 * MIN;
    // Slot 2 has run 11.5 of its 12 minutes: after 1 second the egg must still be missing, and
    // after 30 more, at 12 minutes and 1 second, it must be there.
    const slots = [record(1, { destination: 3 }), record(2, { destination: 5, version, date_travelled: started })];
    const { store, fetchTravelData } = show(slots, {
      adventures: 6,
      destination: 3,
      level2: 1,
    });
    await settle();
    // Destination 5 takes 12 minutes; the scene's destination 3 would have taken one.
    await advance(1000);
    expect(screen.queryByTestId('slot-2-egg')).toBeNull();
    await advance(30_000);
    expect(screen.getByTestId('slot-2-egg')).toBeTruthy();
    fireEvent.press(screen.getByTestId('slot-2'));
    await settle();
    expect(fetchTravelData).toHaveBeenCalled();
    // The claim carries the record's destination 5, not the 3 held in the store for the scene.
    expect(fakeBackend.callsOf('mhClaimEggV2')).toEqual([{ uid: 'u1', baitId: 2, destination: 5 }]);
    // Only a record without a version puts the claimed gems in the store, so 12 shows for the
    // older record and the initial 0 stays for the current one.
    expect(store.getState().user.gemsReceived).toBe(gemsShown);
    const eggId = { eggType: 'jelly', eggRarity: 'common' };
    expect(store.getState().pet.eggId).toEqual(eggId);
    // The move to Hatch waits on a 2 ms timer, so it is not seen until the clock has passed that.
    await advance(2);
    expect(navigation.replace).toHaveBeenCalledWith('Hatch', { eggId, rewardMibo: MIBO, isNew: true, xp: 10 });
    expect(logEvent).toHaveBeenCalledWith('mibo_captured', expect.objectContaining({ gems: 12, trap: 'trap2' }));
  });

  it('draws the egg once the server names the visitor, and hatches the Mibo the claim names', async () => {
    const RARE = 11;
    fakeBackend.respond('mhClaimEggV2', { status: 200, data: { gems: 0, newMibo: false, mibo: RARE, xp: 5 } });
    // Fetched before the egg arrived: the visitor is not told yet.
    const early = record(1, { date_travelled: Date.now() - 0.9 * MIN, reward_mibo: undefined });
    const { fetchTravelData, rerender } = show([early]);
    await settle();
    // The travel has run 54 seconds, so 10 more carry it past its minute. The wait for the visitor
    // then ends 11.5 seconds into the test, well before the 60-second refetch, so the fetch seen
    // below comes from the visitor's own timer.
    await advance(10_000);
    await advance(VISITOR_REFETCH_MS);
    expect(screen.queryByTestId('slot-1-egg')).toBeNull();
    expect(fetchTravelData).toHaveBeenCalled();

    rerender(<TravellingView travelData={[{ ...early, reward_mibo: RARE }]} fetchTravelData={fetchTravelData} />);
    await settle();
    expect(screen.getByTestId('slot-1-egg')).toBeTruthy();
    // The claim stands on its own reply, whatever the record the tap saw.
    rerender(<TravellingView travelData={[early]} fetchTravelData={fetchTravelData} />);
    fireEvent.press(screen.getByTestId('slot-1'));
    await settle();
    await advance(2);
    const eggId = { eggType: 'jelly', eggRarity: 'rare' };
    expect(navigation.replace).toHaveBeenCalledWith('Hatch', { eggId, rewardMibo: RARE, isNew: false, xp: 5 });
  });

  it('a claim the server refuses shows its message and stays', async () => {
    fakeBackend.respond('mhClaimEggV2', { status: 200, message: "The Mibo hasn't taken the bait yet." });
    // At 2 adventures a slot baited just now is claimed on the first tap, so the refusal is
    // reached without waiting for the egg.
    const { store } = show([record(1)], { adventures: 2 });
    await settle();
    fireEvent.press(screen.getByTestId('slot-1'));
    await settle();
    expect(store.getState().toast).toMatchObject({ message: "The Mibo hasn't taken the bait yet.", type: 'danger' });
    // Well past the 2 ms hatch delay, so a wrongly started timer would have fired by now.
    await advance(10);
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('a trap upgraded while its slot travels', () => {
  // Destination 8 baited at trap level 1 takes 26 minutes; the trap has been raised to 4 since.
  const upgraded = (minutesAgo: number) => {
    fakeBackend.respond('mhIsAdSpeedUpClaimed', { status: 200, claimed: true });
    return show([record(1, { destination: 8, date_travelled: Date.now() - minutesAgo * MIN })], {
      adventures: 6,
      destination: 8,
      level1: 4,
    });
  };

  it('keeps the egg away until the length it was baited with has run', async () => {
    // 23 of 26 minutes have run. The tap must offer the speed-up rather than claim, and the 3
    // minutes added below bring the egg.
    upgraded(23);
    await advance(1000);
    expect(screen.queryByTestId('slot-1-egg')).toBeNull();
    fireEvent.press(screen.getByTestId('slot-1'));
    await settle();
    expect(screen.getByTestId('speed-up-modal')).toBeTruthy();
    expect(fakeBackend.callsOf('mhClaimEggV2')).toEqual([]);
    await act(async () => void jest.advanceTimersByTime(3 * MIN));
    expect(screen.getByTestId('slot-1-egg')).toBeTruthy();
  });

  it('prices its speed-up as the server does: 9 minutes left cost 20 gems', async () => {
    // 26 minutes at the baited level less 17 leaves 9; the trap's present level 4 must not enter
    // the sum.
    upgraded(17);
    await advance(1000);
    fireEvent.press(screen.getByTestId('slot-1'));
    await settle();
    expect(within(within(screen.getByTestId('speed-up-gems')).getByRole('button')).getByText('20')).toBeTruthy();
  });
});

describe('TravellingView slot taps', () => {
  // The table is built while Jest collects the tests, so record(1) here is dated by the real
  // clock, shortly before the fake one starts. The last row relies on show's default level 0 for
  // slot 2.
  it.each([
    {
      what: 'a running slot before its egg, from 3 adventures',
      data: [record(1)],
      slot: 'slot-1',
      opens: 'speed-up-modal',
    },
    { what: 'an empty slot', data: [], slot: 'slot-1', opens: 'food-menu' },
    { what: 'slot 2 while locked', data: [], slot: 'slot-2', opens: 'trap-upgrade-modal' },
  ])('$what opens $opens', async ({ data, slot, opens }) => {
    show(data, { adventures: 6 });
    await settle();
    fireEvent.press(screen.getByTestId(slot));
    await settle();
    expect(screen.getByTestId(opens)).toBeTruthy();
    expect(fakeBackend.callsOf('mhClaimEggV2')).toEqual([]);
  });

  it('draws slot 2 only above 5 adventures', async () => {
    show([record(1)], { adventures: 5 });
    await settle();
    expect(screen.queryByTestId('slot-2')).toBeNull();
  });
});

describe('TravellingView patience popup', () => {
  // The popup needs both conditions: at 5 adventures the timer still fires but the count is wrong,
  // and with 'true' stored the timer is never started.
  it.each([
    { what: 'at 4 adventures', adventures: 4, done: null, shown: true },
    { what: 'at 5 adventures', adventures: 5, done: null, shown: false },
    { what: 'once closed on this device', adventures: 4, done: 'true', shown: false },
  ])('$what: shown $shown', async ({ adventures, done, shown }) => {
    if (done) await AsyncStorage.setItem('tutorial_done', done);
    show([record(1)], { adventures });
    // The stored flag has to be read first, since the delay only starts counting once that read
    // resolves.
    await settle();
    await advance(PATIENCE_DELAY_MS);
    expect(!!screen.queryByTestId('patience-popup')).toBe(shown);
  });

  it('closing it is remembered', async () => {
    show([record(1)], { adventures: 4 });
    await settle();
    await advance(PATIENCE_DELAY_MS + 600);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await advance(600);
    expect(screen.queryByTestId('patience-popup')).toBeNull();
    expect(await AsyncStorage.getItem('tutorial_done')).toBe('true');
    expect(logEvent).toHaveBeenCalledWith('patience_intro_modal_closed');
  });
});
