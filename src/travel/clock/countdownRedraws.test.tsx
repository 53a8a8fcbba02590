// A ticking countdown redraws only itself: the screen around it, its siblings and the store stay
// still on every tick, whichever countdown of the game it is.
import { act, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { Text } from 'react-native';

import { fakeBackend } from '@/backend/testing/fakeBackend';
import type { TravelRecord } from '@/contract';
import { useAppSelector } from '@/store';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';
import { CountdownTimer } from '@/widgets';

import { noteServerTime, resetServerClock } from '../serverClock';
import TravelClock from './TravelClock';

const NOW = Date.UTC(2030, 0, 1, 12);

const counts = { screen: 0, rest: 0, store: 0, ticking: 0 };

/** Draws on every change of the store, whatever slice it is (the whole state is what it watches). */
function StoreWatcher() {
  useAppSelector((s) => s, { devModeChecks: { identityFunctionCheck: 'never' } });
  counts.store++;
  return null;
}

function Screen({ children }: { children: ReactNode }) {
  counts.screen++;
  return (
    <>
      <Profiler id="rest" onRender={() => void counts.rest++}>
        <StoreWatcher />
        <Text>The rest of the screen</Text>
      </Profiler>
      <Profiler id="ticking" onRender={() => void counts.ticking++}>
        {children}
      </Profiler>
    </>
  );
}

const travel: TravelRecord = {
  baitId: 1,
  destination: 1,
  date_travelled: NOW - 10_000,
  food: 'pancake',
  reward_mibo: 1,
  trap_level: 1,
};

const cases: { name: string; countdown: () => ReactNode; shows: () => unknown }[] = [
  {
    name: 'the countdown chip',
    countdown: () => <CountdownTimer date={NOW + 3_600_000} />,
    shows: () => screen.getByTestId('countdown-timer'),
  },
  {
    name: 'the travel clock',
    countdown: () => (
      <TravelClock
        travelData={travel}
        baitId={1}
        setTrapLevel={() => undefined}
        eggArrived={false}
        setEggArrived={() => undefined}
      />
    ),
    shows: () => screen.getByTestId('travel-clock-1'),
  },
];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetServerClock();
  noteServerTime(NOW);
  fakeBackend.respond('mhFetchTrapV2', { status: 200, data: { level: 1, trapMap: {} } });
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

it.each(cases)('$name redraws only itself while it ticks', async ({ countdown, shows }) => {
  renderWithProviders(<Screen>{countdown()}</Screen>, { state: signedInAs('u1') });
  // The first ticks may settle what the countdown shows and tells the store (when the pet is back).
  for (let i = 0; i < 3; i++) await advance(1_000);
  shows();
  Object.assign(counts, { screen: 0, rest: 0, store: 0, ticking: 0 });

  for (let i = 0; i < 10; i++) await advance(1_000);
  expect(counts.ticking).toBeGreaterThanOrEqual(5);
  expect({ screen: counts.screen, rest: counts.rest, store: counts.store }).toEqual({ screen: 0, rest: 0, store: 0 });
});
