// What a call costs over Firestore in requests to the database, and that reading ahead and reading
// without a transaction that can write change nothing the rules see.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { newDocId, type Tx } from '../store';
import { firestoreAvailable, startEmulator, type RunningEmulator } from './emulator';
import { FirestoreStore } from './firestoreStore';
import { ReadAhead } from './readAhead';

describe('reading ahead', () => {
  it("plans the caller's own paths from the last run, another player's only after two runs in a row", () => {
    const ahead = new ReadAhead();
    const label = (uid: string) => ({ name: 'fn', uid });
    // After one run, a's own path turns into users/b/pet for caller b. The paths that do not name
    // a, users/f/pet and config/x, wait until a second run reads them too.
    ahead.learn(label('a'), ['users/a/pet', 'users/f/pet', 'config/x'], ['players/a/friends']);
    expect(ahead.planFor(label('b'))).toEqual({ docs: ['users/b/pet'], lists: ['players/b/friends'] });
    // This is the second run in a row to read users/f/pet and config/x, so the plan for c may now
    // hold them beside c's own document.
    ahead.learn(label('b'), ['users/b/pet', 'users/f/pet', 'config/x'], []);
    expect(ahead.planFor(label('c')).docs).toEqual(['users/c/pet', 'users/f/pet', 'config/x']);
    // Only the last run counts: what it no longer read is not read ahead.
    ahead.learn(label('c'), ['users/c/pet'], []);
    // A single run without users/f/pet and config/x drops both, however often they were read
    // before. The friends list is gone as well, since the last two runs asked for none.
    expect(ahead.planFor(label('d'))).toEqual({ docs: ['users/d/pet'], lists: [] });
    // What is learned belongs to one function name, so a name that never ran gets an empty plan.
    expect(ahead.planFor({ name: 'other', uid: 'd' })).toEqual({ docs: [], lists: [] });
  });

  it('plans no path naming the caller for a call without one', () => {
    const ahead = new ReadAhead();
    ahead.learn({ name: 'fn', uid: 'a' }, ['users/a/pet', 'config/x'], []);
    ahead.learn({ name: 'fn', uid: 'b' }, ['users/b/pet', 'config/x'], []);
    // config/x was read by two runs in a row and stays. The pet path needs a uid to fill in, and
    // this caller has none, so it is left out rather than planned for the last caller.
    expect(ahead.planFor({ name: 'fn', uid: null }).docs).toEqual(['config/x']);
  });
});

const available = firestoreAvailable();
const suite = available ? describe : describe.skip;

let emulator: RunningEmulator;
let app: App;
let store: FirestoreStore;

beforeAll(async () => {
  // The suite above needs no emulator and runs regardless, so these hooks run too and must do
  // nothing when there is none.
  if (!available) return;
  emulator = await startEmulator();
  // The Admin SDK takes the emulator's address from the environment, so this must be set before
  // the client is created below.
  process.env.FIRESTORE_EMULATOR_HOST = emulator.host;
  app = initializeApp({ projectId: 'demo-mibo-store' }, `store-${newDocId()}`);
  store = new FirestoreStore(getFirestore(app));
}, 60_000);
afterAll(async () => {
  if (!available) return;
  await deleteApp(app);
  await emulator.stop();
});

let col: string;
beforeEach(() => {
  // A new collection for each test, because documents of earlier tests stay in the emulator. The
  // path has three segments, as Firestore wants an odd number for a collection.
  col = `tests/${newDocId()}/docs`;
});

/** The requests `fn` made, and its result. */
async function counted<T>(fn: () => Promise<T>): Promise<{ requests: number; result: T }> {
  // The counter belongs to the whole store, so the difference is right only while nothing else
  // uses the store during `fn`.
  const before = store.requests;
  const result = await fn();
  return { requests: store.requests - before, result };
}

suite('a call over Firestore', () => {
  it('asks for the documents it reads together in one request, and for each document once', async () => {
    await store.transaction(async (tx) => {
      for (const id of ['a', 'b', 'c']) await tx.set(`${col}/${id}`, { id });
    });
    const { requests, result } = await counted(() =>
      store.transaction(async (tx) => {
        // The three reads start together and share one request. The missing document is part of
        // that batch and costs nothing extra.
        const [a, b] = await Promise.all([tx.get(`${col}/a`), tx.get(`${col}/b`), tx.exists(`${col}/none`)]);
        const again = await tx.get<{ id: string }>(`${col}/a`);
        await tx.set(`${col}/c`, { id: 'c2' });
        // `c` is answered from the writes this call still holds, without a request. The list does
        // run a query, which finds the stored c, and the pending c2 is laid over it.
        return { a, b, again, c: await tx.get(`${col}/c`), listed: (await tx.list(col)).map((d) => d.data) };
      }),
    );
    expect(result).toEqual({
      a: { id: 'a' },
      b: { id: 'b' },
      again: { id: 'a' },
      c: { id: 'c2' },
      listed: [{ id: 'a' }, { id: 'b' }, { id: 'c2' }],
    });
    // One batched read, one query, the commit.
    expect(requests).toBe(3);
  });

  it("reads at once what the same function read last time, another player's documents included", async () => {
    // Each id is both a document's name and the caller's uid, which is how one caller's path can
    // be turned into the other's.
    const [a, b] = [`a${newDocId()}`, `b${newDocId()}`];
    await store.transaction(async (tx) => {
      for (const who of [a, b]) await tx.set(`${col}/${who}`, { next: `${col}/shared` });
      await tx.set(`${col}/shared`, { n: 1 });
    });
    // Each read depends on the one before: one request after another, until it is read ahead.
    const chain = (who: string) => async (tx: Tx) => {
      const first = await tx.get<{ next: string }>(`${col}/${who}`);
      return tx.get(first!.next);
    };
    // The store remembers what it learned by function name, so the random collection in the name
    // makes the first run start with nothing learned.
    const run = (who: string) => counted(() => store.transaction(chain(who), { name: `chain-${col}`, uid: who }));
    // Unknown yet: two reads and the commit; then read-only, with the caller's own document read ahead.
    expect(await run(a)).toEqual({ requests: 3, result: { n: 1 } });
    // The shared document has been read by one run only, so it is not planned yet and costs the
    // second request.
    expect(await run(b)).toEqual({ requests: 2, result: { n: 1 } });
    // Two runs in a row have now read the shared document, so it goes out in the same batch as the
    // caller's own.
    expect(await run(a)).toEqual({ requests: 1, result: { n: 1 } });
  });

  it('runs a function that wrote nothing last time without a commit, and writes when it writes again', async () => {
    const label = { name: `maybe-${col}`, uid: null };
    const bump = (write: boolean) => async (tx: Tx) => {
      const n = (await tx.get<{ n: number }>(`${col}/n`))?.n ?? 0;
      if (write) await tx.set(`${col}/n`, { n: n + 1 });
      return n;
    };
    await store.transaction(bump(false), label);
    // Read ahead and read-only: one request.
    expect(await counted(() => store.transaction(bump(false), label))).toEqual({ requests: 1, result: 0 });
    // A call that starts while the name still counts as read-only fails at its end and runs again
    // in a transaction that may write. Each call returns the number it found, so 0 to 9 without a
    // gap or repeat shows that no increment was lost. They are sorted because the calls may commit
    // in a different order.
    expect(
      (await Promise.all(Array.from({ length: 10 }, () => store.transaction(bump(true), label)))).sort((x, y) => x - y),
    ).toEqual(Array.from({ length: 10 }, (_, i) => i));
    expect(await store.read(`${col}/n`)).toEqual({ n: 10 });
  }, 60_000);
});
