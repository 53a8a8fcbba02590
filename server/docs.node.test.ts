/*
 * Drives the document socket end to end: real WebSocket clients send messages to a running
 * backend, while the tests change documents directly in its store and check what the socket
 * reports. DocClient holds every message that has arrived until a `next` call takes it, so
 * whatever is left in `messages` is something no test asked for, and several tests rely on that to
 * prove silence. The first suites share one backend and two guests, and documents written by one
 * test stay for the next. The expiry and shutdown suites start their own backends because they
 * move the token clock or close the server.
 */
import WebSocket from 'ws';

import { ID_TOKEN_SECONDS } from './auth/accounts';
import { CLOSE_ACCOUNT_GONE, CLOSE_TOKEN_EXPIRED } from './docs';
import { allDocuments, startTestBackend, type GuestSession, type TestBackend } from './testing';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- socket messages are checked field by field
type Msg = Record<string, any>;

/** A document-socket client that collects every message and waits for the ones a test expects. */
class DocClient {
  readonly messages: Msg[] = [];
  private waiters: { match: (m: Msg) => boolean; resolve: (m: Msg) => void }[] = [];

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (raw) => {
      const m = JSON.parse(raw.toString()) as Msg;
      // The message has to be in the list before the waiters run, because a waiter's `resolve`
      // removes it by index. If it were missing, `indexOf` would give -1 and `splice(-1, 1)` would
      // drop some other message.
      this.messages.push(m);
      this.waiters = this.waiters.filter((w) => (w.match(m) ? (w.resolve(m), false) : true));
    });
  }

  static async open(url: string): Promise<DocClient> {
    const ws = new WebSocket(`${url.replace('http', 'ws')}/docs`);
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    return new DocClient(ws);
  }

  /**
   * A string goes out untouched, which lets a test send text that is not JSON or that it built by
   * hand.
   */
  send(msg: unknown): void {
    this.ws.send(typeof msg === 'string' ? msg : JSON.stringify(msg));
  }

  /**
   * Takes the oldest unclaimed match, or else waits for one. Each message is handed out once, so
   * repeated calls with the same `match` step through successive snapshots. A timeout rejects with
   * the unclaimed messages in its text.
   */
  next(match: (m: Msg) => boolean, timeoutMs = 2000): Promise<Msg> {
    const seen = this.messages.find(match);
    if (seen) {
      this.messages.splice(this.messages.indexOf(seen), 1);
      return Promise.resolve(seen);
    }
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`no matching message; got ${JSON.stringify(this.messages)}`)),
        timeoutMs,
      );
      this.waiters.push({
        match,
        resolve: (m) => {
          clearTimeout(timer);
          this.messages.splice(this.messages.indexOf(m), 1);
          resolve(m);
        },
      });
    });
  }

  /**
   * Matches on the id alone, so a snapshot from a live listen with the same id would pass for the
   * reply; use a fresh id. An unlisten gets no reply on success and must go through `send`.
   */
  async request(msg: Msg): Promise<Msg> {
    this.send(msg);
    return this.next((m) => m.id === msg.id);
  }

  /**
   * Accepts either outcome, so a refused token returns its error at once instead of running into
   * the timeout.
   */
  async auth(token: string): Promise<Msg> {
    this.send({ op: 'auth', token });
    return this.next((m) => m.op === 'authed' || (m.op === 'error' && m.code === 'unauthenticated'));
  }

  close(): void {
    this.ws.close();
  }
}

let backend: TestBackend;
let ann: GuestSession;
let bob: GuestSession;
const clients: DocClient[] = [];
const open = async () => {
  const c = await DocClient.open(backend.url);
  clients.push(c);
  return c;
};
const petPath = (uid: string) => `users/${uid}/pet/pet_data`;
/**
 * Writes past the socket, which has no operation for setting a document, and replaces the whole
 * record.
 */
const setPet = (uid: string, data: Record<string, unknown>) =>
  backend.store.transaction((tx) => tx.set(petPath(uid), data));

beforeAll(async () => {
  backend = await startTestBackend();
  ann = await backend.signInAnonymously();
  bob = await backend.signInAnonymously();
});
// `splice(0)` empties the shared array while returning its clients, so none is closed again after
// the next test.
afterEach(() => clients.splice(0).forEach((c) => c.close()));
afterAll(() => backend.close());

describe('live documents', () => {
  it('sends the snapshot at once and then every change, and nothing of another player', async () => {
    const c = await open();
    expect(await c.auth(ann.idToken)).toEqual({ op: 'authed', uid: ann.uid });
    const first = await c.request({ op: 'listen', id: 1, path: petPath(ann.uid) });
    expect(first).toEqual({ id: 1, op: 'snapshot', exists: false, data: null });

    // A leaked change of Bob's would surface one step later: after round 1 the socket would hold
    // 101 where round 2 expects 2. After round 3, the delete check would meet 103.
    for (const adventures of [1, 2, 3]) {
      await setPet(ann.uid, { adventures });
      await setPet(bob.uid, { adventures: 100 + adventures });
      expect(await c.next((m) => m.id === 1)).toEqual({ id: 1, op: 'snapshot', exists: true, data: { adventures } });
    }
    await backend.store.transaction((tx) => tx.delete(petPath(ann.uid)));
    expect(await c.next((m) => m.id === 1)).toMatchObject({ exists: false, data: null });

    c.send({ op: 'unlisten', id: 1 });
    // The socket's messages are handled one at a time and in order, so this reply proves that the
    // unlisten before it has taken effect before the next write.
    expect((await c.request({ op: 'get', id: 2, path: petPath(ann.uid) })).op).toBe('result');
    await setPet(ann.uid, { adventures: 9 });
    expect((await c.request({ op: 'get', id: 3, path: petPath(ann.uid) })).data).toEqual({ adventures: 9 });
    expect(c.messages.filter((m) => m.id === 1)).toEqual([]);
  });

  it.each([
    ['another player', (uid: string) => `users/${uid === ann.uid ? bob.uid : ann.uid}/pet/pet_data`],
    ['a server-only record', (uid: string) => `server_players/${uid}`],
    ['the auth account', (uid: string) => `auth_accounts/${uid}`],
    ['the log collection', () => 'general_logs/abc'],
    ['a path that climbs out', (uid: string) => `users/${uid}/../x/pet/pet_data`],
  ])('refuses to listen to or read %s', async (_, pathOf) => {
    const c = await open();
    await c.auth(ann.idToken);
    for (const op of ['listen', 'get']) {
      // The climbing path begins with the caller's own `users/{uid}`, so the owner comparison
      // alone would let it pass; `checkDocPath` rejects its ".." segment.
      expect(await c.request({ op, id: 7, path: pathOf(ann.uid) })).toMatchObject({
        id: 7,
        op: 'error',
        code: 'permission-denied',
      });
    }
  });

  it('needs a valid token before any read', async () => {
    const c = await open();
    expect(await c.request({ op: 'get', id: 1, path: petPath(ann.uid) })).toMatchObject({ code: 'unauthenticated' });
    expect(await c.auth('not-a-token')).toMatchObject({ op: 'error', code: 'unauthenticated' });
  });

  it('moves the socket to the user of a new token and drops the listens of the old one', async () => {
    const c = await open();
    await c.auth(ann.idToken);
    await c.request({ op: 'listen', id: 1, path: petPath(ann.uid) });
    // `signIn` releases the old user's listens before "authed" is sent, so the write below can no
    // longer reach this socket as a snapshot.
    expect(await c.auth(bob.idToken)).toEqual({ op: 'authed', uid: bob.uid });
    await setPet(ann.uid, { adventures: 42 });
    expect(await c.request({ op: 'get', id: 2, path: petPath(ann.uid) })).toMatchObject({ code: 'permission-denied' });
    expect(c.messages.filter((m) => m.id === 1)).toEqual([]);
  });

  it.each([
    ['not JSON', 'hello'],
    ['an unknown op', { op: 'set', id: 1, path: 'users/x/pet/pet_data', data: {} }],
    ['a listen without a path', { op: 'listen', id: 1 }],
    ['a negative id', { op: 'get', id: -1, path: 'users/x/pet/pet_data' }],
  ])('answers invalid-argument to %s', async (_, msg) => {
    const c = await open();
    c.send(msg);
    // No sign-in is needed here, because the message's shape is checked before access is. The
    // match is on `op`, as plain text carries no id to answer with.
    expect(await c.next((m) => m.op === 'error')).toMatchObject({ code: 'invalid-argument' });
  });

  it.each(['/', '/docs/x', '/health'])('refuses a socket on %s with 403', async (p) => {
    const ws = new WebSocket(`${backend.url.replace('http', 'ws')}${p}`);
    // An "error" event without a listener would be thrown and fail the test.
    ws.on('error', () => undefined);
    const status = await new Promise((resolve) =>
      ws.once('unexpected-response', (req, res) => {
        resolve(res.statusCode);
        // Once "unexpected-response" has a listener, ws leaves ending the request to that
        // listener.
        req.destroy();
      }),
    );
    expect(status).toBe(403);
  });

  it('closes a socket that sends an oversized message', async () => {
    const c = await open();
    const closed = new Promise((r) => c.ws.once('close', r));
    // The name alone is 40 * 1024 = 40,960 bytes, over the 32,768 of MAX_MESSAGE_BYTES. Close code
    // 1009 is the protocol's "message too big".
    c.send({ op: 'add', id: 1, collection: 'general_logs', data: { name: 'x'.repeat(40 * 1024) } });
    expect(await closed).toBe(1009);
  });
});

describe('the log collection', () => {
  it('takes adds, also before sign-in, with the server time in place of the timestamp marker', async () => {
    const c = await open();
    const reply = await c.request({
      op: 'add',
      id: 1,
      collection: 'general_logs',
      data: { name: 'view_loginpage', data: { a: 1 }, date: { __serverTimestamp: true } },
    });
    expect(reply).toMatchObject({ id: 1, op: 'added', docId: expect.any(String) });
    // Read from the data directory because the socket refuses every read of the log collection.
    const stored = JSON.parse(allDocuments(backend.dataDir)[`general_logs/${reply.docId}`]);
    expect(stored).toEqual({ name: 'view_loginpage', data: { a: 1 }, date: expect.any(Number) });
    expect(Math.abs(stored.date - backend.clock.now())).toBeLessThan(5000);
  });

  it('refuses an entry nested too deeply in its own words, even 15,000 levels deep', async () => {
    // `onMessage` logs only errors that are not a DocError, so a silent console shows that the
    // depth check itself refused the entry, rather than a stack overflow caught further out.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const c = await open();
      // The brackets take 2 * 15,000 = 30,000 bytes, which keeps the message below the 32,768
      // limit so that it reaches the depth check. `data` counts as level 1 and 8 levels are
      // allowed, so the eighth nested array is already too deep.
      const deep = `{"op":"add","id":1,"collection":"general_logs","data":{"a":${'['.repeat(15_000)}${']'.repeat(15_000)}}}`;
      c.send(deep);
      expect(await c.next((m) => m.id === 1)).toMatchObject({
        code: 'invalid-argument',
        message: 'document nested too deeply',
      });
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });

  it.each(['users', `users/x/pet`, 'server_players', 'general_logs/x/sub'])(
    'refuses adds to %s',
    async (collection) => {
      const c = await open();
      await c.auth(ann.idToken);
      // Taken after sign-in, so that only the add could make a difference.
      const before = allDocuments(backend.dataDir);
      expect(await c.request({ op: 'add', id: 1, collection, data: { a: 1 } })).toMatchObject({
        code: 'permission-denied',
      });
      expect(allDocuments(backend.dataDir)).toEqual(before);
    },
  );
});

/**
 * Call this before the step that ends the socket; a close that has already happened is not
 * reported again.
 */
const closeCode = (c: DocClient) => new Promise<number>((resolve) => c.ws.once('close', resolve));
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('a signed-in socket', () => {
  const post = (p: string, body: unknown) =>
    fetch(`${backend.url}${p}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it.each([
    { name: 'disabled', end: (g: GuestSession) => backend.call('mhDisableUser', { uid: g.uid }, g.idToken) },
    {
      name: 'deleted',
      end: (g: GuestSession) =>
        post('/identitytoolkit.googleapis.com/v1/accounts:delete?key=k', { idToken: g.idToken }),
    },
  ])('is closed as soon as its account is $name', async ({ end }) => {
    // Each case uses up its own guest, since ending Ann's account would break the tests that share
    // her.
    const g = await backend.signInAnonymously();
    const c = await open();
    await c.auth(g.idToken);
    await c.request({ op: 'listen', id: 1, path: petPath(g.uid) });
    const closed = closeCode(c);
    await end(g);
    expect(await closed).toBe(CLOSE_ACCOUNT_GONE);
  });
});

describe('a socket whose token runs out', () => {
  // The token clock of this backend is moved on so that tokens made before it expire in 1-2 s.
  let short: TestBackend;
  beforeAll(async () => {
    short = await startTestBackend();
  });
  afterAll(() => short.close());

  const signedInNearExpiry = async () => {
    // The previous test left the clock advanced. Without this reset the new token would be issued
    // at that later time and have its full life left after the jump below.
    short.tokenClock.setOffset(0);
    const g = await short.signInAnonymously();
    short.tokenClock.setOffset((ID_TOKEN_SECONDS - 2) * 1000);
    await short.synced();
    const c = await DocClient.open(short.url);
    clients.push(c);
    expect(await c.auth(g.idToken)).toMatchObject({ op: 'authed' });
    return { g, c };
  };

  it('is signed out and closed when its token expires', async () => {
    const { c } = await signedInNearExpiry();
    const closed = closeCode(c);
    // The wait exceeds the default 2000 ms because the token itself may last almost that long.
    expect(await c.next((m) => m.op === 'error', 3000)).toMatchObject({ code: 'unauthenticated' });
    expect(await closed).toBe(CLOSE_TOKEN_EXPIRED);
  });

  it('stays signed in past that expiry once it sent a newer token', async () => {
    const { g, c } = await signedInNearExpiry();
    const refreshed = await fetch(`${short.url}/securetoken.googleapis.com/v1/token?key=k`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(g.refreshToken)}`,
    });
    const { id_token } = (await refreshed.json()) as { id_token: string };
    // Signing in again clears the first token's expiry timer before setting one for the new token.
    expect(await c.auth(id_token)).toMatchObject({ op: 'authed' });
    // 2.5 s outlasts the 2 s at most that the first token had left.
    await sleep(2500);
    expect(c.ws.readyState).toBe(WebSocket.OPEN);
    expect(await c.request({ op: 'get', id: 2, path: petPath(g.uid) })).toMatchObject({ op: 'result' });
  });
});

describe('shutting down', () => {
  it('closes the open sockets and the database, and finishes', async () => {
    const own = await startTestBackend();
    const guest = await own.signInAnonymously();
    const c = await DocClient.open(own.url);
    await c.auth(guest.idToken);
    await c.request({ op: 'listen', id: 1, path: petPath(guest.uid) });
    // Registered before `own.close()`, which waits for the sockets to go, so the event would
    // otherwise be over by the time anyone listened.
    const closed = new Promise((r) => c.ws.once('close', r));
    await own.close();
    expect(await closed).toBe(1001);
    expect(() => own.store.read(petPath(guest.uid))).toThrow(/not open/);
  });
});
