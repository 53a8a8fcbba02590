/*
 * Runs the account, reward and start-up functions end to end against a test backend, calling them
 * by name with a guest's id token. Results are checked in the reply and again in the stored
 * documents, so a reply that claims success without the matching write still fails. One backend
 * serves the whole run, with its store and clock shared between tests. Tests that need a player
 * therefore sign in a fresh one, and those that shift the clock or publish an announcement undo it
 * in a finally block.
 */
import {
  allDocuments,
  recordBonanzaReward,
  recordGardenReward,
  seedPlayer,
  startTestBackend,
  type GuestSession,
  type TestBackend,
} from '../../testing';
import { paths, type ServerPlayer } from '../player/storage';

let backend: TestBackend;

beforeAll(async () => {
  // These settings fix the numbers expected below: gem balances start from 250, and two codes
  // share creature 9003 so the list of redeemable creatures has a duplicate to drop. No iOS
  // version is set, so the update check has to fall back to 1.0.0.
  backend = await startTestBackend({
    workers: 'default',
    env: {
      STARTING_GEMS: '250',
      APP_VERSION_ANDROID: '1.2.4',
      REDEMPTION_CODES: '{"aaaa":9003,"bbbb":54,"cccc":9003}',
    },
  });
});
afterAll(() => backend.close());

/**
 * The extra fields are spread last, so a test can replace any default, such as loginMethod,
 * without repeating the rest.
 */
const loginBody = (uid: string, extra: Record<string, string> = {}) => ({
  uid,
  loginMethod: 'guest',
  media_source: '',
  campaign: '',
  email: '',
  ...extra,
});
/**
 * Reads the stored document directly rather than through a function, and gives undefined when the
 * player has no private document.
 */
const gems = (uid: string) => backend.store.read<{ total_gems: number }>(paths.userPrivate(uid))?.total_gems;
/**
 * The non-null assertion holds only after a login or a seed has created the player; before that,
 * reading a property of the result throws.
 */
const player = (uid: string) => backend.store.read<ServerPlayer>(paths.player(uid))!;

/**
 * Signing in yields just the account and its token. The login call then runs ensurePlayer and
 * writes the profile, so callers get a player that has the starting gems and is ready to be read
 * or paid.
 */
async function newPlayer(): Promise<GuestSession> {
  const g = await backend.signInAnonymously();
  await backend.call('mhLoginTS', loginBody(g.uid), g.idToken);
  return g;
}

describe('mhLoginTS', () => {
  it('creates a new player once and answers its profile at every login', async () => {
    const g = await backend.signInAnonymously();
    const first = await backend.call(
      'mhLoginTS',
      loginBody(g.uid, { media_source: 'ads', campaign: 'eggBonanza' }),
      g.idToken,
    );
    // The name is the login method joined to the first eight characters of the uid. The test group
    // comes from a hash of the uid, which differs per run, so either letter is accepted.
    expect(first.result).toMatchObject({
      status: 200,
      data: {
        newUser: true,
        userObj: {
          username: `guest_${g.uid.slice(0, 8)}`,
          test_group: expect.stringMatching(/^[AB]$/),
          media_source: 'ads',
        },
      },
    });
    expect(gems(g.uid)).toBe(250);
    expect(player(g.uid)).toMatchObject({ xp: 0, level: 1, maps: [1], traps: { 1: 1, 2: 0 } });
    // Egg ids are not known here, so the eggs are counted by path prefix; the trailing slash
    // limits the match to documents inside this player's collection.
    const eggs = Object.keys(allDocuments(backend.dataDir)).filter((p) => p.startsWith(`${paths.eggs(g.uid)}/`));
    expect(eggs).toHaveLength(1);

    // A later login spreads the stored profile and replaces just the e-mail, login method and
    // login time, so media_source stays 'ads' although 'other' is sent.
    const again = await backend.call('mhLoginTS', loginBody(g.uid, { media_source: 'other' }), g.idToken);
    expect(again.result?.data).toMatchObject({
      newUser: false,
      userObj: {
        username: (first.result?.data as { userObj: { username: string } }).userObj.username,
        media_source: 'ads',
      },
    });
    // An unchanged balance and a single egg show that the second login did not hand out the
    // starting grant again.
    expect(gems(g.uid)).toBe(250);
    expect(
      Object.keys(allDocuments(backend.dataDir)).filter((p) => p.startsWith(`${paths.eggs(g.uid)}/`)),
    ).toHaveLength(1);
  });

  it('takes the e-mail from the signed-in account, not from the payload', async () => {
    // The backend's development endpoint issues a Google id token for a chosen address, which the
    // next request exchanges for an account that carries this address.
    const dev = await fetch(`${backend.url}/dev/google-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'real@example.com' }),
    }).then((r) => r.json() as Promise<{ idToken: string }>);
    const signIn = await fetch(`${backend.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=k`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        postBody: `providerId=google.com&id_token=${dev.idToken}`,
        requestUri: 'http://localhost',
      }),
    }).then((r) => r.json() as Promise<{ localId: string; idToken: string }>);
    // The payload names a different address on purpose. Login prefers the one stored with the
    // account and uses the payload's when the account has none.
    const res = await backend.call(
      'mhLoginTS',
      loginBody(signIn.localId, { loginMethod: 'google', email: 'someone@else.com' }),
      signIn.idToken,
    );
    expect(res.result?.data).toMatchObject({
      userObj: { email: 'real@example.com', username: expect.stringMatching(/^google_/) },
    });
  });
});

describe('named times', () => {
  it('stamps a time with the server clock and reads back only the ids that are stored', async () => {
    const g = await newPlayer();
    // With the server clock an hour ahead, a stamp taken from the unshifted time would miss the
    // expected value by 3,600,000 ms, far beyond the 5000 ms allowed below.
    backend.clock.advance(3_600_000);
    try {
      const set = await backend.call('mhSetTime', { uid: g.uid, time_id: 'last_watched_ad_to_upgrade' }, g.idToken);
      expect(set.result).toMatchObject({ status: 200, set_time: true });
      // Two ids are requested but one was set; the other must be absent from the reply, not null
      // or zero.
      const res = await backend.call(
        'mhFetchTimeV2',
        { uid: g.uid, time_ids: ['last_watched_ad_to_upgrade', 'last_shared_to_fb_to_upgrade'] },
        g.idToken,
      );
      const data = res.result?.data as Record<string, number>;
      expect(Object.keys(data)).toEqual(['last_watched_ad_to_upgrade']);
      expect(Math.abs(data.last_watched_ad_to_upgrade - (Date.now() + 3_600_000))).toBeLessThan(5000);
    } finally {
      // The clock is shared, so the offset is cleared even when an expectation throws; otherwise
      // later tests would run an hour ahead.
      backend.clock.setOffset(0);
    }
  });
});

describe('configuration reads', () => {
  it('answers the app versions and, when one is published, the announcement', async () => {
    // Called without a token, as the check needs no player. The exact match also shows that the
    // announcement key is left out while none is published.
    expect((await backend.call('mhCheckForUpdate')).result?.data).toEqual({ android: '1.2.4', ios: '1.0.0' });
    const announcement = {
      announced_at: { _seconds: 1700000000, _nanoseconds: 0 },
      cta_title: 'Go',
      cta_url: 'https://x.example',
    };
    await backend.store.transaction((tx) => tx.set('config/announcement', announcement));
    try {
      expect((await backend.call('mhCheckForUpdate')).result?.data).toMatchObject({ announcement });
    } finally {
      await backend.store.transaction((tx) => tx.delete('config/announcement'));
    }
  });

  it('lists the creatures of the redemption codes once each, and no live event by default', async () => {
    // With no event stored, the default inactive one is answered. The three configured codes map
    // to 9003, 54 and 9003, which become the sorted list 54, 9003.
    expect((await backend.call('mhFetchEventConfigV2')).result?.data).toEqual({
      event: { config: { active: false }, mibos: {}, floors: {}, charms: {}, food: {} },
      growth_event: { active: false },
      redeemable_mibos: [54, 9003],
    });
  });
});

describe('mhIsUserXpBoosted', () => {
  it('reports a boost until its end in server time', async () => {
    const g = await newPlayer();
    // The end is computed from the backend's clock because the function compares in that time;
    // advancing 61,000 ms then lands one second past it.
    const endsAt = backend.clock.now() + 60_000;
    await seedPlayer(backend.store, g.uid, { xp: 40, level: 3, extra: { xp_boost_ends_at: endsAt } });
    const boosted = await backend.call('mhIsUserXpBoosted', { uid: g.uid }, g.idToken);
    expect(boosted.result?.data).toEqual({ isBoosted: true, endsAt, xp: 40, level: 3 });
    backend.clock.advance(61_000);
    try {
      expect((await backend.call('mhIsUserXpBoosted', { uid: g.uid }, g.idToken)).result?.data).toMatchObject({
        isBoosted: false,
      });
    } finally {
      backend.clock.setOffset(0);
    }
  });
});

describe('mhwClaimMGReward', () => {
  const claim = (g: GuestSession, id: string, miboId: number) =>
    backend.call('mhwClaimMGReward', { id, uid: g.uid, miboId }, g.idToken);

  it('grants a recorded garden reward exactly once under 50 identical concurrent claims', async () => {
    const g = await newPlayer();
    await backend.store.transaction((tx) => recordGardenReward(tx, g.uid, 'garden-1', 9003, backend.clock.now()));
    // The claims overlap on purpose. Each reads the record and sets claimed_at in its transaction,
    // so one may find it unclaimed and the other 49 must see the mark.
    const replies = await Promise.all(Array.from({ length: 50 }, async () => await claim(g, 'garden-1', 9003)));
    // A refused claim is still HTTP 200; the refusal is the status 400 inside the result, which
    // the next two lines count.
    expect(replies.every((r) => r.httpStatus === 200)).toBe(true);
    expect(replies.filter((r) => r.result?.status === 200)).toHaveLength(1);
    expect(replies.filter((r) => r.result?.status === 400 && r.result.message)).toHaveLength(49);
    expect(player(g.uid).mibos['9003']).toBe(1);
  });

  // Both rows run against a recorded garden-2 reward for creature 9003: the first asks for an
  // unknown id, the second for the right id with creature 1.
  it.each([
    ['a reward nobody recorded', 'garden-none', 9003],
    ['another creature than the recorded one', 'garden-2', 1],
  ])('refuses %s with a message and grants nothing', async (_, id, miboId) => {
    const g = await newPlayer();
    await backend.store.transaction((tx) => recordGardenReward(tx, g.uid, 'garden-2', 9003, backend.clock.now()));
    // Taken after the login and the recording, so the later comparison covers nothing but the
    // claim and catches a write to any document.
    const before = allDocuments(backend.dataDir);
    const res = await claim(g, id, miboId);
    expect(res.result).toMatchObject({ status: 400, message: expect.any(String) });
    expect(allDocuments(backend.dataDir)).toEqual(before);
  });

  it("never pays another player's reward", async () => {
    const [ann, bob] = [await newPlayer(), await newPlayer()];
    await backend.store.transaction((tx) => recordGardenReward(tx, bob.uid, 'garden-3', 9003, backend.clock.now()));
    // Ann claims under her own uid, so the lookup goes to her own records, finds nothing and is
    // refused in the result.
    expect((await claim(ann, 'garden-3', 9003)).result?.status).toBe(400);
    // Here the payload names Bob while the token is Ann's; the mismatch is rejected at the HTTP
    // level with 403, before any reward is paid.
    const asBob = await backend.call('mhwClaimMGReward', { id: 'garden-3', uid: bob.uid, miboId: 9003 }, ann.idToken);
    expect(asBob.httpStatus).toBe(403);
    expect(player(bob.uid).mibos['9003']).toBeUndefined();
  });
});

describe('mhOnLoginBonanzaRewardV2', () => {
  const claim = (g: GuestSession, body: Record<string, unknown>) =>
    backend.call('mhOnLoginBonanzaRewardV2', { uid: g.uid, ...body }, g.idToken);

  it('pays only the prize the server recorded, once', async () => {
    const g = await newPlayer();
    expect((await claim(g, { reward: 'gem', gemCount: 50 })).result?.status).toBe(400);
    await backend.store.transaction((tx) =>
      recordBonanzaReward(tx, g.uid, { reward: 'gem', gemCount: 50 }, backend.clock.now()),
    );
    // The amount must equal the recorded 50. This refusal must also leave the record unspent,
    // since the correct claim two lines below still has to succeed.
    expect((await claim(g, { reward: 'gem', gemCount: 5000 })).result?.status).toBe(400);
    expect(gems(g.uid)).toBe(250);
    expect((await claim(g, { reward: 'gem', gemCount: 50 })).result).toMatchObject({ status: 200, claimed: true });
    expect((await claim(g, { reward: 'gem', gemCount: 50 })).result?.status).toBe(400);
    // The starting 250 plus one payment of 50; a repeated payment would show as 350.
    expect(gems(g.uid)).toBe(300);
  });

  it('hatches the recorded creature of an egg prize', async () => {
    const g = await newPlayer();
    await backend.store.transaction((tx) =>
      recordBonanzaReward(tx, g.uid, { reward: 'egg', miboId: 54 }, backend.clock.now()),
    );
    expect((await claim(g, { reward: 'egg', miboId: 54 })).result?.data).toMatchObject({ newMibo: true });
    expect(player(g.uid).mibos['54']).toBe(1);
  });
});

describe('the HUD reads', () => {
  it('lists no friends and no requests for a new player', async () => {
    const g = await newPlayer();
    expect((await backend.call('mhFetchAllFriends', { uid: g.uid }, g.idToken)).result?.data).toEqual({
      friends: [],
      friend_requests: [],
    });
  });
});

describe('mhClickNotification', () => {
  it('records the click', async () => {
    const g = await newPlayer();
    const res = await backend.call(
      'mhClickNotification',
      { uid: g.uid, notificationObj: { title: 'Vir Ederoza', body: 'The bonanza started!', foreground: true } },
      g.idToken,
    );
    expect(res.result?.status).toBe(200);
    // The click's document id is generated, so it is found by its path prefix; the dump holds
    // documents as JSON text, hence the parse.
    const clicks = Object.entries(allDocuments(backend.dataDir))
      .filter(([p]) => p.startsWith(`server_players/${g.uid}/notification_clicks/`))
      .map(([, d]) => JSON.parse(d));
    expect(clicks).toContainEqual(
      expect.objectContaining({ uid: g.uid, body: 'The bonanza started!', foreground: true }),
    );
  });
});
