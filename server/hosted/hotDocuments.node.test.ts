// The records many players write at once, over Cloud Firestore (Google's emulator): each burst lands
// whole, and spread so that no one document takes every player's write.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { accountPath, type Account } from '../auth/accounts';
import { runCall } from '../callable';
import { allFunctions } from '../functions';
import { bestPath, readBoard, recordScore, tallyPath, TALLY_SHARDS } from '../functions/events/dailyBoard';
import { defaultTestConfig, testPlatform } from '../functions/player/seed';
import { friendPaths } from '../functions/social/friendGraph';
import { newDocId } from '../store';
import { firestoreAvailable, startEmulator, type RunningEmulator } from './emulator';
import { FirestoreStore } from './firestoreStore';

const available = firestoreAvailable();
const suite = available ? describe : describe.skip;

let emulator: RunningEmulator;
let app: App;
let db: Firestore;
let store: FirestoreStore;

beforeAll(async () => {
  if (!available) return;
  emulator = await startEmulator();
  process.env.FIRESTORE_EMULATOR_HOST = emulator.host;
  app = initializeApp({ projectId: 'demo-mibo-hot' }, `hot-${newDocId()}`);
  // Kept beside the store because the tests also need update times and raw document ids, and the
  // store's `read` returns only the data.
  db = getFirestore(app);
  store = new FirestoreStore(db);
}, 60_000);
afterAll(async () => {
  if (!available) return;
  await deleteApp(app);
  await emulator.stop();
});

/**
 * The server's time of the document's last change, or undefined if there is no such document.
 */
const updated = async (path: string) => (await db.doc(path).get()).updateTime?.toMillis();

suite('the daily board', () => {
  it('takes 30 times at once; the slower ones leave the best untouched and spread their counts', async () => {
    const day = 20_000 + Math.floor(Math.random() * 10_000);
    // The scores run from 5 to 19.5 in steps of 0.5, and lower is better, so the players are
    // already in board order.
    const players = Array.from({ length: 30 }, (_, i) => ({ user: `t${i}-${newDocId()}`, score: 5 + i * 0.5 }));
    const post = (p: (typeof players)[number]) =>
      store.transaction((tx) => recordScore(tx, day, { ...p, equipped: 1, at: Date.now() }, null));
    // The ten fastest, 5 to 9.5, must all be in before the rest start. Otherwise a slower time
    // could enter a list that is not yet full and change the best document later.
    await Promise.all(players.slice(0, 10).map(post));
    const bestAt = await updated(bestPath(day));
    await Promise.all(players.slice(10).map(post));
    // The other twenty, from 10 up, are all behind the ten kept, so none of them may change this
    // document.
    expect(await updated(bestPath(day))).toBe(bestAt);

    const board = await store.transaction((tx) => readBoard(tx, day, players[29].user));
    // The board holds the ten best and then the asking player's own row, here that of the slowest.
    expect(board.map((r) => r.user)).toEqual([...players.slice(0, 10), players[29]].map((p) => p.user));
    // The slowest of 30 has to come 30th, so the rank must also account for the players who are
    // not listed.
    expect(board[10].rank).toBe(30);
    // A shard that took no count has no document and reads as null.
    const shards = await Promise.all(Array.from({ length: TALLY_SHARDS }, (_, i) => store.read(tallyPath(day, i))));
    expect(shards.filter((s) => s !== null).length).toBeGreaterThan(4);
  }, 120_000);
});

suite('friend requests', () => {
  const functions = allFunctions();
  // Runs the function directly with `uid` as the caller, without HTTP or a token. The payload is
  // spread last, so it could replace the uid in the data but not the caller.
  const call = (uid: string, name: string, payload: object = {}) =>
    runCall(
      { store, clock: { now: Date.now }, config: defaultTestConfig, platform: testPlatform },
      functions.get(name)!,
      uid,
      {
        uid,
        ...payload,
      },
    ) as Promise<{ status: number; data?: unknown }>;

  it('30 players asking one player at once each leave a request of their own', async () => {
    const star = `s${newDocId()}`;
    const fans = Array.from({ length: 30 }, () => `f${newDocId()}`);
    // The players are set up one after another, so the only burst is the requests under test.
    for (const who of [star, ...fans]) {
      const account: Account = {
        uid: who,
        provider: 'anonymous',
        email: '',
        displayName: '',
        disabled: false,
        createdAt: 1,
        lastLoginAt: 1,
      };
      await store.transaction((tx) => tx.set(accountPath(who), { ...account }));
      await call(who, 'mhLoginTS', { loginMethod: 'guest', media_source: '', campaign: '', email: '' });
    }
    // The name is cut from the random id without its leading letter. The requests below must build
    // it in the same way to find this player.
    await call(star, 'mhChangeHollowUserName', { new_username: `star_${star.slice(1, 10)}` });
    const asked = await Promise.all(
      fans.map((f) => call(f, 'mhAddFriend', { friend_username: `star_${star.slice(1, 10)}` })),
    );
    // Comparing the refused replies with an empty list makes a failure print them, not just their
    // number.
    expect(asked.filter((r) => r.status !== 200)).toEqual([]);
    const requests = await db.collection(friendPaths.requests(star)).get();
    // Each request document is named by the uid of the player who asked, so no two fans write the
    // same one.
    expect(requests.docs.map((d) => d.id).sort()).toEqual([...fans].sort());
    const lists = (await call(star, 'mhFetchAllFriends')).data as { friend_requests: unknown[] };
    expect(lists.friend_requests).toHaveLength(30);
  }, 120_000);
});
