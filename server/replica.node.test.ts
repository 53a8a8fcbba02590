/*
 * Runs a `ReadReplica` and a real `DocumentStore` against one temporary database, made anew for
 * each test. A write through the store commits at once but only queues its report; `deliver` then
 * moves the replica's memory forward. Between those two steps the database is ahead of memory, and
 * most of the tests work in that gap.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Db, openDatabase } from './db';
import { WriteNeeded } from './docTx';
import { ReadReplica } from './replica';
import { DocumentStore, type Tx } from './store';

// A worker's replica beside the writer's store on one data folder; the writer's reports of its
// group writes are handed over by the test, so that it decides when each one arrives.
describe('read replica', () => {
  let dir: string;
  let db: Db;
  let store: DocumentStore;
  let replica: ReadReplica;
  let reports: [number, [string, string | null][]][];
  // Emptying the queue as it is read applies each report once, in commit order; a skipped number
  // would make `apply` clear the replica's memory.
  const deliver = () => reports.splice(0).forEach(([seq, changes]) => replica.apply(seq, changes));
  const [a, b] = ['users/a/pet/pet_data', 'users/a/private/user_private'];
  const write = (data: object, path = a) => store.transaction((tx) => tx.set(path, data as Record<string, unknown>));
  const tick = () => new Promise((resolve) => setTimeout(resolve, 10));

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'mibo-replica-'));
    db = openDatabase(dir);
    store = new DocumentStore(db);
    reports = [];
    // The callback returns undefined, not a promise, so a write can finish before its report is
    // delivered.
    store.onCommit = (seq, changes) => void reports.push([seq, changes]);
    // Starting at the store's own number makes the first report the next in sequence.
    replica = new ReadReplica(dir, store.committedSeq);
  });
  afterEach(() => {
    replica.close();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves what it holds as of the last report, and what it lacks from the database at that report', async () => {
    await write({ n: 1 });
    deliver();
    const held = await replica.transaction((tx) => tx.get(a));
    expect(held).toEqual({ n: 1 });
    // `toBe` wants the very same object, which parsing the row a second time would not give.
    expect(await replica.transaction((tx) => tx.get(a))).toBe(held);
    // Stored but not reported: the writer has answered no call of it yet.
    await write({ n: 2 });
    expect(replica.read(a)).toEqual({ n: 1 });
    deliver();
    expect(replica.read(a)).toEqual({ n: 2 });
    // Stored before this replica was made, and never reported to it.
    const fresh = new ReadReplica(dir, store.committedSeq);
    try {
      expect(await fresh.transaction((tx) => tx.list('users/a/pet'))).toEqual([
        { id: 'pet_data', path: a, data: { n: 2 } },
      ]);
    } finally {
      fresh.close();
    }
  });

  it('waits for the report when what a call lacks is stored past it, then runs the call again', async () => {
    await write({ n: 1 }, b);
    let runs = 0;
    const call = replica.transaction(async (tx) => {
      runs++;
      return tx.get(b);
    });
    // Gives the first run time to find the database one group write ahead and park until that
    // report arrives.
    await tick();
    expect(runs).toBe(1);
    deliver();
    expect(await call).toEqual({ n: 1 });
    expect(runs).toBe(2);
  });

  it('runs a call again when a report comes in while it waits, so that it reads one state', async () => {
    await write({ n: 1 });
    await write({ n: 1 }, b);
    deliver();
    const seen = await replica.transaction(async (tx) => {
      const first = await tx.get(a);
      // Only the first run writes. Its read of `b` then finds memory moved on, and the rerun sees
      // 2 for both; without the rerun the result would mix 1 and 2. Writing on every run would
      // make each one stale in turn.
      if ((first as { n: number }).n === 1) {
        await store.transaction(async (w) => {
          await w.set(a, { n: 2 });
          await w.set(b, { n: 2 });
        });
        deliver();
      }
      return [first, await tx.get(b)];
    });
    expect(seen).toEqual([{ n: 2 }, { n: 2 }]);
  });

  it.each([
    ['writes', async (tx: Tx) => tx.set(a, { n: 1 })],
    [
      'catches the refused write and fails otherwise',
      async (tx: Tx) => {
        // Swallowing the refusal does not hide it: the attempted write stays noted in the
        // transaction's state and outranks the later error.
        await tx.update(a, { n: 1 }).catch(() => undefined);
        throw new Error('rule gave up');
      },
    ],
  ])('sends a rule that %s to the writer, having written nothing', async (_, rule) => {
    await expect(replica.transaction(rule)).rejects.toBeInstanceOf(WriteNeeded);
    expect(store.read(a)).toBeNull();
  });

  it('tells a follower the document now and each later version, never an older one after a newer', async () => {
    await write({ n: 1 });
    deliver();
    await write({ n: 2 }, b);
    await write({ n: 3 }, b);
    const seen: unknown[] = [];
    // It follows while the reports of n: 2 and n: 3 are still on their way, so it reads n: 3 from the database.
    const release = replica.follow(b, (d) => seen.push(d));
    deliver();
    await write({ n: 4 }, b);
    deliver();
    release();
    await write({ n: 5 }, b);
    deliver();
    // The follower began at the group write of n: 3, so the late reports up to it are skipped; n:
    // 5 comes after the release.
    expect(seen).toEqual([{ n: 3 }, { n: 4 }]);
  });
});
