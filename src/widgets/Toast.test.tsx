/*
 * Checks the toast from both ends: the view that draws what the store holds and clears it in time,
 * and the helper that fills the store. The view tests share one path: a fresh store is rendered
 * with the view, a toast is dispatched, the fake clock is moved on, and the screen or the store is
 * read. The helper tests need no view, since the state can be read right after the dispatch.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { setupStore } from '@/store';
import { showToast } from '@/store/toast';
import { setToast } from '@/store/toastSlice';
import { renderWithProviders } from '@/testing/renderWithProviders';

import Toast from './Toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The navigator mounts the view while the toast is visible; so does this host.
function renderToast() {
  // Each test gets its own store, so no toast carries over; it is returned because the tests
  // dispatch from outside the component.
  const store = setupStore();
  renderWithProviders(<Toast />, { store });
  return store;
}

/**
 * A timer that fires here dispatches to the store, and `act` lets React redraw before the next
 * expectation reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Toast', () => {
  it('shows the message upper-cased and clears the toast after its 4000 ms', () => {
    const store = renderToast();
    act(() => showToast(store.dispatch, 'Not enough gems'));
    // No colour was passed, which makes a "danger" toast, and that type is drawn in red.
    expect(screen.getByText('NOT ENOUGH GEMS')).toHaveStyle({ color: 'red' });
    advance(3999);
    expect(screen.getByText('NOT ENOUGH GEMS')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(store.getState().toast).toEqual({ isVisible: false, message: '', duration: 0, type: 'info' });
  });

  it('closes at once on a tap, and a later toast gets its full time', async () => {
    // A simulated press waits on timers of its own, so it must be able to move the fake clock, or
    // the await would hang.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const store = renderToast();
    act(() => showToast(store.dispatch, 'Claimed', 'green'));
    await user.press(screen.getByTestId('toast'));
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => showToast(store.dispatch, 'Again', 'green'));
    // Hiding the first toast cancelled its timer. The second starts its own 4000 ms: still there
    // at 3900, gone after 100 more.
    advance(3900);
    expect(screen.getByText('AGAIN')).toBeOnTheScreen();
    advance(100);
    expect(screen.queryByText('AGAIN')).toBeNull();
  });

  it('lets a toast raised meanwhile replace the text without restarting the time', () => {
    const store = renderToast();
    act(() => showToast(store.dispatch, 'First'));
    advance(3000);
    act(() => showToast(store.dispatch, 'Second', 'green'));
    expect(screen.queryByText('FIRST')).toBeNull();
    expect(screen.getByText('SECOND')).toHaveStyle({ color: 'green' });
    // 3000 + 1000 reaches the 4000 ms of the first toast. `isVisible` stayed true through the
    // replacement, so the effect did not run again.
    advance(1000);
    expect(screen.queryByText('SECOND')).toBeNull();
  });

  it.each([
    ['info', 'green'],
    ['success', 'green'],
    ['danger', 'red'],
  ] as const)('draws type %s in %s', (type, color) => {
    const store = renderToast();
    act(() => {
      store.dispatch(setToast({ isVisible: true, message: 'hello', duration: 4000, type }));
    });
    expect(screen.getByText('HELLO')).toHaveStyle({ color });
  });

  it('tolerates a toast without a message', () => {
    const store = renderToast();
    act(() => {
      // The cast gets a missing message past the type check; the plate is still drawn, with empty
      // text, and its timer runs as usual.
      store.dispatch(setToast({ isVisible: true, message: undefined as unknown as string, duration: 4000 }));
    });
    expect(screen.getByTestId('toast')).toBeOnTheScreen();
    advance(4000);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('showToast', () => {
  // A missing colour counts as red, while "error" gives the same type as "green".
  it.each([
    [undefined, 'danger'],
    ['red', 'danger'],
    ['green', 'success'],
    ['error', 'success'],
  ])('colour %s makes a %s toast of 4000 ms', (colour, type) => {
    const store = setupStore();
    showToast(store.dispatch, 'msg', colour);
    expect(store.getState().toast).toEqual({ isVisible: true, message: 'msg', duration: 4000, type });
  });
});
