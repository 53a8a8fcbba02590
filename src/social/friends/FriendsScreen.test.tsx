/*
 * Renders the whole Friends screen against a fake backend and checks what the player sees, what
 * the store holds and which calls and events go out. Each screen test sets its replies through
 * open, which renders and waits for the first load, then presses a button by test id and calls
 * settle before it checks. The tables run one flow with several replies, so a success and a
 * refusal share the same steps. The last group needs no screen: it checks the last-seen helpers
 * against a fixed clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CALL_FAILURE_TEXT } from '@/backend/callFailure';
import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import type { FriendRecord } from '@/contract';
import type { AppStore } from '@/store';
import { navigation, renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import FriendsScreen from './FriendsScreen';
import { isOnline, relativeTime } from './lastOnline';
import { friendTexts } from './useFriendActions';

// Jest lifts these mocks above the imports, so the factory loads its module through requireActual
// instead of using an imported name. The same module exports the navigation object that the
// portrait test checks.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/renderWithProviders').navigationModule);
jest.mock('@/platform/hapticClick', () => ({ hapticClick: jest.fn(async () => undefined) }));
jest.mock('@/platform/soundEffects', () => ({ playClickSFX: jest.fn(async () => undefined) }));

/**
 * In seconds, because lastOnline._seconds counts seconds while Date.now() counts milliseconds.
 */
const NOW_S = Math.floor(Date.now() / 1000);
/**
 * By default a friend was seen 30 seconds ago and can neither be collected from nor sent to. A
 * test passes in more only what it needs, and those fields win because they are spread last.
 */
const friend = (id: string, username: string, more: Partial<FriendRecord> = {}): FriendRecord => ({
  id,
  username,
  equipped: 3,
  isShiny: false,
  lastOnline: { _seconds: NOW_S - 30 },
  claimable: false,
  sendable: false,
  ...more,
});
/**
 * Both charm actions are open for fern, and 7200 seconds back makes her the "2 hours ago" row. Gus
 * keeps the defaults, so he is online and both of his actions are stopped.
 */
const FERN = friend('f1', 'fern', { claimable: true, sendable: true, lastOnline: { _seconds: NOW_S - 7200 } });
const GUS = friend('f2', 'gus');
const RITA = { id: 'r1', username: 'rita', equipped: 5, isShiny: false };
const ok = (data?: object) => ({ status: 200, message: 'OK', data });
/**
 * Without an argument both error and message are undefined, which is how the "refused without a
 * reason" case reaches the fallback text.
 */
const refused = (error?: string) => ({ status: 400, error, message: error });

interface Given {
  friends?: FriendRecord[];
  requests?: (typeof RITA)[];
  charms?: number;
  suggestions?: object[];
  replies?: Record<string, unknown>;
}

/**
 * Replies must be in place before the render, since the screen starts loading as soon as it
 * mounts. The entries in replies are set after the three list replies, so a test can also override
 * one of those. The returned store lets a test read state that the screen doesn't show.
 */
async function open({ friends = [FERN, GUS], requests = [], charms = 0, suggestions = [], replies = {} }: Given = {}) {
  fakeBackend.respond('mhFetchAllFriends', ok({ friends, friend_requests: requests }));
  fakeBackend.respond('mhFetchCharmCount', ok({ quantity: charms }));
  fakeBackend.respond('mhFetchFriendSuggestions', ok({ suggestedFriends: suggestions }));
  for (const [name, reply] of Object.entries(replies)) fakeBackend.respond(name, reply);
  // The signed-in id is "me", which is why the expected events and calls carry that user.
  const view = renderWithProviders(<FriendsScreen navigation={navigation as never} route={{} as never} />, {
    state: signedInAs('me', { user: { userObj: { id: 'me', username: 'myself' } } as never }),
  });
  await settle();
  return view.store;
}

/**
 * An empty async act lets waiting promises and the renders they cause finish. It doesn't move the
 * fake clock, so anything behind a timer needs afterPressLook.
 */
const settle = () => act(async () => undefined);
/** The add row's button runs its handler after its pressed look. */
const afterPressLook = () => act(async () => void jest.advanceTimersByTime(250));
/**
 * Reads the state anew at each call, so it must be called after settle to see the toast of the
 * last action.
 */
const toast = (store: AppStore) => store.getState().toast;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

// On the fake clock, the list's own batching timer runs only inside the step that moves the clock.
beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the mock implementations, so an event logged by an earlier
  // test can't satisfy or break a check here.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('the Friends screen shows', () => {
  it('the friends newest seen first, "Online" for the last hour, the charm count and the requests', async () => {
    await open({ requests: [RITA], charms: 2 });
    // The anchors keep out ids such as friend-collect-gus, which would otherwise match as well.
    const rows = screen.getAllByTestId(/^friend-(fern|gus)$/).map((r) => r.props.testID);
    // The backend sent fern first, so this order can only come from sorting by last seen.
    expect(rows).toEqual(['friend-gus', 'friend-fern']);
    expect(screen.getByText('Online')).toBeTruthy();
    expect(screen.getByText('2 hours ago')).toBeTruthy();
    expect(screen.getByTestId('friends-charm-count').props.children).toBe('2/5');
    expect(screen.getByText('Pending Requests:')).toBeTruthy();
    expect(screen.getByTestId('request-rita')).toBeTruthy();
  });

  // Six suggestions are offered each time: with one friend five of them show, while a pending
  // request or four friends hide them all.
  it.each([
    { what: 'few friends and no request', friends: [FERN], requests: [], shown: 5 },
    { what: 'a pending request', friends: [FERN], requests: [RITA], shown: 0 },
    { what: 'four friends', friends: ['a', 'b', 'c', 'd'].map((n) => friend(n, n)), requests: [], shown: 0 },
  ])('with $what, $shown suggestions', async ({ friends, requests, shown }) => {
    const suggestions = [1, 2, 3, 4, 5, 6].map((i) => ({
      id: `s${i}`,
      username: `sam${i}`,
      equipped: 1,
      isShiny: false,
    }));
    await open({ friends, requests, suggestions });
    expect(screen.queryAllByTestId(/^suggestion-sam\d$/)).toHaveLength(shown);
  });

  it('the invitation when there are no friends', async () => {
    await open({ friends: [] });
    expect(screen.getByTestId('friend-list-empty')).toBeTruthy();
    expect(logEvent).toHaveBeenCalledWith('friend_list_viewed');
  });
});

describe('the Friends actions', () => {
  // Gus can't be collected from or sent to, while fern is claimable and is stopped only by the
  // bag, which is full at 5 of 5.
  it.each([
    { what: 'collecting from a friend who sent nothing', press: 'friend-collect-gus', text: friendTexts.notClaimable },
    { what: 'collecting into a full bag', press: 'friend-collect-fern', charms: 5, text: friendTexts.bagFull },
    { what: 'sending twice in a day', press: 'friend-send-gus', text: friendTexts.alreadySent },
  ])('$what is stopped with a red toast and no call', async ({ press: id, charms, text }) => {
    const store = await open({ charms });
    // Counted after open, so the calls of the first load don't disturb the comparison.
    const before = fakeBackend.calls.length;
    // The table's press field is renamed to id in the parameters, because press is the helper used
    // here.
    press(id);
    await settle();
    expect(toast(store)).toMatchObject({ type: 'danger', message: text });
    expect(fakeBackend.calls).toHaveLength(before);
  });

  it.each([
    {
      what: 'a collected charm',
      press: 'friend-collect-fern',
      replies: { mhAcceptCharmV2: ok({ quantity: 1 }) },
      text: friendTexts.collected,
      type: 'success',
      event: 'friend_collect_charm',
    },
    {
      what: 'a refused collect',
      press: 'friend-collect-fern',
      replies: { mhAcceptCharmV2: refused('There is no charm from this friend to collect.') },
      text: 'There is no charm from this friend to collect.',
      type: 'danger',
      event: 'friend_collect_charm',
    },
    {
      what: 'a sent charm',
      press: 'friend-send-fern',
      replies: { mhGiftCharm: ok() },
      text: friendTexts.sent,
      type: 'success',
      event: 'charm_sent',
    },
    {
      what: 'a send refused without a reason',
      press: 'friend-send-fern',
      replies: { mhGiftCharm: refused() },
      text: friendTexts.sendRefused,
      type: 'danger',
      event: 'charm_sent',
    },
  ])('$what: its toast and event', async ({ press: id, replies, text, type, event }) => {
    const store = await open({ replies });
    press(id);
    await settle();
    expect(toast(store)).toMatchObject({ type, message: text });
    // The refused rows expect the event too: it records the attempt, not its success.
    expect(logEvent).toHaveBeenCalledWith(event, { user: 'me', friend_id: 'f1' });
  });

  // The bag starts at 1 and the reply reports 2, so the counter must read 2/5 after the collect.
  it('a collected charm moves the friend to the end, marks it collected and counts it in the bag', async () => {
    const store = await open({ charms: 1, replies: { mhAcceptCharmV2: ok({ quantity: 2 }) } });
    press('friend-collect-fern');
    await settle();
    expect(store.getState().friend.friends.map((f) => [f.username, f.claimable])).toEqual([
      ['gus', false],
      ['fern', false],
    ]);
    expect(screen.getByTestId('friends-charm-count').props.children).toBe('2/5');
  });

  // Only a reply that claimed something reloads the lists. A refusal gives the same text as an
  // empty result, so its own reason, "down", isn't shown.
  it.each([
    { what: 'collected', reply: ok({ claimed: 2, quantity: 2 }), text: friendTexts.collectedAll, reloads: 1 },
    { what: 'nothing waiting', reply: ok({ claimed: 0, quantity: 0 }), text: friendTexts.nothingToCollect, reloads: 0 },
    { what: 'refused', reply: refused('down'), text: friendTexts.nothingToCollect, reloads: 0 },
  ])('"Collect All" with $what', async ({ reply, text, reloads }) => {
    const store = await open({ replies: { mhAcceptAllCharmsV2: reply } });
    // The first load has already read the list, so the check compares against this count rather
    // than zero.
    const reads = fakeBackend.callsOf('mhFetchAllFriends').length;
    fireEvent.press(screen.getByText('Collect All'));
    await settle();
    expect(toast(store).message).toBe(text);
    expect(fakeBackend.callsOf('mhFetchAllFriends')).toHaveLength(reads + reloads);
    expect(logEvent).toHaveBeenCalledWith('collect_all_button_clicked', { user: 'me' });
  });

  it.each([
    { what: 'sent', reply: ok({ sent: 1 }), text: friendTexts.sentAll, sendable: false },
    {
      what: 'refused',
      reply: refused('You already sent every friend a charm today.'),
      text: 'You already sent every friend a charm today.',
      sendable: true,
    },
  ])('"Send All" $what', async ({ reply, text, sendable }) => {
    const store = await open({ replies: { mhSendAllCharms: reply } });
    fireEvent.press(screen.getByText('Send All'));
    await settle();
    expect(toast(store).message).toBe(text);
    // After a success fern can't be sent to again; after a refusal she must stay sendable so the
    // player can try once more.
    expect(store.getState().friend.friends.find((f) => f.id === 'f1')?.sendable).toBe(sendable);
  });

  it.each([
    {
      what: 'accepted',
      press: 'request-accept-rita',
      fn: 'mhAcceptFriendRequest',
      text: friendTexts.accepted,
      event: 'friend_accepteed',
    },
    {
      what: 'rejected',
      press: 'request-reject-rita',
      fn: 'mhRejectFriendRequest',
      text: friendTexts.rejected,
      event: 'friend_rejected',
    },
  ])('the last request $what leaves the requests and reloads the lists', async ({ press: id, fn, text, event }) => {
    const store = await open({ requests: [RITA], replies: { [fn]: ok() } });
    // Set after open and before the press: the first load had to show rita, but the reload must
    // not bring her back, or pendingFriends wouldn't end up empty.
    fakeBackend.respond('mhFetchAllFriends', ok({ friends: [FERN, GUS], friend_requests: [] }));
    const reads = fakeBackend.callsOf('mhFetchAllFriends').length;
    press(id);
    await settle();
    expect(toast(store).message).toBe(text);
    expect(store.getState().friend.pendingFriends).toEqual([]);
    expect(fakeBackend.callsOf('mhFetchAllFriends')).toHaveLength(reads + 1);
    expect(logEvent).toHaveBeenCalledWith(event, { user: 'me', friend_id: 'r1' });
  });

  it.each([
    {
      what: 'a refused name shows the reason',
      reply: refused('There is no player with that username.'),
      text: 'There is no player with that username.',
      event: false,
    },
    { what: 'a sent request reloads, then says so', reply: ok(), text: friendTexts.requestSent, event: true },
  ])('adding by name: $what', async ({ reply, text, event }) => {
    const store = await open({ replies: { mhAddFriend: reply } });
    // The spaces show where trimming happens: the call gets "Bob", while the event expects the
    // text as typed, " Bob ".
    fireEvent.changeText(screen.getByTestId('friends-name-field'), ' Bob ');
    // The button has no test id of its own, so it is found by role inside its wrapper.
    fireEvent.press(within(screen.getByTestId('friends-add')).getByRole('button'));
    await afterPressLook();
    expect(fakeBackend.callsOf('mhAddFriend')).toEqual([{ uid: 'me', friend_username: 'Bob' }]);
    expect(toast(store).message).toBe(text);
    // Unlike the charm events, friend_added is logged only when the request went through.
    if (event) expect(logEvent).toHaveBeenCalledWith('friend_added', { user: 'me', friend_id: ' Bob ' });
    else expect(logEvent).not.toHaveBeenCalledWith('friend_added', expect.anything());
  });

  it('adding a suggestion takes it off the list', async () => {
    const suggestions = [{ id: 's1', username: 'sam', equipped: 1, isShiny: false, lastOnline: { _seconds: NOW_S } }];
    // One friend and no pending request, so the suggestion is on screen before the press.
    const store = await open({ friends: [FERN], suggestions, replies: { mhAddFriend: ok() } });
    press('suggestion-add-sam');
    await settle();
    expect(toast(store).message).toBe(friendTexts.suggestionSent('sam'));
    expect(screen.queryByTestId('suggestion-sam')).toBeNull();
  });

  it('a call that fails without a reply ends in a red toast and frees the buttons', async () => {
    const store = await open();
    fakeBackend.offline('mhGiftCharm');
    press('friend-send-fern');
    await settle();
    expect(toast(store)).toMatchObject({ type: 'danger', message: CALL_FAILURE_TEXT.offline });
    // The second press reaches the backend only if the failed call released the submitting state,
    // so the success toast proves that it did.
    fakeBackend.respond('mhGiftCharm', ok());
    press('friend-send-fern');
    await settle();
    expect(toast(store).message).toBe(friendTexts.sent);
  });

  it('one action at a time: a second press while the first waits does nothing', async () => {
    // The promise hands its resolver to answer once the backend is called, and the first send
    // stays open until the test calls it.
    let answer: (reply: unknown) => void = () => undefined;
    await open({ replies: { mhGiftCharm: () => new Promise((r) => (answer = r)) } });
    press('friend-send-fern');
    press('friend-send-fern');
    await settle();
    expect(fakeBackend.callsOf('mhGiftCharm')).toHaveLength(1);
    // Answers the waiting send inside act, so its last state updates land before the test ends.
    await act(async () => answer(ok()));
  });

  it('opens a friend’s pet from the portrait', async () => {
    await open({ friends: [friend('f9', 'ivy', { background: 'pet_bg_winter', accessory: 'picnic', isShiny: true })] });
    fireEvent.press(screen.getByLabelText("ivy's pet"));
    // miboId 3 comes from the friend helper's default equipped value; the other fields come from
    // the record given above.
    expect(navigation.replace).toHaveBeenCalledWith('Preview', {
      miboId: 3,
      name: 'ivy',
      background: 'pet_bg_winter',
      accessory: 'picnic',
      isShiny: true,
    });
  });
});

describe('when a friend was last seen', () => {
  const now = 1_000_000_000_000;
  // The online limit is exclusive: 20 minutes ago still counts, exactly 3600 seconds doesn't. A
  // negative value is a time slightly ahead of this clock, and it reads as online.
  it.each([
    { ago: 10, text: '10 seconds ago', online: true },
    { ago: 60, text: '1 minute ago', online: true },
    { ago: 20 * 60, text: '20 minutes ago', online: true },
    { ago: 3600, text: '1 hour ago', online: false },
    { ago: 3 * 86_400, text: '3 days ago', online: false },
    { ago: -5, text: 'in 5 seconds', online: true },
  ])('$ago s ago reads "$text"', ({ ago, text, online }) => {
    // The first argument is in seconds and the second in milliseconds: 3600 seconds ago is
    // 999,996,400 against a now of 1,000,000,000,000.
    expect(relativeTime(now / 1000 - ago, now)).toBe(text);
    expect(isOnline(now / 1000 - ago, now)).toBe(online);
  });
});
