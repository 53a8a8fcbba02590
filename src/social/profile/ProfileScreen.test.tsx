/*
 * Drives the profile screen as a player would, by pressing its labels, and checks what reaches the
 * backend, the device storage, the event log and the store. Each test prepares the storage, the
 * auth user and the backend's answer before opening the screen, then lets pending work settle
 * before it looks. Sign-out is replaced by a mock, so the tests only count how often it is asked
 * for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend, fakeClientModule } from '@/backend/testing/fakeBackend';
import { deviceOs } from '@/platform/device';
import { initialUserState } from '@/store';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import ProfileScreen, { profileTexts } from './ProfileScreen';

// Jest lifts these mocks above the imports, so the factory fetches its module itself and doesn't
// rely on an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/renderWithProviders').navigationModule);
jest.mock('@/platform/hapticClick', () => ({ hapticClick: jest.fn(async () => undefined) }));
jest.mock('@/platform/soundEffects', () => ({ playClickSFX: jest.fn(async () => undefined) }));
// Keeps the rest of the device module real and replaces only deviceOs, which a test can then
// switch to Android.
jest.mock('@/platform/device', () => ({
  ...jest.requireActual('@/platform/device'),
  deviceOs: jest.fn(() => 'ios'),
}));
// Signing out is the session's work, tested there; here it only has to be asked for.
const mockLogOut = jest.fn(async () => undefined);
// The inner arrow looks up mockLogOut only when called. The factory can run before that constant
// is set, so naming it directly would fail.
jest.mock('@/backend/accountReset', () => ({ logOut: () => mockLogOut() }));

/**
 * An empty async act lets waiting promises and the state updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => undefined);
const auth = fakeClientModule.auth as { currentUser: unknown };

/**
 * Opens the screen signed in as `me`. The name goes into userObj, `user` overrides other fields of
 * the user state, and the store comes back for later checks.
 */
async function open(username?: string, user: Partial<typeof initialUserState> = {}) {
  const view = renderWithProviders(<ProfileScreen />, {
    state: signedInAs('me', { user: { ...initialUserState, ...user, userObj: { id: 'me', username } } }),
  });
  await settle();
  return view.store;
}
const field = () => screen.getByTestId('profile-name-field');

// Clears recorded calls, the auth user and the storage, which would otherwise carry over between
// tests. clearAllMocks keeps the mocks' implementations, so deviceOs still answers ios.
beforeEach(async () => {
  jest.clearAllMocks();
  auth.currentUser = null;
  await AsyncStorage.clear();
});

describe('the name field', () => {
  // A name the game gave starts the field empty, just like no name, so the player isn't shown it
  // as their own choice.
  it.each([
    { what: 'a chosen name', username: 'Mira_7', shown: 'Mira_7' },
    { what: 'a name the game gave', username: 'guest_AbC12345', shown: '' },
    { what: 'no name at all', username: undefined, shown: '' },
  ])('starts with $what as "$shown"', async ({ username, shown }) => {
    await open(username);
    expect(field().props.value).toBe(shown);
  });

  it('"Change" with an empty field sends nothing, whatever the player\'s id', async () => {
    await open(undefined);
    fireEvent.press(screen.getByText('Change'));
    await settle();
    expect(fakeBackend.calls).toEqual([]);
  });

  it.each([
    {
      what: 'accepted',
      reply: { status: 200, data: { username: 'New_Name' } },
      text: profileTexts.nameChanged,
      name: 'New_Name',
    },
    {
      what: 'refused',
      reply: { status: 400, error: 'That username is taken.' },
      text: 'That username is taken.',
      name: 'old_one',
    },
    { what: 'refused without a reason', reply: { status: 400 }, text: profileTexts.nameRefused, name: 'old_one' },
  ])('a change the backend $what', async ({ reply, text, name }) => {
    fakeBackend.respond('mhChangeHollowUserName', reply);
    const store = await open('old_one');
    fireEvent.changeText(field(), 'New_Name');
    fireEvent.press(screen.getByText('Change'));
    await settle();
    expect(fakeBackend.callsOf('mhChangeHollowUserName')).toEqual([{ uid: 'me', new_username: 'New_Name' }]);
    // The toast prefers the server's reason and falls back to nameRefused. The stored name changes
    // only on the accepted reply, so both refusals keep old_one.
    expect(store.getState().toast.message).toBe(text);
    expect(store.getState().user.userObj?.username).toBe(name);
  });
});

describe('the switches', () => {
  it('music: off writes isMuted and names the state before the tap; on removes it', async () => {
    const store = await open('mira');
    fireEvent.press(screen.getByText('Music On'));
    await settle();
    expect(await AsyncStorage.getItem('isMuted')).toBe('true');
    expect(logEvent).toHaveBeenCalledWith('music_button_tapped', { music: 'on' });
    expect(store.getState().user.isMuted).toBe(true);
    fireEvent.press(screen.getByText('Music Off'));
    await settle();
    // Sound on is stored as a missing key, not as 'false'.
    expect(await AsyncStorage.getItem('isMuted')).toBeNull();
    expect(logEvent).toHaveBeenCalledWith('music_button_tapped', { music: 'off' });
  });

  it('vibration: shows what the device kept and writes the new state', async () => {
    // Has to be written before the screen opens, or it would start from the default. Unlike the
    // music event, the vibration event names the state after the tap: from off, it logs on.
    await AsyncStorage.setItem('hapticsOn', 'false');
    const store = await open('mira');
    fireEvent.press(screen.getByText('Vibrate Off'));
    await settle();
    expect(await AsyncStorage.getItem('hapticsOn')).toBe('true');
    expect(logEvent).toHaveBeenCalledWith('haptic_button_tapped', { haptics: 'on' });
    expect(store.getState().user.hapticsOn).toBe(true);
  });
});

describe('leaving', () => {
  // The first press only opens the question; Continue in the modal sends the deletion.
  const deleteAndConfirm = async () => {
    fireEvent.press(screen.getByText('Delete Account'));
    fireEvent.press(screen.getByText('Continue'));
    await settle();
  };

  // An empty text means that no toast was shown. Only the confirmed deletion may sign out; a
  // refusal or a failed call must leave the player signed in.
  it.each([
    { what: 'confirms it: signs out', reply: { status: 200, data: { disabled: true } }, signsOut: true, text: '' },
    {
      what: 'refuses it: stays signed in',
      reply: { status: 400, error: 'No such account' },
      signsOut: false,
      text: 'No such account',
    },
    {
      what: 'cannot be reached: stays signed in',
      reply: new Error('offline'),
      signsOut: false,
      text: profileTexts.deleteFailed,
    },
  ])('a deletion the backend $what', async ({ reply, signsOut, text }) => {
    if (reply instanceof Error) fakeBackend.fail('mhDisableUser', reply);
    else fakeBackend.respond('mhDisableUser', reply);
    const store = await open('mira');
    await deleteAndConfirm();
    expect(fakeBackend.callsOf('mhDisableUser')).toEqual([{ uid: 'me' }]);
    expect(mockLogOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(store.getState().toast.message).toBe(text);
  });

  it.each([
    { who: 'a guest is asked first', guest: true, asked: true },
    { who: 'a signed-in account logs out at once', guest: false, asked: false },
  ])('Log Out: $who', async ({ guest, asked }) => {
    // isAnonymous marks a guest, who gets the question first; it is set before the screen opens.
    auth.currentUser = guest ? { isAnonymous: true } : { isAnonymous: false };
    await open('mira');
    fireEvent.press(screen.getByText('Log Out'));
    await settle();
    expect(mockLogOut).toHaveBeenCalledTimes(asked ? 0 : 1);
    expect(screen.queryByTestId('guest-log-out-modal') !== null).toBe(asked);
    if (!asked) return;
    // The screen's own button and the modal's confirm button carry the same words, so the last
    // match is taken as the modal's.
    fireEvent.press(screen.getAllByText('Log Out').at(-1)!);
    await settle();
    // The count was 0 before this press, so the one call comes from confirming.
    expect(mockLogOut).toHaveBeenCalledTimes(1);
  });

  // mockReturnValue outlasts clearAllMocks, so a test added after this one would also start on
  // Android.
  it('there is no "Delete Account" on Android', async () => {
    (deviceOs as jest.Mock).mockReturnValue('android');
    await open('mira');
    expect(screen.queryByText('Delete Account')).toBeNull();
  });
});
