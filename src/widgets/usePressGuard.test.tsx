/*
 * Drives the press guard through a small button that prints its busy flag. Each test holds the
 * action's promise open, presses, checks the busy state, and then settles the promise to see the
 * flag come down, on success as well as on failure. The store shows which toast a failure raised.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { handleCatch } from '@/backend/reporting';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { PRESS_FAILED_TEXT, usePressGuard } from './usePressGuard';

function Claim({ action }: { action: () => Promise<unknown> }) {
  const [busy, run] = usePressGuard('claim');
  return (
    <Pressable accessibilityRole="button" onPress={() => void run(action)}>
      <Text>{busy ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return, which
 * is what the `!` declarations rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('usePressGuard', () => {
  it('runs one action at a time and comes down when the reply is in', async () => {
    const reply = deferred();
    const action = jest.fn(() => reply.promise);
    renderWithProviders(<Claim action={action} />);
    fireEvent.press(screen.getByRole('button'));
    // The button is not disabled while busy, so this press does reach `run`, which returns early
    // because an action is in flight.
    fireEvent.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('busy')).toBeTruthy();
    // The async `act` waits for the steps after the reply, including the `finally` block that
    // clears the flag.
    await act(async () => reply.resolve());
    expect(screen.getByText('idle')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(action).toHaveBeenCalledTimes(2);
  });

  // `new Error('')` is a real Error with an empty message, so the fallback text is used.
  it.each([
    { what: 'with a message', error: new Error('No connection'), toast: 'No connection' },
    { what: 'without one', error: new Error(''), toast: PRESS_FAILED_TEXT },
  ])('a thrown failure $what clears the flag, is reported and shown in red', async ({ error, toast }) => {
    const reply = deferred();
    const { store } = renderWithProviders(<Claim action={() => reply.promise} />);
    fireEvent.press(screen.getByRole('button'));
    // `run` catches the rejection itself, so the ignored promise in `onPress` does not end as an
    // unhandled one.
    await act(async () => reply.reject(error));
    expect(screen.getByText('idle')).toBeTruthy();
    expect(handleCatch).toHaveBeenCalledWith(error, 'claim');
    expect(store.getState().toast).toMatchObject({ message: toast, type: 'danger', isVisible: true });
  });
});
