/*
 * Runs the real sign-in and account functions with the network ends replaced: Firebase's sign-in
 * calls, the Apple dialog and the backend. The login tests follow a credential from the provider's
 * token to the store, the analytics log and the stored `loginMethod`, which `mhLogin` later reads
 * back and sends. The account tests look at how refusals and failed calls become thrown errors,
 * and at what a deletion removes from the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, Platform } from 'react-native';

import { setupStore } from '@/store';

import { CALL_FAILURE_TEXT } from './callFailure';
import { fakeBackend, noResponseError } from './testing/fakeBackend';

// Has no answer of its own; each test that gets as far as the dialog supplies one.
jest.mock('@/platform/appleSignIn', () => ({ requestAppleSignIn: jest.fn() }));
// The native digest is not there under jest; Node's gives the same hexadecimal text.
jest.mock('@/platform/crypto', () => ({
  ...jest.requireActual('@/platform/crypto'),
  sha256Hex: async (text: string) => jest.requireActual('crypto').createHash('sha256').update(text).digest('hex'),
}));
// Only the three calls that would reach the network are replaced. The credential builders stay
// real, so the tests can read the provider, token and nonce that were handed over.
jest.mock('firebase/auth', () => {
  const actual = jest.requireActual('firebase/auth');
  return {
    ...actual,
    signInWithCredential: jest.fn(),
    signInAnonymously: jest.fn(),
    signOut: jest.fn(async () => undefined),
  };
});

/**
 * Loads the module itself, past any mock that may be registered for it.
 */
const auth = jest.requireActual('./authService') as typeof import('./authService');
const fb = jest.requireMock('firebase/auth') as Record<
  'signInWithCredential' | 'signInAnonymously' | 'signOut',
  jest.Mock
>;
const { logEvent, handleCatch } = jest.requireMock('./reporting') as {
  logEvent: jest.Mock;
  handleCatch: jest.Mock;
};
const { requestAppleSignIn } = jest.requireMock('@/platform/appleSignIn') as { requestAppleSignIn: jest.Mock };

/**
 * The part of Firebase's sign-in result these tests need; `email` and `displayName` are null for
 * accounts that have none.
 */
const user = (email: string | null, displayName: string | null) => ({ user: { uid: 'u1', email, displayName } });
/**
 * An error with a `code`, the way Firebase and the native dialogs mark theirs. The message repeats
 * the code unless one is given.
 */
const coded = (code: string, message = code) => Object.assign(new Error(message), { code });

// Storage is emptied because the `loginMethod` written by one test would otherwise satisfy the
// next.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('googleLogin', () => {
  it('signs in with the id token and keeps the account name', async () => {
    fb.signInWithCredential.mockResolvedValue(user('a@b.co', 'Ann'));
    const store = setupStore();
    expect(await auth.googleLogin(store.dispatch, { idToken: 'tok' })).toBeUndefined();
    // Index 1 is the credential; the first argument is the auth object.
    expect(fb.signInWithCredential.mock.calls[0][1]).toMatchObject({ providerId: 'google.com', idToken: 'tok' });
    expect(store.getState().user).toMatchObject({ email: 'a@b.co', name: 'Ann' });
    // The tap is logged on the attempt and the login only after success, so the order matters
    // here.
    expect(logEvent.mock.calls.map((c) => c[0])).toEqual(['mh_login_tap', 'mh_login']);
    // Analytics get the method, never the account's address or name.
    expect(logEvent).toHaveBeenLastCalledWith('mh_login', { method: 'google' });
    // Searches all recorded calls as one text, so an address or name nested in any parameter would
    // be found.
    expect(JSON.stringify(logEvent.mock.calls)).not.toMatch(/a@b\.co|Ann/);
    expect(await AsyncStorage.getItem('loginMethod')).toBe('google');
  });

  it('without an id token shows the alert, signs nobody in and keeps the method', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await auth.googleLogin(setupStore().dispatch, { idToken: null });
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to log in with Google, please try again later.');
    expect(fb.signInWithCredential).not.toHaveBeenCalled();
    // Gives a storage write that may still be under way a turn to finish before it is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem('loginMethod')).toBe('google');
  });

  // Three outcomes of a rejected sign-in: a disabled account returns a text and is not reported, a
  // cancelled dialog does neither, and any other error is reported while the caller gets
  // `undefined`.
  it.each([
    {
      what: 'a disabled account',
      error: coded('auth/user-disabled', 'Firebase: Error (auth/user-disabled).'),
      answer: 'User is disabled',
      reported: false,
    },
    { what: 'a cancelled dialog', error: coded('ERR_CANCELED'), answer: undefined, reported: false },
    { what: 'any other failure', error: new Error('network'), answer: undefined, reported: true },
  ])('$what', async ({ error, answer, reported }) => {
    fb.signInWithCredential.mockRejectedValue(error);
    expect(await auth.googleLogin(setupStore().dispatch, { idToken: 'tok' })).toBe(answer);
    expect(handleCatch).toHaveBeenCalledTimes(reported ? 1 : 0);
  });
});

describe('handleAppleLogin', () => {
  // `Platform.OS` is overwritten by the tests below, so the original value is put back after each
  // one.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('off iOS logs the tap and reports "Not on iOS"', async () => {
    // The tap is expected in the log even though the dialog is never opened on this platform.
    Platform.OS = 'android';
    expect(await auth.handleAppleLogin(setupStore().dispatch)).toBeUndefined();
    expect(logEvent).toHaveBeenCalledWith('mh_login_tap', { method: 'apple' });
    expect(handleCatch).toHaveBeenCalledWith(expect.objectContaining({ message: 'Not on iOS' }), 'handleAppleLogin');
    expect(requestAppleSignIn).not.toHaveBeenCalled();
  });

  it('on iOS asks with a random state and the hash of a random nonce, and signs in with the raw nonce', async () => {
    Platform.OS = 'ios';
    // Echoes the state it was given, as Apple's answer does, so the returned state matches the one
    // sent.
    requestAppleSignIn.mockImplementation(async (state: string) => ({ identityToken: 'apple-id', state }));
    fb.signInWithCredential.mockResolvedValue(user('x@privaterelay.example', null));
    await auth.handleAppleLogin(setupStore().dispatch);
    const [state, hashed] = requestAppleSignIn.mock.calls[0] as [string, string];
    expect(state).toMatch(/^[a-z0-9]{32,}$/);
    // A SHA-256 digest is 256 bits, which makes 64 hexadecimal digits.
    expect(hashed).toMatch(/^[0-9a-f]{64}$/);
    const credential = fb.signInWithCredential.mock.calls[0][1] as {
      providerId: string;
      idToken: string;
      nonce?: string;
    };
    expect(credential).toMatchObject({ providerId: 'apple.com', idToken: 'apple-id' });
    expect(credential.nonce).toMatch(/^[a-z0-9]{32,}$/);
    // Apple receives only the hash and Firebase the raw nonce, which it hashes to compare with the
    // one inside the identity token. Swapping the two would make real sign-ins fail, so the test
    // recomputes the hash from the credential.
    expect(hashed).toBe(jest.requireActual('crypto').createHash('sha256').update(credential.nonce).digest('hex'));
    // State and nonce must be drawn separately: the state travels in the open request, while the
    // nonce is sent there only as a hash.
    expect(credential.nonce).not.toBe(state);
    expect(await AsyncStorage.getItem('loginMethod')).toBe('apple');
  });

  it('a cancelled dialog ends silently', async () => {
    Platform.OS = 'ios';
    requestAppleSignIn.mockRejectedValue(coded('ERR_CANCELED'));
    expect(await auth.handleAppleLogin(setupStore().dispatch)).toBeUndefined();
    expect(handleCatch).not.toHaveBeenCalled();
  });
});

it('a guest sign-in logs "guest" in all three fields', async () => {
  // A guest has neither address nor name; the nulls must reach the store as empty strings.
  fb.signInAnonymously.mockResolvedValue(user(null, null));
  const store = setupStore();
  await auth.handleGuestLogin(store.dispatch);
  expect(logEvent).toHaveBeenLastCalledWith('mh_login', { method: 'guest' });
  expect(store.getState().user).toMatchObject({ email: '', name: '' });
});

describe('account wrappers', () => {
  it('mhLogin sends the stored method and attribution', async () => {
    // No campaign is stored, and the call below must then carry an empty string instead of leaving
    // the field out.
    await AsyncStorage.multiSet([
      ['loginMethod', 'guest'],
      ['media_source', 'ads'],
    ]);
    fakeBackend.respond('mhLoginTS', { status: 200, data: { userObj: {} } });
    await auth.mhLogin('u1', '');
    expect(fakeBackend.callsOf('mhLoginTS')).toEqual([
      { uid: 'u1', loginMethod: 'guest', media_source: 'ads', campaign: '', email: '' },
    ]);
  });

  it('createCustomToken answers the token and raises on a refusal', async () => {
    fakeBackend.respond('mhCreateCustomToken', { status: 200, token: 'ct' });
    expect(await auth.createCustomToken('u1')).toBe('ct');
    // Replaces the first answer, so the same call now meets a refusal and must throw the backend's
    // own text.
    fakeBackend.respond('mhCreateCustomToken', { status: 400, error: 'nope' });
    await expect(auth.createCustomToken('u1')).rejects.toThrow('nope');
  });

  // A call that got no response is reworded to the offline text, while an error the backend did
  // answer with comes through unchanged.
  it.each([
    { what: 'an unreachable backend', answer: noResponseError(), error: CALL_FAILURE_TEXT.offline },
    { what: 'a refused deletion', answer: { status: 400, error: 'No such account' }, error: 'No such account' },
    { what: 'a server failure', answer: { status: 500, error: 'internal' }, error: 'internal' },
  ])('deleteAccount fails on $what', async ({ answer, error }) => {
    // The table mixes thrown errors and replies, and the fake backend has a separate method for
    // each.
    if (answer instanceof Error) fakeBackend.fail('mhDisableUser', answer);
    else fakeBackend.respond('mhDisableUser', answer);
    await expect(auth.deleteAccount('u1')).rejects.toThrow(error);
  });

  it.each([
    { what: 'resolves once the account is deleted, and forgets its address', status: 200, listed: ['cy@b.co'] },
    { what: 'fails on a refusal, and the chooser keeps the address', status: 400, listed: ['ann@b.co', 'cy@b.co'] },
  ])('deleteAccount $what', async ({ status, listed }) => {
    await AsyncStorage.setItem('@google_chooser/accounts', JSON.stringify(['ann@b.co', 'cy@b.co']));
    const client = jest.requireMock('@/backend/client') as { auth: { currentUser: unknown } };
    client.auth.currentUser = { uid: 'u1', email: 'ann@b.co' };
    // The error text is present in both cases, so success must be judged by the reply's status or
    // data and not by whether `error` is filled.
    fakeBackend.respond('mhDisableUser', { status, data: { disabled: status === 200 }, error: 'refused' });
    try {
      const deleting = auth.deleteAccount('u1');
      await (status === 200 ? expect(deleting).resolves.toBeUndefined() : expect(deleting).rejects.toThrow('refused'));
    } finally {
      // The client mock is shared with the other tests, so the user is taken out again even if an
      // expectation fails.
      client.auth.currentUser = null;
    }
    expect(fakeBackend.callsOf('mhDisableUser')).toEqual([{ uid: 'u1' }]);
    expect(JSON.parse((await AsyncStorage.getItem('@google_chooser/accounts'))!)).toEqual(listed);
  });
});
