/*
 * Runs the local document store against hand-driven sockets and a hand-driven sign-in, with fake
 * timers in place of real delays. Each test calls the store, announces a player or none, opens the
 * newest socket and plays the server's replies, then checks which messages went out and what the
 * callers received. A store call has to come first, because the store subscribes to the sign-in
 * and opens a socket only on first use.
 */
import { createLocalDocuments, type AuthIdentity, type SocketLike } from './localDocuments';

/** A socket we drive by hand: what the client sent, and server messages on demand. */
class FakeSocket implements SocketLike {
  /**
   * The standard WebSocket states: 0 connecting, 1 open, 3 closed. The adapter authenticates only
   * at 1, so open() sets the state before it calls the handler.
   */
  readyState = 0;
  sent: Record<string, unknown>[] = [];
  onopen: SocketLike['onopen'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  onmessage: SocketLike['onmessage'] = null;
  send(data: string) {
    this.sent.push(JSON.parse(data));
  }
  /**
   * Does not call onclose, unlike drop(), which plays a connection lost from the other side.
   */
  close() {
    this.readyState = 3;
  }
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  drop() {
    this.readyState = 3;
    this.onclose?.({});
  }
  reply(msg: Record<string, unknown>) {
    this.onmessage?.({ data: JSON.stringify(msg) });
  }
  ops() {
    return this.sent.map((m) => m.op);
  }
  /**
   * Searches a reversed copy, because reverse() would reorder sent itself. With no such message
   * the result is undefined, and reading its id throws.
   */
  last(op: string) {
    return [...this.sent].reverse().find((m) => m.op === op)!;
  }
}

function setup() {
  const sockets: FakeSocket[] = [];
  // Does nothing until the store subscribes and puts its own callback here. That is why setup()
  // returns a wrapper, which looks the variable up at each call, and not the variable's value.
  let emit: (identity: AuthIdentity | null) => void = () => undefined;
  const docs = createLocalDocuments({
    url: 'ws://backend/docs',
    identity: (onChange) => {
      emit = onChange;
      return () => undefined;
    },
    openSocket: () => {
      const s = new FakeSocket();
      sockets.push(s);
      return s;
    },
    retryMs: 100,
    requestTimeoutMs: 5_000,
  });
  // Looked up at each call, since a reconnect adds a socket and the newest is the current one.
  const socket = () => sockets[sockets.length - 1];
  /** Opens the current socket and answers its auth for `uid`. */
  const signIn = (uid: string, token = `token-${uid}`) => {
    emit({ uid, token });
    if (socket().readyState === 0) socket().open();
    // The reply repeats the id of the latest auth message; the adapter ignores an "authed" with
    // any other id.
    socket().reply({ op: 'authed', id: socket().last('auth').id, uid });
  };
  return { docs, sockets, socket, emit: (i: AuthIdentity | null) => emit(i), signIn };
}

const petPath = 'users/u1/pet/pet_data';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('local documents', () => {
  it('authenticates first and sends listeners only once the server confirmed the player', () => {
    const t = setup();
    const next = jest.fn();
    t.docs.onDocument(petPath, next);
    t.emit({ uid: 'u1', token: 'tok' });
    t.socket().open();
    expect(t.socket().sent).toEqual([{ op: 'auth', id: expect.any(Number), token: 'tok' }]);

    t.socket().reply({ op: 'authed', id: t.socket().last('auth').id, uid: 'u1' });
    const listen = t.socket().last('listen');
    expect(listen).toMatchObject({ path: petPath });
    t.socket().reply({ id: listen.id, op: 'snapshot', exists: true, data: { equipped: 3 } });
    expect(next).toHaveBeenCalledWith({ id: 'pet_data', exists: true, data: { equipped: 3 } });
  });

  it('keeps listeners waiting while nobody is signed in, but lets adds through', async () => {
    const t = setup();
    t.docs.onDocument(petPath, jest.fn());
    const added = t.docs.addDocument('general_logs', { name: 'view_loginpage' });
    // Signed out is a settled state: the connection is ready without an auth message, but no uid
    // is confirmed, so the listener stays back.
    t.emit(null);
    t.socket().open();
    expect(t.socket().ops()).toEqual(['add']);
    t.socket().reply({ id: t.socket().last('add').id, op: 'added', docId: 'd1' });
    await expect(added).resolves.toBe('d1');
  });

  it('reconnects after a drop and sends the auth and listeners again, failing only unconfirmed adds', async () => {
    const t = setup();
    t.docs.onDocument(petPath, jest.fn());
    t.signIn('u1');
    const get = t.docs.getDocument(petPath);
    const add = t.docs.addDocument('general_logs', { name: 'x' });
    const first = t.socket();
    first.drop();
    await expect(add).rejects.toMatchObject({ code: 'unavailable' });

    // The earlier open reset the backoff, so the first retry comes after exactly retryMs, 100
    // here.
    jest.advanceTimersByTime(100);
    expect(t.sockets).toHaveLength(2);
    t.socket().open();
    t.socket().reply({ op: 'authed', id: t.socket().last('auth').id, uid: 'u1' });
    // Waiting requests are flushed before listeners, so the get precedes the listen although the
    // listener was registered first.
    expect(t.socket().ops()).toEqual(['auth', 'get', 'listen']);
    t.socket().reply({ id: t.socket().last('get').id, op: 'result', exists: false, data: null });
    await expect(get).resolves.toEqual({ id: 'pet_data', exists: false, data: null });
  });

  it('re-sends only the auth on a token refresh, and starts over for another player', () => {
    const t = setup();
    t.docs.onDocument(petPath, jest.fn());
    t.signIn('u1');
    t.emit({ uid: 'u1', token: 'refreshed' });
    expect(t.sockets).toHaveLength(1);
    expect(t.socket().last('auth').token).toBe('refreshed');
    expect(
      t
        .socket()
        .ops()
        .filter((op) => op === 'listen'),
    ).toHaveLength(1);

    // A change of uid replaces the socket at once, with no retry delay, so no timer has to
    // advance.
    t.emit({ uid: 'u2', token: 'other' });
    expect(t.sockets).toHaveLength(2);
    t.socket().open();
    expect(t.socket().sent).toEqual([{ op: 'auth', id: expect.any(Number), token: 'other' }]);
  });

  it('stops a refused listener with its error and forgets released ones', () => {
    const t = setup();
    const error = jest.fn();
    t.docs.onDocument('users/u2/pet/pet_data', jest.fn(), error);
    const release = t.docs.onDocument(petPath, jest.fn());
    t.signIn('u1');
    // Listeners are sent in the order they were registered, so the first message belongs to the
    // other player's document.
    const [refused, mine] = t.socket().sent.filter((m) => m.op === 'listen');
    t.socket().reply({ id: refused.id, op: 'error', code: 'permission-denied', message: 'no access' });
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ code: 'permission-denied' }));

    release();
    expect(t.socket().last('unlisten')).toEqual({ op: 'unlisten', id: mine.id });
    t.socket().drop();
    jest.advanceTimersByTime(100);
    expect(t.sockets).toHaveLength(1); // nothing left to listen to: no reconnect
  });

  it('fails a read that gets no answer in time', async () => {
    const t = setup();
    const get = t.docs.getDocument(petPath);
    // The time limit runs from the call, not from sending. Nobody has announced a sign-in state
    // and the socket never opened, so the read fails without having been sent.
    jest.advanceTimersByTime(5_000);
    await expect(get).rejects.toMatchObject({ code: 'unavailable' });
    expect(t.socket().sent).toEqual([]);
  });
});
