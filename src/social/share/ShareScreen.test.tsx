/*
 * Runs the whole invite screen against a real store and a fake backend, with only the contacts
 * platform and the link maker mocked. Each test sets the contact source and the read's outcome
 * before `openShare`, because the screen asks for them as it mounts. It then presses rows by their
 * accessibility label and checks the toast, the backend calls and what stays on the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CALL_FAILURE_TEXT } from '@/backend/callFailure';
import { handleCatch, logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import { ContactsPermissionDenied } from '@/platform/contactsTypes';
import { setupStore, type RootState } from '@/store';
import { navigation, renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import ShareScreen from './ShareScreen';

jest.mock('@/backend/shareLinks', () => ({ createReferralLink: jest.fn(async () => 'https://h.example/l/abc') }));
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names start with "mock".
 */
let mockSource = 'device';
const mockRead = jest.fn();
// The real `contactsTypes` exports are spread in, which includes the error class the refusal test
// rejects with.
jest.mock('@/platform/contacts', () => ({
  ...jest.requireActual('@/platform/contactsTypes'),
  // Read through a function at call time, so a test can change `mockSource` after the mock is set
  // up.
  contactsSource: () => mockSource,
  readContacts: () => mockRead(),
  pickContacts: jest.fn(async () => []),
}));

const OK = 200;

/**
 * An empty `name` makes the sender fall back to the username: "guest7" goes out as "Guest7".
 */
function openShare(name = '') {
  // This first store is built just for its default state, which fills the fields of `user` and
  // `friend` that the test doesn't set.
  const base = setupStore().getState();
  const store = setupStore(
    signedInAs('u1', {
      user: { ...base.user, name, userObj: { id: 'u1', username: 'guest7' } },
      friend: { ...base.friend, referral_code: 'AB12CD' },
    } as Partial<RootState>),
  );
  renderWithProviders(<ShareScreen navigation={navigation as never} route={{ key: 's', name: 'Share' } as never} />, {
    store,
  });
  return store;
}

// On the fake clock, the contact list's own batching timer runs only while a step waits inside act.
beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations: the link mock still answers, and `mockRead`
  // would keep an earlier test's outcome, so tests that read contacts set their own.
  jest.clearAllMocks();
  mockSource = 'device';
  // Every mount with a signed-in player fetches the code, so the reply has to be ready for each
  // test.
  fakeBackend.respond('mhFetchPetReferralCode', { status: OK, data: { referral_code: 'AB12CD' } });
});
afterEach(() => jest.useRealTimers());

/**
 * Al's two addresses become two rows, each picked on its own.
 */
const contacts = [
  { id: '1', name: 'Bea', emails: [{ email: 'bea@x.io' }] },
  { id: '2', name: 'Al', emails: [{ email: 'al@x.io' }, { email: 'al2@x.io' }] },
];

it('invites the picked addresses with the sender and link, and keeps the selection', async () => {
  mockRead.mockResolvedValue(contacts);
  fakeBackend.respond('referFriend', { status: OK, data: { sent: 2 } });
  // Spied on so the test can also prove that a picked address never reaches the console.
  const log = jest.spyOn(console, 'log');
  const store = openShare();
  fireEvent.press(await screen.findByLabelText('Bea, bea@x.io'));
  fireEvent.press(screen.getByLabelText('Al, al@x.io'));
  // Pressing al2 twice picks it and drops it again, which leaves two picks, Bea first and then Al,
  // in the order pressed.
  fireEvent.press(screen.getByLabelText('Al, al2@x.io'));
  fireEvent.press(screen.getByLabelText('Al, al2@x.io'));
  fireEvent.press(screen.getByText('Invite (2)'));
  await waitFor(() => expect(store.getState().toast.message).toBe('Your friends have been invited!'));
  expect(fakeBackend.callsOf('referFriend')).toEqual([
    { uid: 'u1', emails: ['bea@x.io', 'al@x.io'], sender: 'Guest7', referral: 'https://h.example/l/abc' },
  ]);
  // Analytics hear how many were invited, never who.
  expect(logEvent).toHaveBeenCalledWith('refer_friends', { count: 2 });
  expect(JSON.stringify(jest.mocked(logEvent).mock.calls)).not.toMatch(/bea@x\.io|al@x\.io/);
  expect(JSON.stringify(log.mock.calls)).not.toContain('bea@x.io');
  // Success doesn't clear the picks, so the count still reads 2.
  expect(screen.getByText('Invite (2)')).toBeTruthy();
});

// `answer` is a function so that the fake backend is set up inside the running test, not while the
// table is built. A refusal, a server error and a call that never got through all end in the same
// prefix plus their own reason.
it.each([
  {
    case: 'a refusal',
    answer: () => fakeBackend.respond('referFriend', { status: 400, error: 'Too many' }),
    text: "Couldn't refer friends error: Too many",
  },
  {
    case: 'a server error',
    answer: () => fakeBackend.respond('referFriend', { status: 500, error: 'boom' }),
    text: "Couldn't refer friends error: boom",
  },
  {
    case: 'a failed call',
    answer: () => fakeBackend.offline('referFriend'),
    text: `Couldn't refer friends error: ${CALL_FAILURE_TEXT.offline}`,
  },
])('shows $case as not sent', async ({ answer, text }) => {
  mockRead.mockResolvedValue(contacts);
  answer();
  const store = openShare('ana');
  fireEvent.press(await screen.findByLabelText('Bea, bea@x.io'));
  fireEvent.press(screen.getByText('Invite (1)'));
  await waitFor(() => expect(store.getState().toast).toMatchObject({ message: text, type: 'danger' }));
  expect(handleCatch).toHaveBeenCalledWith(expect.any(Error), 'referFriends');
  // The pick survives a failure, so the player can press Invite again at once.
  expect(screen.getByText('Invite (1)')).toBeTruthy();
});

// A refused permission keeps the page up with a notice and the address field, unlike other read
// errors. An added address is selected straight away, hence "Invite (1)" without a press on its
// row.
it('says the permission is needed when it is refused, and takes typed addresses', async () => {
  mockRead.mockRejectedValue(new ContactsPermissionDenied());
  openShare();
  expect(await screen.findByText('contacts permission needed')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText("Friend's e-mail address"), 'cy@x.io');
  fireEvent.press(screen.getByText('Add'));
  await waitFor(() => expect(screen.getByText('Invite (1)')).toBeTruthy());
});

// The code is already in the store, so the link shows at once, before the fetch answers.
it('explains a browser without contacts and offers the referral link', async () => {
  mockSource = 'none';
  openShare();
  expect(screen.getByText(/Contacts are not available in this browser/)).toBeTruthy();
  expect(screen.getByTestId('share-referral-link').props.children).toMatch(/\/l\/refer\?id=AB12CD$/);
  expect(mockRead).not.toHaveBeenCalled();
  // The visit's fresh read of the code lands before the test ends, and leaves the link as it was.
  await act(async () => undefined);
  expect(fakeBackend.callsOf('mhFetchPetReferralCode')).toEqual([{ uid: 'u1' }]);
  expect(screen.getByTestId('share-referral-link').props.children).toMatch(/\/l\/refer\?id=AB12CD$/);
});

// Any other read error replaces the whole page with its message.
it('shows a read error on the page', async () => {
  mockRead.mockRejectedValue(new Error('no access'));
  openShare();
  expect(await screen.findByText('Oh no error : no access')).toBeTruthy();
});
