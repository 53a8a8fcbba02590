import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Db, openDatabase } from './db';
import { WriteNeeded } from './docTx';
import { ReadReplica } from './replica';
import { DocumentStore } from './store';

// A worker's replica beside the writer's store on one data folder; the writer's reports of its
// group writes are handed over by the test, so that it decides when each one arrives.
describe('read replica', () => {
  let dir: string;
  let db: Db;
  let store: DocumentStore;
  let replica: ReadReplica;
  let reports: [number, [string, string | null][]][];
  const deliver = () => reports.splice(0).forEach(([seq, changes]) => replica.apply(seq, changes));
  const p = 'users/a/pet/pet_data';
  const write = (data: object, path = p) => store.transaction((tx) => tx.set(path, data as Record<string, unknown>));
  const readInCall = (path = p) => replica.transaction((tx) => tx.get(path));

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'mibo-replica-'));
    db = openDatabase(dir);
    store = new DocumentStore(db);
    reports = [];
    store.onCommit = (seq, changes) => reports.push([seq, changes]);
    replica = new ReadReplica(dir, store.committedSeq);
  });
  afterEach(() => {
    replica.close();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('reads what the writer stored before its report arrives, and from memory once it has', async () => {
    await write({ n: 1 });
    expect(await readInCall()).toEqual({ n: 1 });
    deliver();
    const held = await readInCall();
    expect(await readInCall()).toBe(held);
    await write({ n: 2 });
    await store.transaction((tx) => tx.set('users/a/pet/collected/mibos/1', { m: 1 }));
    // Memory still holds n: 1; the database is ahead of it.
    expect(await readInCall()).toEqual({ n: 2 });
    expect(replica.read(p)).toEqual({ n: 2 });
    expect((await replica.transaction((tx) => tx.list('users/a/pet/collected/mibos'))).map((d) => d.id)).toEqual(['1']);
    deliver();
    expect(await readInCall()).toEqual({ n: 2 });
  });

  it('reads one snapshot in a call, whatever the writer stores meanwhile', async () => {
    await write({ n: 1 });
    await write({ n: 1 }, 'users/a/private/user_private');
    deliver();
    const seen = await replica.transaction(async (tx) => {
      const first = await tx.get(p);
      await write({ n: 2 });
      await write({ n: 2 }, 'users/a/private/user_private');
      deliver();
      return [first, await tx.get('users/a/private/user_private')];
    });
    expect(seen).toEqual([{ n: 1 }, { n: 1 }]);
    expect(await readInCall('users/a/private/user_private')).toEqual({ n: 2 });
  });

  it.each([
    ['writes', async (tx: Parameters<Parameters<ReadReplica['transaction']>[0]>[0]) => tx.set(p, { n: 1 })],
    [
      'catches the refused write and fails otherwise',
      async (tx: Parameters<Parameters<ReadReplica['transaction']>[0]>[0]) => {
        await tx.update(p, { n: 1 }).catch(() => undefined);
        throw new Error('rule gave up');
      },
    ],
  ])('sends a rule that %s to the writer, having written nothing', async (_, rule) => {
    await expect(replica.transaction(rule)).rejects.toBeInstanceOf(WriteNeeded);
    expect(store.read(p)).toBeNull();
  });

  it('tells a follower the document now and each later version, never an older one after a newer', async () => {
    await write({ n: 1 });
    deliver();
    await write({ n: 2 });
    await write({ n: 3 });
    const seen: unknown[] = [];
    // It follows while the reports of n: 2 and n: 3 are still on their way.
    const release = replica.follow(p, (d) => seen.push(d));
    deliver();
    await write({ n: 4 });
    deliver();
    release();
    await write({ n: 5 });
    deliver();
    expect(seen).toEqual([{ n: 3 }, { n: 4 }]);
  });
});
