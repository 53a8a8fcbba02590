/*
 * Renders the clock of a running slot against a faked backend, with the device an hour behind the
 * server, and moves fake timers to see what it draws and reports. The egg's arrival is caught by a
 * mock and the pet's return is read from the store. The mock never feeds back into the props, so
 * the clock goes on believing that the egg has not arrived.
 */
import { act, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/backend/testing/fakeBackend';
import type { TravelRecord } from '@/contract';
import { initialTravelState, initialUserState } from '@/store';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import { noteServerTime, resetServerClock } from '../serverClock';
import TravelClock from './TravelClock';

const DEVICE_NOW = Date.UTC(2026, 5, 1, 12);
/** The server's clock runs an hour ahead of this device's. */
const SERVER_AHEAD = 3_600_000;

/**
 * The travel's start is given on the server's clock, so `startedAgo` is the time already
 * travelled, whatever the device says.
 */
function show({ adventures = 5, trapLevel = 1, startedAgo = 30_000, step = '' } = {}) {
  // A level of 0 is skipped by the clock, so this reply changes no trap level.
  fakeBackend.respond('mhFetchTrapV2', { status: 200, data: { level: 0, trapMap: {} } });
  const record: TravelRecord = {
    baitId: 1,
    destination: 1,
    date_travelled: DEVICE_NOW + SERVER_AHEAD - startedAgo,
    food: 'pancake',
    reward_mibo: 1,
    trap_level: trapLevel,
  };
  const setEggArrived = jest.fn();
  const state = signedInAs('u1', {
    user: { ...initialUserState, tutorialStep: step as '' },
    travel: { ...initialTravelState, numAdventures: adventures },
  });
  const view = renderWithProviders(
    <TravelClock
      travelData={record}
      baitId={1}
      setTrapLevel={jest.fn()}
      eggArrived={false}
      setEggArrived={setEggArrived}
    />,
    { state },
  );
  return { ...view, setEggArrived };
}

const picture = () => screen.getByTestId('travel-clock-1').props.accessibilityLabel as string;
/**
 * 250 ms is one tick of the clock, and the first tick is what replaces the initial 0 with the true
 * elapsed time.
 */
const tick = (ms = 250) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Comes first, so that the server's time is noted against the faked device time; the reset drops
  // what an earlier test had noted.
  jest.useFakeTimers({ now: DEVICE_NOW });
  resetServerClock();
  noteServerTime(DEVICE_NOW + SERVER_AHEAD);
});
afterEach(() => jest.useRealTimers());

describe('TravelClock', () => {
  it('counts by the server’s clock: a device clock set elsewhere shows the same picture', async () => {
    const { store } = show();
    await tick();
    expect(picture()).toBe('Travel clock 4 of 8');
    // Half a minute into a one-minute travel: the pet is back in 30 s on this device's clock.
    expect(store.getState().travel.petCooldown).toBe(DEVICE_NOW + 30_000);

    // A day back on the device, and 13 s later: 43 s of the travel have run.
    jest.setSystemTime(DEVICE_NOW - 86_400_000);
    // 43 of 60 s is about 72% of the way, picture 5. Reading the changed device date would give a
    // negative time and picture 0.
    await tick(13_000);
    expect(picture()).toBe('Travel clock 5 of 8');
  });

  it('declares the egg at the first whole minute of the travel', async () => {
    const { setEggArrived } = show({ startedAgo: 55_000 });
    await tick();
    expect(setEggArrived).not.toHaveBeenCalled();
    // From 55 s to 60 s, the full length of this travel.
    await tick(5000);
    expect(setEggArrived).toHaveBeenCalledWith(true);
  });

  it('a locked trap brings no arrival and no return time', async () => {
    const { store, setEggArrived } = show({ trapLevel: 0, startedAgo: 3_600_000 });
    // An hour has passed, yet without a travel time there is nothing to arrive at, and the
    // cooldown keeps its starting 0.
    await tick(2000);
    expect(setEggArrived).not.toHaveBeenCalled();
    expect(store.getState().travel.petCooldown).toBe(0);
    expect(picture()).toBe('Travel clock 0 of 8');
  });

  it('at the first adventure the egg comes 3 s after the clock shows, and not once it is gone', async () => {
    const first = show({ adventures: 1, startedAgo: 0 });
    await tick(2900);
    expect(first.setEggArrived).not.toHaveBeenCalled();
    await tick(100);
    expect(first.setEggArrived).toHaveBeenCalledWith(true);

    const second = show({ adventures: 1, startedAgo: 0 });
    await tick(1000);
    // Unmounting after 1 s clears the 3 s timer. The first clock is still mounted, but it reports
    // to its own mock.
    second.unmount();
    await tick(5000);
    expect(second.setEggArrived).not.toHaveBeenCalled();
  });

  it('at the second adventure the egg comes with the travel log, not with time', async () => {
    const waiting = show({ adventures: 2, startedAgo: 3_600_000 });
    await tick(1000);
    expect(waiting.setEggArrived).not.toHaveBeenCalled();
    waiting.unmount();
    // Only 30 s have run here, so it is the tutorial step that brings the egg.
    const opened = show({ adventures: 2, step: 'logbook' });
    await tick();
    expect(opened.setEggArrived).toHaveBeenCalledWith(true);
  });
});
