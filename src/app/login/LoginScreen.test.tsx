/*
 * Drives the sign-in overlay through its buttons, with the provider calls mocked and the app's own
 * store in place. A press starts an attempt, and an empty async act lets its promise chain run on
 * before the assertions. The cases cover the locking of controls, a cancelled chooser, a disabled
 * account, the Skip popup and a held guest. The mocks are shared by the whole file: clearing them
 * between cases drops their recorded calls but not the results set on them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setUser, store as appStore } from '@/store';
import { renderWithProviders } from '@/testing/renderWithProviders';

import LoginScreen from './LoginScreen';

// Keeps the real module and swaps just the four calls the overlay makes. endStaleSession needs a
// promise by default because the screen chains .catch on its result; a bare jest.fn() returns
// undefined and would throw there.
jest.mock('@/backend/authService', () => ({
  ...jest.requireActual('@/backend/authService'),
  googleLogin: jest.fn(),
  handleAppleLogin: jest.fn(),
  handleGuestLogin: jest.fn(),
  endStaleSession: jest.fn(async () => undefined),
}));
// The default false means no guest is held, so a guest attempt goes on to endStaleSession and
// handleGuestLogin.
jest.mock('@/session/loginService', () => ({ resumeHeldGuest: jest.fn(async () => false) }));
jest.mock('@/platform/googleSignIn', () => ({
  ...jest.requireActual('@/platform/googleSignIn'),
  googleSignIn: jest.fn(),
  configureGoogleSignIn: jest.fn(),
}));

const service = jest.requireMock('@/backend/authService') as Record<
  'googleLogin' | 'handleAppleLogin' | 'handleGuestLogin' | 'endStaleSession',
  jest.Mock
>;
const { resumeHeldGuest } = jest.requireMock('@/session/loginService') as { resumeHeldGuest: jest.Mock };
const google = jest.requireMock('@/platform/googleSignIn') as {
  googleSignIn: jest.Mock;
  configureGoogleSignIn: jest.Mock;
};

// The overlay's presses go to the session's store, the app's own.
function draw() {
  appStore.dispatch(setUser({ id: 'old' }));
  renderWithProviders(<LoginScreen />);
  return appStore;
}

/**
 * Hands out resolve beside the promise, so a test can hold a call open and inspect the screen
 * midway. The Promise constructor runs its callback at once, so the placeholder is replaced before
 * the return.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

it('offers Google, Apple on iOS (the test platform) and Skip, with Google configured for offline access', () => {
  draw();
  expect(screen.getByText('Sign in with Google')).toBeTruthy();
  expect(screen.getByText('Sign in with Apple')).toBeTruthy();
  expect(screen.getByText('Skip')).toBeTruthy();
  expect(google.configureGoogleSignIn).toHaveBeenCalledWith(
    expect.objectContaining({ offlineAccess: true, forceCodeForRefreshToken: true }),
  );
});

it('a Google attempt signs a held account out first and locks every control until it ends', async () => {
  const chooser = deferred<{ idToken: string }>();
  google.googleSignIn.mockReturnValue(chooser.promise);
  service.googleLogin.mockResolvedValue(undefined);
  const store = draw();
  fireEvent.press(screen.getByTestId('login-google'));
  // The attempt now waits inside googleSignIn, as chooser is unresolved: the stale session has
  // been closed and the controls are still locked.
  await act(async () => undefined);
  expect(service.endStaleSession).toHaveBeenCalled();
  expect(resumeHeldGuest).not.toHaveBeenCalled();
  expect(screen.getByTestId('login-apple').props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByTestId('login-skip').props.accessibilityState).toMatchObject({ disabled: true });
  await act(async () => chooser.resolve({ idToken: 'tok' }));
  expect(service.googleLogin).toHaveBeenCalledWith(store.dispatch, { idToken: 'tok' });
  expect(screen.getByTestId('login-skip').props.accessibilityState).toMatchObject({ disabled: false });
});

it('a closed account chooser shows nothing and enables the controls again', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The code is on the screen's silent list, so the error is swallowed unlogged, and the finally
  // block clears inProgress, which frees the buttons.
  google.googleSignIn.mockRejectedValue(Object.assign(new Error('closed'), { code: 'SIGN_IN_CANCELLED' }));
  draw();
  fireEvent.press(screen.getByTestId('login-google'));
  await act(async () => undefined);
  expect(service.googleLogin).not.toHaveBeenCalled();
  expect(log).not.toHaveBeenCalledWith('error', expect.anything());
  expect(screen.getByTestId('login-google').props.accessibilityState).toMatchObject({ disabled: false });
  log.mockRestore();
});

it.each([
  {
    method: 'google',
    arrange: (): void => void google.googleSignIn.mockResolvedValue({ idToken: 't' }),
    fn: 'googleLogin',
  },
  { method: 'apple', arrange: (): void => undefined, fn: 'handleAppleLogin' },
] as const)('a disabled account on $method shows "Account Deleted"', async ({ method, arrange, fn }) => {
  arrange();
  // The screen looks for this phrase with includes, so a longer answer containing it would open
  // the popup as well.
  service[fn].mockResolvedValue('User is disabled');
  draw();
  fireEvent.press(screen.getByTestId(`login-${method}`));
  await act(async () => undefined);
  expect(screen.getByText('Account Deleted')).toBeTruthy();
});

it('Skip asks first; Cancel closes after the fade, Continue signs in as a guest', async () => {
  service.handleGuestLogin.mockResolvedValue(undefined);
  draw();
  fireEvent.press(screen.getByTestId('login-skip'));
  expect(screen.getByText('Continue as Guest?')).toBeTruthy();
  fireEvent.press(screen.getByText('Cancel'));
  // Cancel has only started the fade and its timer, so the popup must still be there; 500 ms of
  // fake time then carry it past the close.
  expect(screen.getByText('Continue as Guest?')).toBeTruthy();
  act(() => jest.advanceTimersByTime(500));
  expect(screen.queryByText('Continue as Guest?')).toBeNull();

  fireEvent.press(screen.getByTestId('login-skip'));
  fireEvent.press(screen.getByText('Continue'));
  await act(async () => undefined);
  expect(service.handleGuestLogin).toHaveBeenCalledTimes(1);
});

// A resumed guest returns before endStaleSession and handleGuestLogin, hence 0 and 0; with none
// held, both run once.
it.each([
  { held: 'a held guest', resumed: true, signedOut: 0, newGuest: 0 },
  { held: 'no held guest', resumed: false, signedOut: 1, newGuest: 1 },
])('Continue with $held: resumed $resumed', async ({ resumed, signedOut, newGuest }) => {
  resumeHeldGuest.mockResolvedValue(resumed);
  service.handleGuestLogin.mockResolvedValue(undefined);
  draw();
  fireEvent.press(screen.getByTestId('login-skip'));
  fireEvent.press(screen.getByText('Continue'));
  await act(async () => undefined);
  expect(resumeHeldGuest).toHaveBeenCalledTimes(1);
  expect(service.endStaleSession).toHaveBeenCalledTimes(signedOut);
  expect(service.handleGuestLogin).toHaveBeenCalledTimes(newGuest);
});
