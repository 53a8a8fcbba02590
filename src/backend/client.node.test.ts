/*
 * Exercises calls, live documents and sign-in end to end against one test backend that all the
 * tests share. The setup signs in an anonymous player, and the tests act through `mockHandles`,
 * either directly or by way of the mocked client module. Backend state carries over from test to
 * test, so values written by one are still there for the next. `sent` grows by one list per socket
 * opened, which lets tests tell a reused connection from a new one. The test that replaces the
 * signed-in player has to run last.
 */
import { createServer } from 'node:net';

import { deleteApp } from 'firebase/app';
import { getAuth, signInAnonymously, signOut } from 'firebase/auth';
import WebSocket from 'ws';

import { CALL_FAILURE_TEXT } from './callFailure';
import { serverTimestamp, type DocSnapshot } from './documents';
import { createHandles, type BackendHandles } from './handles';
import type { LocalDocuments, SocketLike } from './localDocuments';
import { readClientSettings } from './readSettings';
import { BackendCallError, callReport, callThrow } from './reply';
import { mhFetchTime } from './timeConfigService';
import { startTestBackend, type TestBackend } from '../../server/testing';

// The game's own client, built against a real local backend on a free port.
let mockHandles: BackendHandles;
// Jest hoists this call above the imports and lets its factory refer to outer variables only if
// their names start with `mock`. Both members look up `mockHandles` at the time of use, so it may
// be assigned later and swapped within a test.
jest.mock('./client', () => ({
  get db() {
    return mockHandles.db;
  },
  callFunction: (name: string, payload: unknown) => mockHandles.callFunction(name, payload),
}));

let backend: TestBackend;
let uid: string;
/** Every message the client sent, by connection. */
const sent: { op: string }[][] = [];

beforeAll(async () => {
  backend = await startTestBackend();
  const settings = readClientSettings({
    EXPO_PUBLIC_BACKEND_URL: backend.url,
    EXPO_PUBLIC_PROJECT_ID: backend.settings.projectId,
  });
  mockHandles = createHandles(settings, {
    createAuth: getAuth,
    appName: 'client-node-test',
    // Records each outgoing message before passing it on. The original `send` is bound first,
    // because the replacement would otherwise call itself.
    openSocket: (url) => {
      const ws = new WebSocket(url);
      const mine: { op: string }[] = [];
      sent.push(mine);
      const send = ws.send.bind(ws);
      ws.send = ((data: string) => {
        mine.push(JSON.parse(data));
        send(data);
      }) as typeof ws.send;
      return ws as unknown as SocketLike;
    },
  });
  uid = (await signInAnonymously(mockHandles.auth)).user.uid;
  await callThrow('mhLoginTS', { uid, loginMethod: 'guest', media_source: '', campaign: '', email: '' });
});

// The backend stops last, once the client's socket is closed and its app deleted.
afterAll(async () => {
  (mockHandles.db as LocalDocuments).close();
  await signOut(mockHandles.auth);
  await deleteApp(mockHandles.app);
  await backend.close();
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** Resolves with what `find` gives once it gives something (polled; fails after 3 s). */
function until<T>(find: () => T | undefined, what: string): Promise<T> {
  // Only undefined means "not yet"; null, 0 or false would resolve the wait. A value found on the
  // last poll still wins over the timeout.
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = setInterval(() => {
      const found = find();
      if (found === undefined && Date.now() - started < 3000) return;
      clearInterval(poll);
      if (found !== undefined) resolve(found);
      else reject(new Error(`timed out waiting for ${what}`));
    }, 10);
  });
}

/**
 * Searches from the oldest snapshot, so a match that has already arrived resolves at the first
 * poll. The predicate must therefore fit only the awaited change.
 */
const nextSnapshot = (snapshots: DocSnapshot[], match: (s: DocSnapshot) => boolean) =>
  until(() => snapshots.find(match), `a matching snapshot in ${JSON.stringify(snapshots)}`);

describe('backend client against the local backend', () => {
  it('calls functions with the signed-in player and applies the reply policies', async () => {
    await callThrow('mhSetTime', { uid, time_id: 'last_watched_ad_to_upgrade' });
    const reply = await mhFetchTime(uid, ['last_watched_ad_to_upgrade', 'last_shared_bonanza']);
    expect(reply?.status).toBe(200);
    // The second id was never set, so the reply leaves it out instead of giving it a zero.
    expect(reply?.data).toEqual({ last_watched_ad_to_upgrade: expect.any(Number) });

    // Another player's uid is refused by the backend itself: reported and nothing, or thrown.
    const { handleCatch } = jest.requireMock('./reporting');
    await expect(callReport('mhFetchTimeV2', { uid: 'someone-else', time_ids: ['x'] }, 'mhFetchTime')).resolves.toBe(
      undefined,
    );
    expect(handleCatch).toHaveBeenCalledWith(expect.any(Error), 'mhFetchTime');
    // `callFailureKind` has no case for permission-denied, so the kind falls through to `server`
    // while the backend's code survives in `cause`.
    await expect(callThrow('mhFetchTimeV2', { uid: 'someone-else', time_ids: ['x'] })).rejects.toMatchObject({
      kind: 'server',
      cause: { code: 'functions/permission-denied' },
    });
  });

  it('tells the player in words that a server it cannot reach is out of reach', async () => {
    // A port that was just free and is closed again: the request gets no response at all.
    const closed = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number };
        probe.close(() => resolve(port));
      });
    });
    const reachable = mockHandles;
    // A separate app name keeps this client apart from the shared one, which stays open meanwhile.
    mockHandles = createHandles(
      readClientSettings({ EXPO_PUBLIC_BACKEND_URL: `http://127.0.0.1:${closed}`, EXPO_PUBLIC_PROJECT_ID: 'p' }),
      { createAuth: getAuth, appName: 'client-node-test-offline' },
    );
    try {
      // One call, checked twice: both expectations look at the same rejection.
      const failure = callThrow('mhCheckForUpdate');
      await expect(failure).rejects.toBeInstanceOf(BackendCallError);
      await expect(failure).rejects.toThrow(CALL_FAILURE_TEXT.offline);
    } finally {
      // Delete before restoring: after the swap back, `mockHandles.app` would be the shared app
      // that later tests need.
      await deleteApp(mockHandles.app);
      mockHandles = reachable;
    }
  });

  it('follows the player document live and refuses another player’s', async () => {
    const path = `users/${uid}/pet/pet_data`;
    const snapshots: DocSnapshot[] = [];
    const release = mockHandles.db.onDocument(path, (s) => snapshots.push(s));
    await nextSnapshot(snapshots, (s) => s.exists);

    // Writes straight to the backend's store, so the client can learn of the change only through
    // its listener.
    backend.store.transaction((tx) => tx.update(path, { travel_stamps: 7 }));
    const changed = await nextSnapshot(snapshots, (s) => s.data?.travel_stamps === 7);
    expect(changed.id).toBe('pet_data');
    release();

    await expect(mockHandles.db.getDocument(`users/someone-else/pet/pet_data`)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // A refused read must not spoil the connection for the player's own documents.
    await expect(mockHandles.db.getDocument(path)).resolves.toMatchObject({ exists: true });
  });

  it('keeps a listener through a token refresh', async () => {
    const path = `users/${uid}/pet/pet_data`;
    const snapshots: DocSnapshot[] = [];
    const release = mockHandles.db.onDocument(path, (s) => snapshots.push(s));
    await nextSnapshot(snapshots, (s) => s.exists);

    const connections = sent.length;
    // Counts auth messages on the newest connection only, so the comparison holds only while no
    // other socket opens, which is checked first.
    const auths = () => sent[sent.length - 1].filter((m) => m.op === 'auth').length;
    const authsBefore = auths();
    // Tokens carry their issue time in whole seconds: wait for a new one.
    await new Promise((r) => setTimeout(r, 1100));
    // Passing true forces a new token even though the current one is still valid.
    await mockHandles.auth.currentUser!.getIdToken(true);
    await new Promise((r) => setTimeout(r, 50));
    expect(sent.length).toBe(connections);
    expect(auths()).toBe(authsBefore + 1);
    // The previous listener test left 7 in this field, so 9 can only come from this write.
    backend.store.transaction((tx) => tx.update(path, { travel_stamps: 9 }));
    await nextSnapshot(snapshots, (s) => s.data?.travel_stamps === 9);
    release();
  });

  it('adds a log document stamped with the server time', async () => {
    const before = backend.clock.now();
    const docId = await mockHandles.db.addDocument('general_logs', {
      name: 'view_loginpage',
      data: { app: 'Mibo Hollow' },
      date: serverTimestamp(),
    });
    const stored = backend.store.read<{ name: string; date: number }>(`general_logs/${docId}`);
    expect(stored?.name).toBe('view_loginpage');
    // Both bounds come from the backend's clock, so a difference from the client's clock cannot
    // matter.
    expect(stored?.date).toBeGreaterThanOrEqual(before);
    expect(stored?.date).toBeLessThanOrEqual(backend.clock.now());
  });

  // Last: it changes the signed-in player.
  it('starts over for the next player, whose token no longer opens the last player’s documents', async () => {
    const path = `users/${uid}/pet/pet_data`;
    const snapshots: DocSnapshot[] = [];
    const errors: string[] = [];
    mockHandles.db.onDocument(
      path,
      (s) => snapshots.push(s),
      (e) => errors.push(e.code),
    );
    await nextSnapshot(snapshots, (s) => s.exists);
    const connections = sent.length;

    // Without the sign-out, an anonymous sign-in would return the same anonymous user and the uid
    // would not change.
    await signOut(mockHandles.auth);
    const next = (await signInAnonymously(mockHandles.auth)).user.uid;
    expect(next).not.toBe(uid);
    await until(() => errors[0], 'the refused listener');
    // Exactly one error: the refused listener reports once and stops.
    expect(errors).toEqual(['permission-denied']);
    expect(sent.length).toBeGreaterThan(connections);
  });
});
