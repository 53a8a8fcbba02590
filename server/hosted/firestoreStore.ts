import type { Firestore, Transaction } from 'firebase-admin/firestore';

import {
  checkCollectionPath,
  checkDocPath,
  newDocId,
  rankLatest,
  type Doc,
  type ListedDoc,
  type Transactor,
  type Tx,
} from '../store';

/** Documents as the rules wrote them: plain JSON, so both stores keep the same values (no undefined). */
const plain = (data: Doc): Doc => JSON.parse(JSON.stringify(data)) as Doc;

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

/**
 * The rules' transactions over Cloud Firestore, at the same document paths the SQLite store uses (and
 * the client listens to). Firestore wants every read of a transaction before its first write, so
 * writes are kept here, answered to later reads of the same call, and handed to Firestore when the
 * rule ends. Firestore runs a transaction again when another one changed what it read; a rule must
 * therefore do nothing outside its `Tx` that cannot be repeated.
 */
export class FirestoreStore implements Transactor {
  constructor(
    private readonly db: Firestore,
    /** Tries before a contended transaction fails; a burst of 50 calls on one document needs many. */
    private readonly maxAttempts = 50,
  ) {}

  transaction<T>(fn: (tx: Tx) => Promise<T>): Promise<T> {
    return this.db.runTransaction(
      async (t) => {
        // Path to its new data, or null once deleted; made anew on each try.
        const writes = new Map<string, Doc | null>();
        const state = { open: true };
        try {
          const result = await fn(this.makeTx(t, writes, state));
          for (const [path, data] of writes) {
            if (data === null) t.delete(this.db.doc(path));
            else t.set(this.db.doc(path), data);
          }
          return result;
        } finally {
          state.open = false;
        }
      },
      { maxAttempts: this.maxAttempts },
    );
  }

  /** One document outside any transaction (tests and tools). */
  async read<T = Doc>(path: string): Promise<T | null> {
    checkDocPath(path);
    const snap = await this.db.doc(path).get();
    return snap.exists ? (snap.data() as T) : null;
  }

  private makeTx(t: Transaction, writes: Map<string, Doc | null>, state: { open: boolean }): Tx {
    const usable = () => {
      if (!state.open) throw new Error('transaction already ended');
    };
    const get = async <T>(path: string): Promise<T | null> => {
      usable();
      checkDocPath(path);
      if (writes.has(path)) {
        const written = writes.get(path);
        return written ? (plain(written) as T) : null;
      }
      const snap = await t.get(this.db.doc(path));
      return snap.exists ? (snap.data() as T) : null;
    };
    const set = (path: string, data: Doc): void => {
      usable();
      checkDocPath(path);
      writes.set(path, plain(data));
    };
    return {
      get,
      exists: async (path) => (await get(path)) !== null,
      set: async (path, data) => set(path, data),
      async update<T>(path: string, patch: Doc): Promise<T> {
        const next = { ...((await get<Doc>(path)) ?? {}), ...patch };
        set(path, next);
        return plain(next) as T;
      },
      async delete(path) {
        usable();
        checkDocPath(path);
        writes.set(path, null);
      },
      list: async <T>(collection: string): Promise<ListedDoc<T>[]> => {
        usable();
        checkCollectionPath(collection);
        const snap = await t.get(this.db.collection(collection));
        const docs = new Map<string, Doc>(snap.docs.map((d) => [d.ref.path, d.data()]));
        for (const [path, data] of writes) {
          if (parentOf(path) !== collection) continue;
          if (data === null) docs.delete(path);
          else docs.set(path, data);
        }
        return [...docs.keys()].sort().map((path) => ({
          id: path.slice(path.lastIndexOf('/') + 1),
          path,
          data: plain(docs.get(path)!) as T,
        }));
      },
      async add(collection, data) {
        usable();
        checkCollectionPath(collection);
        const id = newDocId();
        set(`${collection}/${id}`, data);
        return id;
      },
      latest: async <T extends { at: number }>(collection: string, limit: number): Promise<ListedDoc<T>[]> => {
        usable();
        checkCollectionPath(collection);
        const own = [...writes].filter(([path]) => parentOf(path) === collection);
        const query = this.db
          .collection(collection)
          .orderBy('at', 'desc')
          .limit(limit + own.length);
        const snap = await t.get(query);
        const docs = new Map<string, Doc>(snap.docs.map((d) => [d.ref.path, d.data()]));
        for (const [path, data] of own) {
          if (data === null) docs.delete(path);
          else docs.set(path, plain(data));
        }
        return rankLatest<T>(docs, limit);
      },
    };
  }
}
