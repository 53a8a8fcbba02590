/*
 * Steps the duplication overlay through its three phases under fake timers and checks the screen
 * and the ui slice at each boundary. The store is seeded with the raised flag and a count, and the
 * overlay has to clear both without any press.
 */
import { act, screen } from '@testing-library/react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import { initialUiState } from '@/store';
import { renderWithProviders } from '@/testing/renderWithProviders';

import DuplicationAnimation, { animationMs } from './DuplicationAnimation';

const SMOKE_MS = animationMs(packagedAssets['animations/dex/smoke_puff.json'] as { op: number; fr: number });

function play(newMibosObtained: number) {
  return renderWithProviders(<DuplicationAnimation miboUri="http://assets/12.png" />, {
    state: { ui: { ...initialUiState, showDuplicationAnimation: true, newMibosObtained } },
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('drops the copies, puffs them away, merges them and then ends itself', () => {
  const { store } = play(8);
  expect(screen.getByText(' + 8 MIBOS! ')).toBeTruthy();
  expect(screen.queryByTestId('smoke-right')).toBeNull();
  // The 500 ms wait and the 500 ms drop add up to 1000 ms, after which the puffs mount.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('smoke-right')).toBeTruthy();
  // A length of zero would end the puff phase at once, so the packaged animation must yield a
  // usable duration.
  expect(SMOKE_MS).toBeGreaterThan(0);
  act(() => jest.advanceTimersByTime(SMOKE_MS));
  expect(screen.queryByTestId('smoke-right')).toBeNull();
  expect(store.getState().ui.showDuplicationAnimation).toBe(true);
  act(() => jest.advanceTimersByTime(500));
  expect(store.getState().ui).toMatchObject({ showDuplicationAnimation: false, newMibosObtained: 0 });
});

it('shows no label while no copies are counted', () => {
  play(0);
  expect(screen.queryByText(/MIBOS!/)).toBeNull();
});
