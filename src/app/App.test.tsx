/*
 * Renders the real `App` over mocked fonts, permission, attribution, social, push and navigator
 * modules, and checks what appears and in which order. The first group covers the launch work, a
 * font failure and the error screen; the second covers the sign-in overlay before the session
 * starts. The tests drive the app through shared mutable objects: `mockStored` decides what the
 * device is said to hold, `mockInteraction` holds the pending first press, and the captured
 * `signInShown` plays the session's answer.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashReporter } from '@/platform/crashReporter';

// The real error reports: the test reads the crash reporter they reach.
jest.unmock('@/backend/reporting');

jest.mock('@/platform/fonts', () => ({ useAppFonts: jest.fn() }));
jest.mock('@/platform/att', () => ({ requestTrackingPermission: jest.fn() }));
jest.mock('@/platform/attribution', () => ({
  onInstallConversionData: jest.fn(),
  initSdk: jest.fn(async () => undefined),
  logEvent: jest.fn(async () => undefined),
}));
jest.mock('@/platform/socialSdk', () => ({
  initializeSdk: jest.fn(),
  setAdvertiserTrackingEnabled: jest.fn(async () => undefined),
  logAppEvent: jest.fn(),
}));
jest.mock('@/backend/push', () => ({ notificationListener: jest.fn(), foregroundNotificationListener: jest.fn() }));
jest.mock('./StackNavigator', () => ({ __esModule: true, default: jest.fn() }));
// Each drawing of the overlay notes how often the navigator had drawn by then.
const mockOverlayDrawn: number[] = [];
// The count is read at draw time, so a first entry of 0 proves the overlay was drawn before the
// navigator. `Text` is required inside because Jest hoists the factory above the imports and
// rejects outside variables unless their names start with `mock`.
jest.mock('./login', () => {
  const { Text: T } = jest.requireActual('react-native');
  const navigator = () => (jest.requireMock('./StackNavigator') as { default: jest.Mock }).default;
  return {
    LoginScreen: () => {
      mockOverlayDrawn.push(navigator().mock.calls.length);
      return <T>sign-in overlay</T>;
    },
  };
});
// The player's first interaction with the page, fired by the test.
const mockInteraction: { run?: () => void } = {};
// Keeps the callback instead of listening for a press, so a test chooses the moment. The returned
// function stands for unsubscribing, which `Root` does when its effect is cleaned up.
jest.mock('@/platform/firstInteraction', () => ({
  onFirstInteraction: (run: () => void) => {
    mockInteraction.run = run;
    return () => (mockInteraction.run = undefined);
  },
}));
// As on phones unless a test reads ahead of the auth service, as the browser does.
const mockStored = { readable: false, answer: jest.fn(async (): Promise<boolean | undefined> => undefined) };
jest.mock('@/backend/storedPlayer', () => ({
  // A getter, so a change to `mockStored.readable` made by a later `beforeEach` is seen even
  // though the factory runs once.
  get storedPlayerReadable() {
    return mockStored.readable;
  },
  readStoredPlayer: () => mockStored.answer(),
}));

const { useAppFonts } = jest.requireMock('@/platform/fonts') as { useAppFonts: jest.Mock };
const att = jest.requireMock('@/platform/att') as { requestTrackingPermission: jest.Mock };
const attribution = jest.requireMock('@/platform/attribution') as {
  onInstallConversionData: jest.Mock;
  initSdk: jest.Mock;
};
const social = jest.requireMock('@/platform/socialSdk') as {
  initializeSdk: jest.Mock;
  setAdvertiserTrackingEnabled: jest.Mock;
};
const push = jest.requireMock('@/backend/push') as {
  notificationListener: jest.Mock;
  foregroundNotificationListener: jest.Mock;
};
const StackNavigator = jest.requireMock('./StackNavigator').default as jest.Mock;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const App = (require('./App') as typeof import('./App')).default;

describe('App', () => {
  beforeEach(() => {
    // A granted answer takes the start-up chain into its tracking branch; any other answer would
    // skip `setAdvertiserTrackingEnabled`.
    att.requestTrackingPermission.mockResolvedValue('granted');
    StackNavigator.mockImplementation(() => <Text>navigator</Text>);
  });

  // The once-per-launch guard is module state that stays set after the first session mounts, so
  // this test has to come before the others that draw the navigator.
  it('draws nothing until the fonts are loaded, then the navigator; the start-up work runs once', async () => {
    useAppFonts.mockReturnValue(false);
    const first = render(<App />);
    expect(first.toJSON()).toBeNull();
    first.unmount();
    useAppFonts.mockReturnValue(true);
    render(<App />);
    expect(screen.getByText('navigator')).toBeTruthy();
    expect(StackNavigator.mock.calls[0][0]).toMatchObject({ clickedNotification: undefined, source: null });

    // Once per launch, however often the root mounts.
    expect(push.notificationListener).toHaveBeenCalledTimes(1);
    expect(push.foregroundNotificationListener).toHaveBeenCalledTimes(1);
    // The conversion callback is registered before the service starts.
    expect(attribution.onInstallConversionData.mock.invocationCallOrder[0]).toBeLessThan(
      attribution.initSdk.mock.invocationCallOrder[0],
    );
    expect(attribution.initSdk).toHaveBeenCalledWith(
      expect.objectContaining({
        isDebug: false,
        onInstallConversionDataListener: true,
        timeToWaitForATTUserAuthorization: 10,
      }),
    );
    // jest-expo runs as iOS, which passes the store id.
    expect(attribution.initSdk.mock.calls[0][0]).toHaveProperty('appId', expect.stringMatching(/^\d+$/));
    // The permission answer arrives in a promise, hence the wait. `initializeSdk` runs earlier in
    // the same chain, so the next line can check it directly.
    await waitFor(() => expect(social.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(true));
    expect(social.initializeSdk).toHaveBeenCalled();
  });

  it('reports a font that failed to load', () => {
    useAppFonts.mockReturnValue(true);
    render(<App />);
    const failure = new Error('font file missing');
    // The callback handed to `useAppFonts` is a module-level function, the same on each render, so
    // the first recorded call is enough.
    const [onError] = useAppFonts.mock.calls[0] as [(e: Error) => void];
    onError(failure);
    expect(crashReporter.breadcrumbs()).toContain('load fonts');
    expect(crashReporter.reports()).toContain(failure);
  });

  it('shows the error screen when drawing the tree fails', () => {
    useAppFonts.mockReturnValue(true);
    // React logs errors thrown while drawing through `console.error`; silencing it keeps the
    // expected failure out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    StackNavigator.mockImplementation(() => {
      throw new Error('boom');
    });
    render(<App />);
    expect(screen.getByText('Something Went Wrong!')).toBeTruthy();
    expect(screen.getByText('Reload')).toBeTruthy();
    quiet.mockRestore();
  });
});

describe('the sign-in overlay before the session starts', () => {
  let signInShown: ((shown: boolean) => void) | undefined;
  beforeEach(() => {
    useAppFonts.mockReturnValue(true);
    mockStored.readable = true;
    // Takes the callback that `App` passes down through the session, letting a test announce the
    // auth state as the real navigator would.
    StackNavigator.mockImplementation(({ onSignInShown }: { onSignInShown: (shown: boolean) => void }) => {
      signInShown = onSignInShown;
      return <Text>navigator</Text>;
    });
  });
  afterEach(() => {
    // Back to the phone-like default, in which the session starts without reading the device
    // first.
    mockStored.readable = false;
    signInShown = undefined;
  });

  it('with no player on the device it draws at once, and the session starts at the first interaction', async () => {
    mockStored.answer.mockResolvedValue(false);
    // Both records are emptied so that the 0 expected below counts draws from this render alone.
    StackNavigator.mockClear();
    mockOverlayDrawn.length = 0;
    render(<App />);
    expect(await screen.findByText('sign-in overlay')).toBeTruthy();
    // Gives the session 50 ms of real time to start by itself; the navigator must still be absent,
    // since only the interaction may start it.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('navigator')).toBeNull();
    act(() => mockInteraction.run!());
    await screen.findByText('navigator');
    expect(mockOverlayDrawn[0]).toBe(0);
    // Once the session has spoken, its answer replaces the guess made from the device: true keeps
    // the overlay, false removes it although no player is held.
    act(() => signInShown!(true));
    expect(screen.getByText('sign-in overlay')).toBeTruthy();
    act(() => signInShown!(false));
    expect(screen.queryByText('sign-in overlay')).toBeNull();
  });

  // In both cases `done` resolves to false, so the overlay comes in the end. With `answer` already
  // filled the state begins as 'none' and the first render draws it; without it the state begins
  // as 'reading' and the overlay waits for the promise.
  it.each([
    { read: 'has answered', answer: { held: false }, first: true },
    { read: 'is still going', answer: undefined, first: false },
  ])('with a read its caller started that $read, the first render draws the overlay: $first', async ({ answer, first }) => {
    mockStored.answer.mockClear();
    render(<App storedPlayer={{ done: Promise.resolve(false), answer }} />);
    expect(screen.queryByText('sign-in overlay') !== null).toBe(first);
    expect(await screen.findByText('sign-in overlay')).toBeTruthy();
    // The caller's promise is used in place of a second read of the device.
    expect(mockStored.answer).not.toHaveBeenCalled();
  });

  // `undefined` is treated like true: only a definite false may show the overlay early, so a
  // player who may be signed in does not see it flash up.
  it.each([
    { device: 'holds a player', answer: true },
    { device: 'cannot tell', answer: undefined },
  ])('when the device $device it waits for the auth state', async ({ answer }) => {
    mockStored.answer.mockResolvedValue(answer);
    render(<App />);
    await screen.findByText('navigator');
    expect(screen.queryByText('sign-in overlay')).toBeNull();
    act(() => signInShown!(true));
    expect(screen.getByText('sign-in overlay')).toBeTruthy();
  });
});
