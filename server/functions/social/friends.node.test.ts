// Friends over real HTTP: names, requests, charms and leaving, with the documents the game follows.
import { docPaths } from '@/contract/paths';
import { CHARM_BAG_SIZE, TRAVELERS_CHARM_ID } from '@/rules/friends';

import { friendPaths } from './friendGraph';
import { startTestBackend, type TestBackend } from '../../testing';
import { paths, type ServerPlayer } from '../player/storage';

/**
 * Plays whole friend stories through signed-in guests who call a running backend, then checks the
 * replies and, where these are not enough, the stored documents. One backend serves all the tests,
 * so players, names and the record of who was seen when pile up from test to test; only the clock
 * is reset after each. Tests therefore use fresh players and look at those alone. Groups of calls
 * sent together check that one-time actions happen once.
 */
let backend: TestBackend;
beforeAll(async () => {
  // Every player of this file signs up from this one address.
  backend = await startTestBackend({ env: { GUEST_SIGNUPS_PER_HOUR: '1000' } });
});
afterAll(() => backend.close());
afterEach(() => backend.clock.setOffset(0));

const DAY = 86_400_000;
/**
 * Numbers the chosen names, so players of this shared backend cannot collide even if their ids
 * begin alike.
 */
let names = 0;

interface Player {
  uid: string;
  idToken: string;
  name: string;
  call(fn: string, payload?: object): Promise<{ status?: number; error?: string; data?: unknown }>;
}

/** A signed-in guest who logged in once and, unless told otherwise, chose a fresh name. */
async function player(choose = true): Promise<Player> {
  const g = await backend.signInAnonymously();
  // A call without a result, such as one refused as malformed, becomes an empty object, so an
  // expectation on `status` fails clearly instead of the helper throwing.
  const call: Player['call'] = async (fn, payload = {}) =>
    (await backend.call(fn, { uid: g.uid, ...payload }, g.idToken)).result ?? {};
  const login = await call('mhLoginTS', { loginMethod: 'guest', media_source: '', campaign: '', email: '' });
  let name = (login.data as { userObj: { username: string } }).userObj.username;
  if (choose) {
    // The name must stay within 20 characters with room for one more, because a test below appends
    // a letter. `player_12_ab3d` has 14.
    name = `player_${++names}_${g.uid.slice(0, 4)}`;
    expect(await call('mhChangeHollowUserName', { new_username: name })).toMatchObject({ status: 200 });
  }
  return { ...g, name, call };
}

/**
 * The order matters: `a` asks by name, then `b` accepts by `a`'s id. Both steps are asserted, so a
 * broken setup shows up here and not in a later expectation.
 */
async function friends(a: Player, b: Player) {
  expect(await a.call('mhAddFriend', { friend_username: b.name })).toMatchObject({ status: 200 });
  expect(await b.call('mhAcceptFriendRequest', { friend_uid: a.uid })).toMatchObject({ status: 200 });
}

/**
 * This is more than a read: fetching the lists also marks the player as seen and drops friends
 * whose account is gone. Tests below rely on both effects.
 */
const lists = async (p: Player) =>
  (await p.call('mhFetchAllFriends')).data as {
    friends: { id: string; username: string; claimable: boolean; sendable: boolean; lastOnline: object }[];
    friend_requests: { id: string; username: string }[];
  };
/**
 * Reads the owned charms from the store, which are separate from the day's bag count; a player
 * without any has no entry, hence the 0.
 */
const charms = (p: Player) => backend.store.read<ServerPlayer>(paths.player(p.uid))!.items[TRAVELERS_CHARM_ID] ?? 0;
const friendsDoc = (p: Player) => backend.store.read<{ updated_at: number }>(docPaths.friends(p.uid));

describe('user names', () => {
  // The lengths 2 and 21 lie just outside the allowed 3 to 20. `Guest_me` has a valid length and
  // valid characters, so its refusal comes from the reserved beginning alone.
  it.each([
    { what: 'a name of 3 to 20 letters, digits and underscores', name: 'Ab_9', status: 200 },
    { what: 'a name of 2', name: 'ab', status: 400, error: /3 to 20/ },
    { what: 'a name of 21', name: 'a'.repeat(21), status: 400, error: /3 to 20/ },
    { what: 'a blank', name: 'two words', status: 400, error: /3 to 20/ },
    { what: 'a name the game gives', name: 'Guest_me', status: 400, error: /guest, google or apple/ },
  ])('$what: status $status', async ({ name, status, error }) => {
    const p = await player(false);
    const reply = await p.call('mhChangeHollowUserName', { new_username: `${name}` });
    expect(reply.status).toBe(status);
    if (error) expect(reply.error).toMatch(error);
  });

  it('are unique whatever the letter case, and free again once changed', async () => {
    const a = await player();
    const b = await player();
    expect(await b.call('mhChangeHollowUserName', { new_username: a.name.toUpperCase() })).toMatchObject({
      status: 400,
      error: 'That username is taken.',
    });
    // A player's own name does not count as taken, so changing only its letter case is allowed.
    expect(await a.call('mhChangeHollowUserName', { new_username: a.name.toUpperCase() })).toMatchObject({
      status: 200,
    });
    // Moving on to a longer name releases the old one, which `b` can then take.
    expect(await a.call('mhChangeHollowUserName', { new_username: `${a.name}x` })).toMatchObject({ status: 200 });
    expect(await b.call('mhChangeHollowUserName', { new_username: a.name })).toMatchObject({ status: 200 });
  });

  it('go to one of two players who ask for the same name at once', async () => {
    const [a, b] = [await player(), await player()];
    const wanted = `Race_${a.uid.slice(0, 6)}`;
    // Each player asks twice, in different letter case. The winner's second request only changes
    // the case of a name already held, so both succeed, while both of the loser's fail: one winner
    // and exactly two refusals.
    const asks = [
      { p: a, name: wanted },
      { p: b, name: wanted.toLowerCase() },
      { p: a, name: wanted.toLowerCase() },
      { p: b, name: wanted },
    ];
    const replies = await Promise.all(
      asks.map(({ p, name }) => p.call('mhChangeHollowUserName', { new_username: name })),
    );
    // `Promise.all` keeps the order of its input, so reply `i` belongs to ask `i` whichever
    // finished first.
    const winners = new Set(asks.filter((_, i) => replies[i]!.status === 200).map(({ p }) => p.uid));
    expect(winners.size).toBe(1);
    expect(replies.filter((r) => r.status !== 200).map((r) => r.error)).toEqual(
      Array(2).fill('That username is taken.'),
    );
    // Names are stored under their lower-case form, which is what makes both spellings compete for
    // one document.
    expect(backend.store.read<{ uid: string }>(`usernames/${wanted.toLowerCase()}`)?.uid).toBe([...winners][0]);
  });

  it('the name sign-in gave finds a player who never chose one', async () => {
    const a = await player();
    const b = await player(false);
    // The given name starts with a word that players may not choose for themselves, yet it must
    // still work for finding them.
    expect(b.name).toMatch(/^guest_/);
    expect(await a.call('mhAddFriend', { friend_username: b.name })).toMatchObject({ status: 200 });
    expect((await lists(b)).friend_requests).toEqual([expect.objectContaining({ id: a.uid, username: a.name })]);
  });
});

describe('friend requests', () => {
  it.each([
    {
      what: 'an unknown name',
      given: 'none',
      to: () => 'nobody_here',
      error: 'There is no player with that username.',
    },
    { what: 'a blank name', given: 'none', to: () => '   ', error: "Enter your friend's username." },
    { what: 'oneself', given: 'none', to: (a: Player) => a.name, error: "You can't add yourself as a friend." },
    { what: 'a friend', given: 'friends', to: (_: Player, b: Player) => b.name, error: /already friends with/ },
    {
      what: 'one asked before',
      given: 'asked',
      to: (_: Player, b: Player) => b.name,
      error: /already sent .* a friend request/,
    },
    { what: 'one who asked first', given: 'askedBy', to: (_: Player, b: Player) => b.name, error: /already sent you/ },
  ])('to $what is refused with a message', async ({ given, to, error }) => {
    const a = await player();
    const b = await player();
    // `given` sets up what lies between the two players before the request under test: a
    // friendship, or a pending request in one direction or the other.
    if (given === 'friends') await friends(a, b);
    if (given === 'asked') await a.call('mhAddFriend', { friend_username: b.name });
    if (given === 'askedBy') await b.call('mhAddFriend', { friend_username: a.name });
    const reply = await a.call('mhAddFriend', { friend_username: to(a, b) });
    expect(reply.status).toBe(400);
    // Fixed messages must match exactly; those given as patterns are only matched in part.
    expect(reply.error).toEqual(typeof error === 'string' ? error : expect.stringMatching(error));
  });

  it('reach the addressee live, and accepting makes both friends once', async () => {
    const a = await player();
    const b = await player();
    const before = friendsDoc(b);
    // Moves the clock so that the new `updated_at` is strictly later; within the same millisecond
    // the two could be equal.
    backend.clock.advance(5);
    // The spaces around the name and the changed letter case must not stop the lookup.
    expect(await a.call('mhAddFriend', { friend_username: ` ${b.name.toUpperCase()} ` })).toMatchObject({
      status: 200,
    });
    expect(friendsDoc(b)!.updated_at).toBeGreaterThan(before!.updated_at);
    expect((await lists(b)).friend_requests.map((r) => r.id)).toEqual([a.uid]);
    expect((await lists(a)).friend_requests).toEqual([]);

    // The first accept uses up the request, so the other two find none and are refused. Sorting
    // the statuses makes the result independent of which call came first.
    const accepts = await Promise.all([1, 2, 3].map(() => b.call('mhAcceptFriendRequest', { friend_uid: a.uid })));
    expect(accepts.map((r) => r.status).sort()).toEqual([200, 400, 400]);
    for (const [me, other] of [
      [a, b],
      [b, a],
    ]) {
      expect(await lists(me)).toMatchObject({
        friends: [{ id: other.uid, username: other.name, claimable: false, sendable: true }],
        friend_requests: [],
      });
    }
  });

  it.each([
    { what: 'accepted', fn: 'mhAcceptFriendRequest', field: 'friend_uid' },
    { what: 'rejected', fn: 'mhRejectFriendRequest', field: 'reject_uid' },
  ])('are $what only when addressed to the caller', async ({ fn, field }) => {
    const [a, b, c] = [await player(), await player(), await player()];
    await a.call('mhAddFriend', { friend_username: b.name });
    // Neither a stranger nor the sender may answer the request. It must survive both attempts, so
    // that `b` can still answer it afterwards.
    expect(await c.call(fn, { [field]: a.uid })).toMatchObject({ status: 400 });
    expect(await a.call(fn, { [field]: b.uid })).toMatchObject({ status: 400 });
    expect((await lists(b)).friend_requests).toHaveLength(1);
    expect(await b.call(fn, { [field]: a.uid })).toMatchObject({ status: 200 });
    expect((await lists(b)).friend_requests).toEqual([]);
  });

  it('a friend id that is not a plain id is a malformed call', async () => {
    const a = await player();
    // Player ids become parts of document paths, so an id with slashes would point to a different
    // document. The call is turned away before it gives a normal reply, which is why the HTTP
    // status is checked.
    const r = await backend.call('mhGiftCharm', { uid: a.uid, friend_uid: `${a.uid}/friends/x` }, a.idToken);
    expect(r.httpStatus).toBe(400);
  });
});

describe("traveller's charms", () => {
  it('one a day to each friend; collecting moves it into the owned charms once', async () => {
    const [a, b] = [await player(), await player()];
    await friends(a, b);
    const gifts = await Promise.all([1, 2, 3].map(() => a.call('mhGiftCharm', { friend_uid: b.uid })));
    expect(gifts.map((r) => r.status).sort()).toEqual([200, 400, 400]);
    expect(gifts.find((r) => r.status === 400)!.error).toBe('You already sent this friend a charm today.');
    // Each direction has its own daily limit: after `a` sends, `b` has a charm to collect and can
    // still send one back.
    expect((await lists(a)).friends[0]).toMatchObject({ sendable: false, claimable: false });
    expect((await lists(b)).friends[0]).toMatchObject({ sendable: true, claimable: true });

    // Takes the number owned beforehand, so the check measures only what the three simultaneous
    // collects add.
    const owned = charms(b);
    const accepts = await Promise.all([1, 2, 3].map(() => b.call('mhAcceptCharmV2', { friend_uid: a.uid })));
    expect(accepts.map((r) => r.status).sort()).toEqual([200, 400, 400]);
    expect(charms(b)).toBe(owned + 1);
    expect(await b.call('mhFetchCharmCount')).toMatchObject({ data: { quantity: 1 } });

    backend.clock.advance(DAY);
    expect(await a.call('mhGiftCharm', { friend_uid: b.uid })).toMatchObject({ status: 200 });
    // The new gift is waiting but not collected, so it does not count towards the new day's bag.
    expect(await b.call('mhFetchCharmCount')).toMatchObject({ data: { quantity: 0 } });
  });

  it('go only to friends', async () => {
    const [a, b] = [await player(), await player()];
    expect(await a.call('mhGiftCharm', { friend_uid: b.uid })).toMatchObject({ status: 400 });
    expect(await b.call('mhAcceptCharmV2', { friend_uid: a.uid })).toMatchObject({ status: 400 });
  });

  it('a bag takes a bagful a day; collecting all stops there and leaves the rest waiting', async () => {
    const me = await player();
    const senders: Player[] = [];
    // Two senders more than the bag holds, so that exactly two charms must be left over.
    for (let i = 0; i < CHARM_BAG_SIZE + 2; i++) {
      const s = await player();
      await friends(s, me);
      senders.push(s);
    }
    // Sending to everyone uses only the caller's daily sends; the senders' gifts to `me` below are
    // the opposite direction and remain possible.
    expect(await me.call('mhSendAllCharms')).toMatchObject({ status: 200, data: { sent: senders.length } });
    expect(await me.call('mhSendAllCharms')).toMatchObject({ status: 400 });
    for (const s of senders) expect(await s.call('mhGiftCharm', { friend_uid: me.uid })).toMatchObject({ status: 200 });

    expect(await me.call('mhAcceptCharmV2', { friend_uid: senders[0].uid })).toMatchObject({ status: 200 });
    // One charm is already in the bag, so one of the two calls takes the bag size minus 1 and the
    // other finds it full and reports 0.
    const all = await Promise.all([1, 2].map(() => me.call('mhAcceptAllCharmsV2')));
    expect(all.map((r) => (r.data as { claimed: number }).claimed).sort()).toEqual([0, CHARM_BAG_SIZE - 1]);
    const waiting = (await lists(me)).friends.filter((f) => f.claimable);
    // Of the bag size plus 2 gifts, 1 was collected singly and the bag size minus 1 together,
    // which leaves 2.
    expect(waiting).toHaveLength(2);
    expect(await me.call('mhAcceptCharmV2', { friend_uid: waiting[0].id })).toMatchObject({
      status: 400,
      error: 'Your bag is full for today.',
    });
    expect(charms(me)).toBe(CHARM_BAG_SIZE);

    backend.clock.advance(DAY);
    // Waiting charms do not expire with the day: the two left over go into the next day's empty
    // bag.
    expect(await me.call('mhAcceptAllCharmsV2')).toMatchObject({ data: { claimed: 2, quantity: 2 } });
  });

  it('a bag holds its bagful whatever offsets the collects send: its day only moves forward', async () => {
    // Yesterday 12:00 UTC, when the local date at UTC+14 is a day later than at UTC.
    backend.clock.setOffset(Math.floor(Date.now() / DAY) * DAY - DAY / 2 - Date.now());
    const me = await player();
    const senders: Player[] = [];
    for (let i = 0; i < 12; i++) {
      const s = await player();
      await friends(s, me);
      expect(await s.call('mhGiftCharm', { friend_uid: me.uid })).toMatchObject({ status: 200 });
      senders.push(s);
    }
    // The bag of the later date fills first; going back to the earlier date opens no other bag.
    for (const [i, s] of senders.entries()) {
      // 840 minutes is UTC+14. At 12:00 UTC it is already 02:00 on the next date there, so
      // alternating with 0 switches the local day back and forth.
      const offset = i % 2 === 0 ? 840 : 0;
      await me.call('mhAcceptCharmV2', { friend_uid: s.uid, offset });
      // All gifts were sent before this loop, so the first round can already fill the bag; the
      // later rounds try to slip more in under the other date.
      await me.call('mhAcceptAllCharmsV2', { offset });
    }
    expect(charms(me)).toBe(CHARM_BAG_SIZE);
    // The count must read as full under both dates, since the earlier one may not appear as a
    // fresh, empty bag.
    for (const offset of [0, 840]) {
      expect(await me.call('mhFetchCharmCount', { offset })).toMatchObject({ data: { quantity: CHARM_BAG_SIZE } });
    }
  });
});

describe('suggestions', () => {
  it('are up to 5 players who are not friends, not asked and still there', async () => {
    const me = await player();
    const friend = await player();
    await friends(me, friend);
    const asked = await player();
    await me.call('mhAddFriend', { friend_username: asked.name });
    const gone = await player();
    await gone.call('mhDisableUser');
    // Seen after everyone else on this server, so they lead the suggestions.
    backend.clock.advance(60_000);
    const others = [await player(), await player()];
    const suggested = ((await me.call('mhFetchFriendSuggestions')).data as { suggestedFriends: { id: string }[] })
      .suggestedFriends;
    expect(suggested.length).toBeLessThanOrEqual(5);
    const ids = suggested.map((s) => s.id);
    expect(ids).toEqual(expect.arrayContaining(others.map((o) => o.uid)));
    // The caller is checked as well: nobody is suggested to themselves.
    for (const left of [me, friend, asked, gone]) expect(ids).not.toContain(left.uid);
  });
  it('are the players seen last, newest first, from the ranking of who was seen when', async () => {
    const suggestedTo = async (p: Player) =>
      ((await p.call('mhFetchFriendSuggestions')).data as { suggestedFriends: { id: string }[] }).suggestedFriends.map(
        (s) => s.id,
      );
    // Later than any player of the other tests, whatever their clocks.
    backend.clock.advance(365 * DAY);
    const me = await player();
    const fillers: Player[] = [];
    // Seven players for five places, two seconds apart, so the order in which they were seen is
    // clear and the oldest two must drop out.
    for (let i = 0; i < 7; i++) {
      backend.clock.advance(2000);
      fillers.push(await player());
    }
    // Seen after every filler, yet never suggested.
    backend.clock.advance(2000);
    const friend = await player();
    await friends(me, friend);
    const asked = await player();
    await me.call('mhAddFriend', { friend_username: asked.name });
    // Someone whose request is still waiting for the caller's answer is left out too, not only
    // those the caller asked.
    const asking = await player();
    await asking.call('mhAddFriend', { friend_username: me.name });
    const gone = await player();
    await gone.call('mhDisableUser');
    const unnamed = await player();
    // Removes only the name entry, so this player still has an account and was seen last but can
    // no longer be found by name.
    await backend.store.transaction((tx) => tx.delete(`usernames/${unnamed.name.toLowerCase()}`));

    // The five players seen last can none of them be suggested, enough to fill every place. They
    // must be skipped before the limit of five applies, leaving fillers 6, 5, 4, 3 and 2.
    expect(await suggestedTo(me)).toEqual(
      fillers
        .slice(2)
        .map((f) => f.uid)
        .reverse(),
    );
    // Opening a friends screen counts as being seen.
    backend.clock.advance(2000);
    // The oldest filler was outside the five a moment ago and now has to come first.
    await lists(fillers[0]);
    expect((await suggestedTo(me))[0]).toBe(fillers[0].uid);

    // The ranking is all the suggestions read: a player missing from it (an older data folder) is
    // suggested again once seen again.
    await backend.store.transaction(async (tx) => {
      // Empties the whole ranking while accounts, names and friendships stay, so the empty answer
      // that follows can only come from the missing entries.
      for (const d of await tx.latest('seen_players', 10_000)) await tx.delete(d.path);
    });
    expect(await suggestedTo(friend)).toEqual([]);
    await lists(fillers[1]);
    expect(await suggestedTo(friend)).toEqual([fillers[1].uid]);
  });
});

describe('a disabled account', () => {
  it("leaves its friends' lists and requests, and its name is free again", async () => {
    // Each of the other three has a different tie to the leaver: a friendship, a request received
    // and a request sent.
    const [leaver, friend, askedBy, asked] = [await player(), await player(), await player(), await player()];
    await friends(leaver, friend);
    await askedBy.call('mhAddFriend', { friend_username: leaver.name });
    await leaver.call('mhAddFriend', { friend_username: asked.name });
    const before = friendsDoc(friend)!.updated_at;
    backend.clock.advance(5);

    expect(await leaver.call('mhDisableUser')).toMatchObject({ status: 200 });
    expect(friendsDoc(friend)!.updated_at).toBeGreaterThan(before);
    expect((await lists(friend)).friends).toEqual([]);
    expect((await lists(asked)).friend_requests).toEqual([]);
    // The sender's own note of the request must go as well, not just the copy the leaver held.
    expect(backend.store.read(friendPaths.sentRequest(askedBy.uid, leaver.uid))).toBeNull();
    // This has to come before the rename below: once `asked` holds the name, it would lead to that
    // player instead of to nobody.
    expect(await askedBy.call('mhAddFriend', { friend_username: leaver.name })).toMatchObject({ status: 400 });
    expect(await asked.call('mhChangeHollowUserName', { new_username: leaver.name })).toMatchObject({ status: 200 });
  });

  it('whose auth account was deleted drops out of the lists when they are read', async () => {
    const [a, b] = [await player(), await player()];
    await friends(a, b);
    // Deletes the account directly, without the clean-up that disabling does, so both sides of the
    // friendship are still stored at this point.
    await backend.store.transaction((tx) => tx.delete(`auth_accounts/${b.uid}`));
    // This read removes the stale record, which the next line checks; before it the record would
    // still be there.
    expect((await lists(a)).friends).toEqual([]);
    expect(backend.store.read(friendPaths.friend(a.uid, b.uid))).toBeNull();
  });
});
