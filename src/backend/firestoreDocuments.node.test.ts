// The app's Firestore adapter through the Firebase JS SDK against Google's emulator, which enforces
// the deployment's rules file: a player follows its own documents and nothing else.
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously, signOut } from 'firebase/auth';
import { connectFirestoreEmulator, doc, getFirestore, setDoc, setLogLevel } from 'firebase/firestore';
import { deleteApp as deleteAdminApp, initializeApp as initializeAdmin, type App } from 'firebase-admin/app';
import { getFirestore as getAdminFirestore, type Firestore } from 'firebase-admin/firestore';
import WebSocket from 'ws';

import { docPaths, functionPath } from '@/contract/paths';

import type { DocSnapshot, DocumentStore } from './documents';
import { createFirestoreDocuments } from './firestoreDocuments';
import { firestoreAvailable, startEmulator, type RunningEmulator } from '../../server/hosted/emulator';
import { startFirestoreServer } from '../../server/hosted/localFirestore';
import { readSettings } from '../../server/settings';

/**
 * The admin app and both client apps use this one id, because the emulator keeps each project's
 * documents apart: under another id the player would not see what the server writes.
 */
const PROJECT = 'demo-mibo-hollow';
/**
 * Asked while the file loads, since the choice between describe and describe.skip below has to be
 * made before any hook runs.
 */
const available = firestoreAvailable();
if (!available) console.log('Firestore adapter suite skipped: no Firestore emulator on this machine');
const suite = available ? describe : describe.skip;

/**
 * Filled in by beforeAll and shared by both suites; the second one uses only the emulator and
 * makes its own client app. They stay unset when the suites are skipped.
 */
let emulator: RunningEmulator;
let admin: App;
let server: Firestore;
let app: FirebaseApp;
let docs: DocumentStore;
const uid = 'player-1';

// The hooks stand outside the suites, so they check for the emulator themselves instead of relying
// on describe.skip.
beforeAll(async () => {
  if (!available) return;
  // The refusals below are expected; the SDK would log each one.
  setLogLevel('silent');
  emulator = await startEmulator({ rules: path.resolve(__dirname, '../../firestore.rules') });
  // The Admin SDK takes the emulator's address from this variable, so it has to be set before the
  // admin Firestore is created and used.
  process.env.FIRESTORE_EMULATOR_HOST = emulator.host;
  admin = initializeAdmin({ projectId: PROJECT }, 'adapter-admin');
  server = getAdminFirestore(admin);
  app = initializeApp({ projectId: PROJECT, apiKey: 'test-key', appId: 'test' }, 'adapter-client');
  // This has to come before the getFirestore(app) call below: the adapter calls
  // initializeFirestore, which has to be the first to create the app's instance. getFirestore then
  // returns that same instance, so connecting it to the emulator also redirects docs.
  docs = createFirestoreDocuments(app);
  const [host, port] = emulator.host.split(':');
  // The emulator takes an unsigned token naming the player in place of a real sign-in.
  connectFirestoreEmulator(getFirestore(app), host, Number(port), { mockUserToken: { user_id: uid } });
}, 60_000);
afterAll(async () => {
  if (!available) return;
  // Both clients shut down before the emulator, so neither is left with a listener or request on a
  // stopped server.
  await deleteApp(app);
  await deleteAdminApp(admin);
  await emulator.stop();
});

/**
 * Polls every 20 ms, because snapshots arrive through a callback with no promise to await. The
 * condition is tested before the clock, so one that already holds returns at once, and one that
 * never does ends in an error that names the listener.
 */
async function until(done: () => boolean, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out waiting for the listener');
    await new Promise((r) => setTimeout(r, 20));
  }
}

suite('the Firestore document adapter', () => {
  it("follows the player's own document as the server writes it", async () => {
    const seen: DocSnapshot<{ adventures: number }>[] = [];
    const release = docs.onDocument<{ adventures: number }>(`users/${uid}/pet/pet_data`, (s) => seen.push(s));
    // The listen is in place once its first answer (no document yet) arrives.
    await until(() => seen.length > 0);
    expect(seen[0].exists).toBe(false);
    await server.doc(`users/${uid}/pet/pet_data`).set({ adventures: 1 });
    await until(() => seen.at(-1)?.data?.adventures === 1);
    // The second write waits until the first has been seen: a listener may go straight to the
    // latest state, and two quick writes could then arrive as one snapshot with adventures at 2.
    await server.doc(`users/${uid}/pet/pet_data`).set({ adventures: 2 });
    await until(() => seen.at(-1)?.data?.adventures === 2);
    release();
    // A one-time read still works after the release, which ends only the listener.
    expect((await docs.getDocument(`users/${uid}/pet/pet_data`)).exists).toBe(true);
  }, 90_000);

  it.each([
    { name: "another player's document", path: 'users/player-2/pet/pet_data' },
    { name: "the server's own record of the player", path: `server_players/${uid}` },
  ])('is refused $name', async ({ path: p }) => {
    // The Admin SDK is not subject to the rules, so this write succeeds and the document exists.
    // The refusal that follows is therefore about access, not absence.
    await server.doc(p).set({ secret: true });
    await expect(docs.getDocument(p)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it("adds log entries of the app's shape only, and writes nothing else", async () => {
    // The adapter's toFirestore replaces the marker in date with the SDK's server timestamp before
    // the write, and addDocument resolves to the new document's id.
    await expect(
      docs.addDocument('general_logs', {
        name: 'mibo_tapped',
        data: { name: 'Blubby' },
        date: { __serverTimestamp: true },
      }),
    ).resolves.toEqual(expect.any(String));
    await expect(
      docs.addDocument('general_logs', { name: 'x', data: {}, date: { __serverTimestamp: true }, extra: 1 }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(docs.addDocument('server_players', { gems: 9999 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The adapter has no method that writes to a chosen path, so this goes through the SDK on the
    // same instance. The path lies under the player's own uid, which shows that owning a path does
    // not permit writing to it.
    await expect(
      setDoc(doc(getFirestore(app), `users/${uid}/private/user_private`), { total_gems: 9999 }),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  // The local backend takes log entries up to 8 KiB of JSON; the rules hold the same bound.
  it.each([
    { case: 'of 7 KiB', data: { blob: 'x'.repeat(7000), n: 12, ok: true, none: null }, added: true },
    { case: 'of 900 KB in one field', data: { blob: 'x'.repeat(900_000) }, added: false },
    { case: 'of 9 KiB over 40 fields', data: fields(40, 230), added: false },
    { case: 'of 41 small fields', data: fields(41, 1), added: false },
    { case: 'of 8 KiB in multi-byte text', data: { blob: 'é'.repeat(4100) }, added: false },
    { case: 'with a nested map', data: { food: { id: 'x'.repeat(500_000) } }, added: false },
    { case: 'with a list', data: { list: ['x'.repeat(500_000)] }, added: false },
  ])('takes a log entry $case: $added', async ({ data, added }) => {
    // Name and date are the same for each row, so data alone decides the outcome. In the
    // multi-byte row, 4100 characters of two UTF-8 bytes each make 8200 bytes, just over 8 KiB
    // (8192), though a count of characters would stay well under it.
    const add = docs.addDocument('general_logs', { name: 'big', data, date: { __serverTimestamp: true } });
    if (added) await expect(add).resolves.toEqual(expect.any(String));
    else await expect(add).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

/**
 * Builds count fields of size characters: fields(2, 3) gives { f0: 'xxx', f1: 'xxx' }. So
 * fields(40, 230) holds 9200 characters of values, while fields(41, 1) holds only 41 and tests the
 * number of fields, not their size. It has to remain a function declaration, since the table above
 * calls it before this line is reached.
 */
function fields(count: number, size: number): Record<string, string> {
  return Object.fromEntries(Array.from({ length: count }, (_, i) => [`f${i}`, 'x'.repeat(size)]));
}

suite('the Firestore document adapter beside a local backend over Firestore', () => {
  it("finds the emulator in the backend's page, and reads the player's own documents with the backend's tokens", async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'mibo-fs-'));
    // A page of its own: the web export may not be built yet when this runs.
    const webDir = path.join(dataDir, 'web');
    mkdirSync(webDir);
    // The file on disk has no emulator tag, so the one matched below can only come from the
    // backend.
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
    // Port 0 lets the system pick a free port, which backend.url then reports. The signing key is
    // made anew for each run.
    const backend = await startFirestoreServer(
      readSettings({
        PORT: '0',
        WEB_DIR: webDir,
        LOCAL_MODE: '1',
        DATA_DIR: dataDir,
        STORE: 'firestore',
        FIRESTORE_EMULATOR_HOST: emulator.host,
        TOKEN_SIGNING_KEY: randomBytes(32).toString('hex'),
      }),
    );
    const player = initializeApp({ projectId: PROJECT, apiKey: 'local-dev-key' }, 'adapter-local-backend');
    try {
      const page = await (await fetch(backend.url)).text();
      // Without a match the fallback leaves host and port undefined, and the next line fails with
      // a readable comparison instead of an error from the destructuring.
      const [, host, port] = /<meta name="mibo-firestore-emulator" content="([^":]+):(\d+)" \/>/.exec(page) ?? [];
      expect(`${host}:${port}`).toBe(emulator.host);
      // No document socket beside it: the app reads through the SDK.
      const socket = new WebSocket(`${backend.url.replace('http', 'ws')}/docs`);
      // When the upgrade is answered with an ordinary HTTP status, ws emits an error whose message
      // contains it. A socket that did open would resolve the promise and fail the test.
      await expect(new Promise((opened, failed) => socket.on('open', opened).on('error', failed))).rejects.toThrow(
        /403/,
      );

      const auth = getAuth(player);
      // Has to precede the sign-in, so that the backend and not Google's service issues the token.
      connectAuthEmulator(auth, backend.url, { disableWarnings: true });
      const { user } = await signInAnonymously(auth);
      // A callable function's request written by hand: the arguments sit under data and the id
      // token goes in the header. It comes before the reads because the first of them expects the
      // player's pet document to exist.
      const login = await fetch(`${backend.url}${functionPath('mhLoginTS')}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${await user.getIdToken()}` },
        body: JSON.stringify({
          data: { uid: user.uid, loginMethod: 'guest', media_source: '', campaign: '', email: '' },
        }),
      });
      expect(login.status).toBe(200);
      // The address is the one read from the page. No mock token is given here, so requests carry
      // whatever sign-in the player's app holds.
      const theirs = createFirestoreDocuments(player, { host, port: Number(port) });
      // The rules see the uid of the token the backend signed, and nothing once signed out.
      expect((await theirs.getDocument(docPaths.petData(user.uid))).exists).toBe(true);
      // This uid is the first suite's player-1, not the player who just signed in.
      await expect(theirs.getDocument(docPaths.petData(uid))).rejects.toMatchObject({ code: 'permission-denied' });
      await signOut(auth);
      await expect(theirs.getDocument(docPaths.petData(user.uid))).rejects.toMatchObject({
        code: 'permission-denied',
      });
    } finally {
      // The client goes first, then the backend, and the directory last, since it is the backend's
      // DATA_DIR while that runs.
      await deleteApp(player);
      await backend.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 60_000);
});
