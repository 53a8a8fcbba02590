/*
 * Starts test backends with tiny limits and meets each limit over HTTP or the document socket,
 * comparing the stored documents before and after a refusal to show that it wrote nothing. Where
 * uses are counted, allowedBeforeRefusal repeats a request until it is refused. Several tests
 * start a backend of their own, so that uses counted in one don't eat into another's; the rest
 * share one. The last table checks addressKey alone, without a server.
 */
import WebSocket from 'ws';

import { addressKey } from './limits';
import { allDocuments, startTestBackend, type GuestSession, type TestBackend } from './testing';

// Small limits, so that a test meets each one after a few requests.
const LIMITS = {
  GUEST_SIGNUPS_PER_HOUR: '3',
  LOG_ADDS_PER_MINUTE: '3',
  PLAYER_LOG_ADDS_PER_MINUTE: '4',
  LOG_DOCUMENT_MAX_BYTES: '200',
  NOTIFICATION_CLICKS_PER_HOUR: '2',
  NOTIFICATION_CLICK_MAX_BYTES: '1000',
  SHORT_LINKS_PER_HOUR: '2',
};

/**
 * Shared by tests that need no untouched counts. Together they sign up three guests from one
 * address (two for the clicks, one for the oversized click), which is all GUEST_SIGNUPS_PER_HOUR
 * allows; a test that needs another guest must start its own backend.
 */
let backend: TestBackend;
const started: TestBackend[] = [];
const fresh = async () => {
  const b = await startTestBackend({ env: LIMITS });
  started.push(b);
  return b;
};
beforeAll(async () => {
  backend = await fresh();
});
afterAll(() => Promise.all(started.map((b) => b.close())));

const postJson = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

/** Runs `attempt` until it is refused; every refusal must leave the stored documents as they were. */
async function allowedBeforeRefusal(b: TestBackend, attempt: () => Promise<number>, refusedWith: number) {
  // With a limit of 3, tries one to three answer 200 and the fourth is refused while allowed is 3,
  // which is returned. The cap of 20 ends the loop when a limit never takes hold.
  for (let allowed = 0; allowed < 20; allowed++) {
    const before = allDocuments(b.dataDir);
    const status = await attempt();
    if (status === refusedWith) {
      expect(allDocuments(b.dataDir)).toEqual(before);
      return allowed;
    }
    // Anything but 200 or the expected refusal fails here, so a server error can't pass for an
    // allowed try.
    expect(status).toBe(200);
  }
  throw new Error('never refused');
}

describe('limits over HTTP', () => {
  it('refuses guest sign-ups past the hourly limit of a client address', async () => {
    const b = await fresh();
    const signUp = async () =>
      (await postJson(`${b.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`, { returnSecureToken: true }))
        .status;
    expect(await allowedBeforeRefusal(b, signUp, 429)).toBe(3);
    const res = await postJson(`${b.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`, {});
    // The Firebase SDK reads this message as auth/too-many-requests.
    expect(((await res.json()) as { error: { message: string } }).error.message).toBe('TOO_MANY_ATTEMPTS_TRY_LATER');
  });

  // Every spelling of the sign-up path a client could try once the limit is reached: none makes an account.
  it.each([
    '/identitytoolkit.googleapis.com/v1/accounts:signUp',
    '/identitytoolkit.googleapis.com/v2/accounts:signUp',
    '/identitytoolkit.googleapis.com/v9/accounts:signUp',
    '/identitytoolkit.googleapis.com/xx/accounts:signUp',
    '/identitytoolkit.googleapis.com/v10/accounts:signUp',
    '/identitytoolkit.googleapis.com/v1/accounts:signUp/',
    '/identitytoolkit.googleapis.com//v1/accounts:signUp',
    '/identitytoolkit.googleapis.com/v1//accounts:signUp',
    '/identitytoolkit.googleapis.com/v1/x/accounts:signUp',
    '/identitytoolkit.googleapis.com/v1/accounts%3AsignUp',
    '/identitytoolkit.googleapis.com/v1/accounts:signup',
    '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k&x=/v2/',
    '/IDENTITYTOOLKIT.googleapis.com/v1/accounts:signUp',
  ])('makes no guest account past the limit through %s', async (route) => {
    const b = await fresh();
    // Uses up the limit of 3, so the request below would make the fourth account from this
    // address.
    for (let i = 0; i < 3; i++) await b.signInAnonymously();
    const before = allDocuments(b.dataDir);
    const res = await postJson(`${b.url}${route}`, { returnSecureToken: true });
    // A spelling may miss the route or meet the limit, so any error status will do; the unchanged
    // documents are the real proof.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(allDocuments(b.dataDir)).toEqual(before);
  });

  it('refuses notification clicks past the hourly limit of a player, and not another player', async () => {
    const [ann, bob] = [await backend.signInAnonymously(), await backend.signInAnonymously()];
    const click = (g: GuestSession) => async () =>
      (await backend.call('mhClickNotification', { uid: g.uid, notificationObj: { title: 'hi' } }, g.idToken))
        .httpStatus;
    expect(await allowedBeforeRefusal(backend, click(ann), 429)).toBe(2);
    // Ann's count is full by now and Bob calls from the same address, so a count kept by address
    // would refuse him.
    expect(await click(bob)()).toBe(200);
  });

  it('refuses a notification click larger than its limit with 413', async () => {
    const g = await backend.signInAnonymously();
    // The 1500 letters alone exceed the 1000 bytes allowed, and this new player has no clicks
    // counted yet, so only the size can be refused.
    const big = { uid: g.uid, notificationObj: { title: 'hi', body: 'x'.repeat(1500) } };
    const before = allDocuments(backend.dataDir);
    expect((await backend.call('mhClickNotification', big, g.idToken)).httpStatus).toBe(413);
    expect(allDocuments(backend.dataDir)).toEqual(before);
  });

  it('refuses new short links past the hourly limit of a player', async () => {
    const b = await fresh();
    const g = await b.signInAnonymously();
    // Gives each try a link of its own (C0, C1, C2), so each asks for a new short link.
    let n = 0;
    const shorten = async () =>
      (
        await postJson(
          `${b.url}/shortlinks`,
          { longLink: `${b.url}/?deep_link_value=referral&deep_link_sub1=C${n++}` },
          { authorization: `Bearer ${g.idToken}` },
        )
      ).status;
    expect(await allowedBeforeRefusal(b, shorten, 429)).toBe(2);
  });
});

/** A document-socket client that answers each request with the server's reply to it. */
async function socket(b: TestBackend) {
  const ws = new WebSocket(`${b.url.replace('http', 'ws')}/docs`);
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  let id = 0;
  const request = (msg: Record<string, unknown>) =>
    new Promise<Record<string, unknown>>((resolve) => {
      // Replies are matched by this number, so messages meant for another request are passed over.
      // It is set after the spread below and wins over an id in msg.
      const mine = ++id;
      const onMessage = (raw: WebSocket.RawData) => {
        const m = JSON.parse(raw.toString()) as Record<string, unknown>;
        if (m.id !== mine) return;
        ws.off('message', onMessage);
        resolve(m);
      };
      ws.on('message', onMessage);
      ws.send(JSON.stringify({ ...msg, id: mine }));
    });
  return { ws, request, add: (data: unknown) => request({ op: 'add', collection: 'general_logs', data }) };
}

describe('limits on the log collection', () => {
  // Turns socket replies into the HTTP statuses allowedBeforeRefusal compares; an unexpected reply
  // becomes 500 and fails there.
  const addStatus = (s: Awaited<ReturnType<typeof socket>>) => async () => {
    const reply = await s.add({ name: 'tap' });
    return reply.op === 'added' ? 200 : reply.code === 'resource-exhausted' ? 429 : 500;
  };

  it('refuses adds past the limit of a socket, also before sign-in', async () => {
    const b = await fresh();
    const s = await socket(b);
    try {
      expect(await allowedBeforeRefusal(b, addStatus(s), 429)).toBe(3);
    } finally {
      s.ws.close();
    }
  });

  it('refuses adds past the limit of a player over all its sockets', async () => {
    const b = await fresh();
    const g = await b.signInAnonymously();
    const [one, two] = [await socket(b), await socket(b)];
    try {
      for (const s of [one, two])
        expect(await s.request({ op: 'auth', token: g.idToken })).toMatchObject({ op: 'authed' });
      // The socket's own limit of 3 stops the fourth add, and that refused add must not use up the
      // player's count: 3 of 4 are taken, which leaves one for the other socket.
      expect(await allowedBeforeRefusal(b, addStatus(one), 429)).toBe(3);
      // One more fits in the player's limit of 4, on the other socket.
      expect(await allowedBeforeRefusal(b, addStatus(two), 429)).toBe(1);
    } finally {
      one.ws.close();
      two.ws.close();
    }
  });

  it('refuses a log entry larger than its limit', async () => {
    const s = await socket(backend);
    try {
      const before = allDocuments(backend.dataDir);
      expect(await s.add({ name: 'x'.repeat(300) })).toMatchObject({ op: 'error', code: 'invalid-argument' });
      expect(allDocuments(backend.dataDir)).toEqual(before);
    } finally {
      s.ws.close();
    }
  });
});

// One host holds a whole IPv6 /64, so its addresses must count as one.
describe('the key an address is counted under', () => {
  // 2001:db8::5 is filled up with zeros to eight groups and the first four are kept, giving
  // 2001:db8:0:0. Parsing each group as hex drops leading zeros, so 0db8 and db8 share a key.
  it.each([
    ['an IPv4 address', '203.0.113.7', '203.0.113.7'],
    ['an IPv4 address written as IPv6', '::ffff:203.0.113.7', '203.0.113.7'],
    ['an IPv6 address', '2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['another address of that /64', '2001:0db8:0001:0002::1', '2001:db8:1:2::/64'],
    ['an address of the next /64', '2001:db8:1:3::1', '2001:db8:1:3::/64'],
    ['an address with a compressed network', '2001:db8::5', '2001:db8:0:0::/64'],
    ['loopback', '::1', '0:0:0:0::/64'],
  ])('%s', (_case, ip, key) => {
    expect(addressKey(ip)).toBe(key);
  });
});
