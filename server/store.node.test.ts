import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase, SCHEMA_VERSION, type Db } from './db';
import { DocumentStore } from './store';

describe('document store', () => {
  let dir: string;
  let db: Db;
  let store: DocumentStore;

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'mibo-store-'));
    db = openDatabase(dir);
    store = new DocumentStore(db);
  });
  afterEach(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('commits all writes of a call together, or none when it throws', () => {
    store.transaction((tx) => tx.set('users/a/pet/pet_data', { gems: 1 }));
    expect(() =>
      store.transaction((tx) => {
        tx.update('users/a/pet/pet_data', { gems: 0 });
        tx.set('users/a/private/user_private', { total: 5 });
        throw new Error('rule failed');
      }),
    ).toThrow('rule failed');
    expect(store.read('users/a/pet/pet_data')).toEqual({ gems: 1 });
    expect(store.read('users/a/private/user_private')).toBeNull();
  });

  it('tells listeners of a path after commit, and only of their path', () => {
    const seen: unknown[] = [];
    const other: unknown[] = [];
    const release = store.subscribe('users/a/pet/pet_data', (d) => seen.push(d));
    store.subscribe('users/b/pet/pet_data', (d) => other.push(d));
    store.transaction((tx) => {
      tx.set('users/a/pet/pet_data', { n: 1 });
      tx.update('users/a/pet/pet_data', { m: 2 });
      expect(seen).toEqual([]);
    });
    expect(seen).toEqual([{ n: 1, m: 2 }]);
    store.transaction((tx) => tx.delete('users/a/pet/pet_data'));
    expect(seen).toEqual([{ n: 1, m: 2 }, null]);
    release();
    store.transaction((tx) => tx.set('users/a/pet/pet_data', { n: 3 }));
    expect(seen).toHaveLength(2);
    expect(other).toEqual([]);
  });

  it('lists a collection and adds with fresh ids', () => {
    const id = store.transaction((tx) => tx.add('general_logs', { name: 'x' }));
    store.transaction((tx) => tx.add('general_logs', { name: 'y' }));
    const listed = store.transaction((tx) => tx.list('general_logs'));
    expect(listed.map((d) => d.id)).toContain(id);
    expect(listed).toHaveLength(2);
  });

  it.each(['users', 'users/a/pet', '../x/y', 'users//pet_data', 'a/b/../c'])('refuses the bad path %s', (p) => {
    expect(() => store.read(p)).toThrow('bad document path');
  });

  it('keeps the data of an existing folder across a reopen and refuses a newer schema', () => {
    store.transaction((tx) => tx.set('users/a/pet/pet_data', { kept: true }));
    db.close();
    db = openDatabase(dir);
    expect(new DocumentStore(db).read('users/a/pet/pet_data')).toEqual({ kept: true });
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    db.close();
    expect(() => openDatabase(dir)).toThrow('newer version');
    db = openDatabase(dir, 'other.sqlite');
  });
});
