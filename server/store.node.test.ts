/*
 * Exercises `DocumentStore` through its public calls against a real SQLite database in a temporary
 * folder. Tests commit with `store.transaction`, then compare what three readers see: the
 * transaction itself, `store.read` outside it, and the database through SQL or a second store.
 * Many cases turn on timing: a transaction that ended sits in memory until a group write, so tests
 * start several calls without awaiting between them to catch that state, and await a call when
 * they need its data stored. The store loads its knowledge of existing documents when constructed,
 * so a new store over the same database shows what was really written.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase, SCHEMA_VERSION, type Db } from './db';
import { DocumentStore } from './store';

describe('document store', () => {
  let dir: string;
  let db: Db;
  let store: DocumentStore;

  // Each test gets its own folder, so paths such as `users/a/pet/pet_data` can be reused without
  // one test seeing another's documents.
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'mibo-store-'));
    db = openDatabase(dir);
    store = new DocumentStore(db);
  });
  // Closes whatever handle `db` holds by then, before its folder goes. A test that reopens the
  // database must therefore assign the new handle to `db`, or it would stay open.
  afterEach(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('commits all writes of a call together, or none when it throws', async () => {
    await store.transaction((tx) => tx.set('users/a/pet/pet_data', { gems: 1 }));
    await expect(
      store.transaction(async (tx) => {
        // Both writes succeed inside the transaction and sit in its own map. The throw comes
        // before that map is copied to the store's pending writes, so gems stays 1 and the second
        // document never appears.
        await tx.update('users/a/pet/pet_data', { gems: 0 });
        await tx.set('users/a/private/user_private', { total: 5 });
        throw new Error('rule failed');
      }),
    ).rejects.toThrow('rule failed');
    expect(store.read('users/a/pet/pet_data')).toEqual({ gems: 1 });
    expect(store.read('users/a/private/user_private')).toBeNull();
  });

  it('shows a transaction its own writes and nobody else until it ends', async () => {
    // Starts as a string so that the null expected later proves the outside read ran.
    let seenOutside: unknown = 'not read';
    await store.transaction(async (tx) => {
      await tx.set('users/a/pet/pet_data', { n: 1 });
      await tx.add('users/a/pet/collected/mibos', { isShiny: false });
      // Document 7 is set and deleted within the same transaction, so the list must leave it out
      // and show only the added document.
      await tx.set('users/a/pet/collected/mibos/7', { isShiny: true });
      await tx.delete('users/a/pet/collected/mibos/7');
      expect(await tx.get('users/a/pet/pet_data')).toEqual({ n: 1 });
      expect((await tx.list('users/a/pet/collected/mibos')).map((d) => d.data)).toEqual([{ isShiny: false }]);
      // Something else running between two awaits reads what was committed, not this call's writes.
      await new Promise((resolve) => setTimeout(resolve, 5));
      // `store.read` looks at ended transactions' writes and at what is stored. This transaction
      // is still open, so the document set above reads as null here.
      seenOutside = store.read('users/a/pet/pet_data');
    });
    expect(seenOutside).toBeNull();
    expect(store.read('users/a/pet/pet_data')).toEqual({ n: 1 });
  });

  it('shares committed documents between calls, frozen, and leaves a call its own writes to change', async () => {
    type Log = { log: { n: number }[] };
    const p = 'users/a/pet/pet_data';
    await store.transaction(async (tx) => {
      await tx.set(p, { log: [{ n: 1 }] });
      await tx.set('users/a/pet/collected/mibos/1', { n: 1 });
    });
    // Two separate transactions read the same path, and `toBe` checks identity: they get one
    // object from memory, not two equal parses. That sharing is why the object has to be frozen,
    // down to the nested `log` entries.
    const [first, second] = await Promise.all([1, 2].map(() => store.transaction((tx) => tx.get<Log>(p))));
    expect(second).toBe(first);
    expect(() => (first!.log[0].n = 2)).toThrow(TypeError);
    const listed = await store.transaction((tx) => tx.list('users/a/pet/collected/mibos'));
    // The array belongs to the caller and may be reordered; the documents inside it are the
    // shared, frozen ones.
    expect(() => listed.sort()).not.toThrow();
    expect(() => ((listed[0].data as { n: number }).n = 2)).toThrow(TypeError);

    const own = await store.transaction(async (tx) => {
      await tx.update(p, { log: [{ n: 3 }] });
      const mine = (await tx.get<Log>(p))!;
      // A document the call has written itself comes back as a changeable object. Changing it is
      // not a write: `own` ends with n 4 while the store keeps the 3 given to `update`.
      mine.log[0].n = 4;
      return mine;
    });
    expect(own.log[0].n).toBe(4);
    expect(store.read(p)).toEqual({ log: [{ n: 3 }] });
  });

  it('answers whether a document exists as the transaction sees it', async () => {
    await store.transaction((tx) => tx.set('users/a/pet/pet_data', { n: 1 }));
    const seen = await store.transaction(async (tx) => {
      // Taken before the changes, this gives true for a and false for b. Deleting a and setting b
      // then flips both answers within the same transaction, making the expected four values.
      const before = [await tx.exists('users/a/pet/pet_data'), await tx.exists('users/b/pet/pet_data')];
      await tx.delete('users/a/pet/pet_data');
      await tx.set('users/b/pet/pet_data', { n: 2 });
      return [...before, await tx.exists('users/a/pet/pet_data'), await tx.exists('users/b/pet/pet_data')];
    });
    expect(seen).toEqual([true, false, false, true]);
  });

  // `slow` reads 0, waits 20 ms and writes 1; `fast`, asked for meanwhile, must read that 1 and
  // write 2. If the two overlapped, both would read 0 and the counter would end at 1.
  it('runs transactions one at a time, in the order they were asked for', async () => {
    const steps: string[] = [];
    const slow = store.transaction(async (tx) => {
      steps.push('slow starts');
      const n = (await tx.get<{ n: number }>('counters/c'))?.n ?? 0;
      await new Promise((resolve) => setTimeout(resolve, 20));
      await tx.set('counters/c', { n: n + 1 });
      steps.push('slow ends');
    });
    const fast = store.transaction(async (tx) => {
      steps.push('fast starts');
      const n = (await tx.get<{ n: number }>('counters/c'))?.n ?? 0;
      await tx.set('counters/c', { n: n + 1 });
    });
    await Promise.all([slow, fast]);
    expect(steps).toEqual(['slow starts', 'slow ends', 'fast starts']);
    expect(store.read('counters/c')).toEqual({ n: 2 });
  });

  it('refuses a write after the transaction ended, and goes on after a failed one', async () => {
    // Takes the transaction object's type from the parameter of the callback that `transaction`
    // accepts.
    let kept: Parameters<Parameters<DocumentStore['transaction']>[0]>[0] | undefined;
    await store.transaction(async (tx) => {
      kept = tx;
    });
    // The object outlives its callback, but `run` marks its state closed when the callback ends,
    // so a late write rejects instead of landing in a map nobody will store.
    await expect(kept!.set('users/a/pet/pet_data', { late: true })).rejects.toThrow('transaction already ended');
    // The caller gets the rejection, while the store's queue swallows it. Without that, the next
    // transaction would be chained to a rejected promise and would not run.
    await expect(store.transaction(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    await store.transaction((tx) => tx.set('users/a/pet/pet_data', { after: true }));
    expect(store.read('users/a/pet/pet_data')).toEqual({ after: true });
  });

  it('tells listeners of a path after commit, and only of their path', async () => {
    const seen: unknown[] = [];
    const other: unknown[] = [];
    const release = store.subscribe('users/a/pet/pet_data', (d) => seen.push(d));
    store.subscribe('users/b/pet/pet_data', (d) => other.push(d));
    await store.transaction(async (tx) => {
      await tx.set('users/a/pet/pet_data', { n: 1 });
      await tx.update('users/a/pet/pet_data', { m: 2 });
      // Both writes have been made, yet the listener has heard nothing. After commit it gets one
      // call with the merged document, since the group holds one entry per path.
      expect(seen).toEqual([]);
    });
    expect(seen).toEqual([{ n: 1, m: 2 }]);
    await store.transaction((tx) => tx.delete('users/a/pet/pet_data'));
    expect(seen).toEqual([{ n: 1, m: 2 }, null]);
    release();
    await store.transaction((tx) => tx.set('users/a/pet/pet_data', { n: 3 }));
    // Still two after the third change, because the listener was released before it. A deletion
    // counts as a change and arrives as null.
    expect(seen).toHaveLength(2);
    expect(other).toEqual([]);
  });

  it('lists a collection and adds with fresh ids', async () => {
    const id = await store.transaction((tx) => tx.add('general_logs', { name: 'x' }));
    await store.transaction((tx) => tx.add('general_logs', { name: 'y' }));
    const listed = await store.transaction((tx) => tx.list('general_logs'));
    expect(listed.map((d) => d.id)).toContain(id);
    expect(listed).toHaveLength(2);
  });

  it('lists what earlier calls wrote, whether or not it is in SQLite yet, as a fresh store reads it', async () => {
    const names = (docs: { id: string }[]) => docs.map((d) => d.id);
    await store.transaction(async (tx) => {
      await tx.set('users/a/pet/collected/mibos/1', { n: 1 });
      await tx.set('users/a/pet/collected/mibos/2', { n: 2 });
    });
    expect(names(await store.transaction((tx) => tx.list('users/a/pet/collected/mibos')))).toEqual(['1', '2']);
    // Asked together, so the second reads the first one's writes before they are written.
    const [, listed] = await Promise.all([
      store.transaction(async (tx) => {
        await tx.delete('users/a/pet/collected/mibos/1');
        await tx.set('users/a/pet/collected/mibos/3', { n: 3 });
      }),
      store.transaction((tx) => tx.list('users/a/pet/collected/mibos')),
    ]);
    // The stored documents are 1 and 2; the pending deletion of 1 and the pending 3 are laid over
    // them, giving 2 and 3. The same list must come back after the write, and again from a store
    // that has to read the table.
    expect(names(listed)).toEqual(['2', '3']);
    expect(names(await store.transaction((tx) => tx.list('users/a/pet/collected/mibos')))).toEqual(['2', '3']);
    const fresh = new DocumentStore(db);
    expect(names(await fresh.transaction((tx) => tx.list('users/a/pet/collected/mibos')))).toEqual(['2', '3']);
  });

  // The cases cover a single segment, an odd number of segments, empty segments, `.` and `..` as
  // whole segments, a space, and a segment of 201 characters. The check runs before any lookup, so
  // `read` throws directly.
  it.each([
    'users',
    'users/a/pet',
    '../x/y',
    'users//pet_data',
    'a/b/../c',
    'users/./p/d',
    'users/a/',
    'u/a b',
    `u/${'x'.repeat(201)}`,
  ])('refuses the bad path %s', (p) => {
    expect(() => store.read(p)).toThrow('bad document path');
  });

  // The accepted side of the same limits: dots are fine when they are only part of a segment, and
  // 200 characters still pass. Null means the path was valid but holds no document.
  it.each(['users/a.b@c-d_e/pet/pet_data', 'u/..x', 'u/.x', `u/${'x'.repeat(200)}`])('takes the path %s', (p) => {
    expect(store.read(p)).toBeNull();
  });

  it('writes the calls that end together in one go, answers each once written, and fails them all when that fails', async () => {
    // Reads the row with SQL, past the store's memory, so it shows what the database holds.
    const stored = (p: string) => db.prepare('SELECT data FROM documents WHERE path = ?').get(p) as object | undefined;
    await store.transaction((tx) => tx.set('users/a/pet/pet_data', { gems: 10 }));
    expect(stored('users/a/pet/pet_data')).toEqual({ data: '{"gems":10}' });

    // The disk refuses one document: the calls written with it fail, including one that read what they wrote.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // ABORT makes the insert throw, and the surrounding SQLite transaction then rolls back the
    // whole group, including the row for a that was accepted.
    db.exec(`CREATE TRIGGER refuse BEFORE INSERT ON documents WHEN NEW.path = 'users/b/pet/pet_data'
             BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    // The three calls start without an await between them, so all end before the group write,
    // which waits for `setImmediate`. `readsDebit` sees the pending 7 (10 - 3) and writes nothing,
    // yet must reject too, because that 7 was never stored.
    const debit = store.transaction(async (tx) => {
      const { gems } = (await tx.get<{ gems: number }>('users/a/pet/pet_data'))!;
      await tx.set('users/a/pet/pet_data', { gems: gems - 3 });
    });
    const refused = store.transaction((tx) => tx.set('users/b/pet/pet_data', { gems: 1 }));
    const readsDebit = store.transaction(async (tx) => (await tx.get<{ gems: number }>('users/a/pet/pet_data'))!.gems);
    const outcomes = await Promise.allSettled([debit, refused, readsDebit]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(logged).toHaveBeenCalledWith('document store write failed', expect.anything());
    logged.mockRestore();
    // Memory takes a group's documents only after its write succeeded, so the read falls back to
    // 10.
    expect(store.read('users/a/pet/pet_data')).toEqual({ gems: 10 });
    expect(store.read('users/b/pet/pet_data')).toBeNull();
    expect(stored('users/a/pet/pet_data')).toEqual({ data: '{"gems":10}' });

    // Later calls go on from what was written.
    db.exec('DROP TRIGGER refuse');
    await store.transaction(async (tx) => {
      const { gems } = (await tx.get<{ gems: number }>('users/a/pet/pet_data'))!;
      await tx.set('users/a/pet/pet_data', { gems: gems - 3 });
    });
    expect(stored('users/a/pet/pet_data')).toEqual({ data: '{"gems":7}' });
  });

  it('answers the calls of a group write, and the calls that read it, once its report is taken', async () => {
    const reports: number[] = [];
    let taken!: () => void;
    // The returned promise stays open until the test calls `taken`, which holds back the answers
    // after the write is already in SQLite.
    store.onCommit = (seq) => {
      reports.push(seq);
      return new Promise((resolve) => (taken = resolve));
    };
    const answered: string[] = [];
    const wrote = store
      .transaction((tx) => tx.set('users/a/pet/pet_data', { n: 1 }))
      .then(() => answered.push('write'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Starts after the group was written, so no write is waiting any more; it is held back by the
    // report's promise alone.
    const read = store.transaction((tx) => tx.get('users/a/pet/pet_data')).then(() => answered.push('read'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(db.prepare('SELECT data FROM documents').pluck().all()).toEqual(['{"n":1}']);
    // One report, carrying the current commit number. The read adds none, since a transaction
    // without changes writes no group.
    expect({ reports, answered }).toEqual({ reports: [store.committedSeq], answered: [] });
    taken();
    await Promise.all([wrote, read]);
    // Sorted because the test does not fix which of the two is answered first.
    expect(answered.sort()).toEqual(['read', 'write']);
  });

  // By `at` the stored order is b 9, d 9, e 7, a 5, c 1, with ties going by path. The call then
  // sets c to 20, deletes b and drops e to 0, so its own top three become c 20, d 9, a 5.
  it("reads a ranked collection newest first, with the call's own writes and the writes before it", async () => {
    await store.transaction(async (tx) => {
      for (const [id, at] of [
        ['a', 5],
        ['b', 9],
        ['c', 1],
        ['d', 9],
        ['e', 7],
      ] as const)
        await tx.set(`seen_players/${id}`, { at });
      await tx.set('seen_players/no_time', { other: 1 });
      // Another collection with higher marks stays out.
      await tx.set('elsewhere/z', { at: 100 });
    });
    const ids = (docs: { id: string }[]) => docs.map((d) => d.id);
    const seen = await store.transaction(async (tx) => {
      const stored = ids(await tx.latest('seen_players', 3));
      await tx.set('seen_players/c', { at: 20 });
      await tx.delete('seen_players/b');
      await tx.set('seen_players/e', { at: 0 });
      return { stored, own: ids(await tx.latest('seen_players', 3)) };
    });
    expect(seen).toEqual({ stored: ['b', 'd', 'e'], own: ['c', 'd', 'a'] });
    const latest = (from: DocumentStore) => from.transaction(async (tx) => ids(await tx.latest('seen_players', 3)));
    expect(await latest(store)).toEqual(['c', 'd', 'a']);
    // Asked together, so the second reads the first one's write before it is in SQLite.
    const [, pending] = await Promise.all([
      store.transaction((tx) => tx.set('seen_players/a', { at: 50 })),
      latest(store),
    ]);
    expect(pending).toEqual(['a', 'c', 'd']);
    expect(await latest(new DocumentStore(db))).toEqual(['a', 'c', 'd']);
    // `elsewhere` has a document with an `at`, but only the collections listed as ranked may be
    // asked for.
    await expect(store.transaction((tx) => tx.latest('elsewhere', 1))).rejects.toThrow(/not a ranked/);
    // What a worker's replica reads: the collection's own index, not a sort of the whole collection.
    const plan = db
      .prepare(
        `EXPLAIN QUERY PLAN SELECT path FROM documents INDEXED BY seen_players_by_at
         WHERE collection = 'seen_players' ORDER BY json_extract(data, '$.at') DESC, path LIMIT 3`,
      )
      .all() as { detail: string }[];
    // SQLite names a temporary B-tree in the plan when it has to sort rows itself; its absence
    // shows that the index delivers them in the requested order.
    expect(plan.map((r) => r.detail).join('; ')).not.toMatch(/TEMP B-TREE/);
  });

  it('keeps the data of an existing folder across a reopen and refuses a newer schema', async () => {
    await store.transaction((tx) => tx.set('users/a/pet/pet_data', { kept: true }));
    db.close();
    db = openDatabase(dir);
    expect(new DocumentStore(db).read('users/a/pet/pet_data')).toEqual({ kept: true });
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    // Marks the file as one version above what this code knows, which `openDatabase` must refuse.
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    db.close();
    expect(() => openDatabase(dir)).toThrow('newer version');
    // The main file can no longer be opened here, so another file in the same folder gives
    // `afterEach` an open handle to close.
    db = openDatabase(dir, 'other.sqlite');
  });
});
