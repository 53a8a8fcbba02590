import type { Firestore, Query, Transaction } from 'firebase-admin/firestore';

import type { LiveStore } from '../liveStore';
import {
  checkCollectionPath,
  checkDocPath,
  newDocId,
  rankLatest,
  type Doc,
  type DocListener,
  type ListedDoc,
  type TransactionLabel,
  type Tx,
} from '../store';
import { FirestoreReads } from './firestoreReads';
import { ReadAhead } from './readAhead';

/** Documents as the rules wrote them: plain JSON, so both stores keep the same values (no undefined). */
const plain = (data: Doc): Doc => JSON.parse(JSON.stringify(data)) as Doc;

/** Joins a collection and a count in the key of a query for its latest documents. */
const LATEST = '?latest=';

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

/**
 * Google's emulator takes the reads a transaction sends at once one after another, and under
 * contention may drop the transaction between them: its next read or its commit is then refused as
 * "Transaction is invalid or closed" (INVALID_ARGUMENT), which the SDK does not try again.
 */
const closedTransaction = (err: unknown) =>
  (err as { code?: unknown })?.code === 3 && /Transaction is invalid or closed/.test(String((err as Error).message));
const CLOSED_TRIES = 10;

/** A rule run read-only wrote: it runs again in a transaction that may write. */
class WroteWhileReading extends Error {}

/** One try of a transaction: what it read and what it will write. */
interface Attempt {
  reads: FirestoreReads;
  /** Path to its new data, or null once deleted. */
  writes: Map<string, Doc | null>;
  /** What the rule asked the database for (not what was read ahead for it). */
  asked: { docs: Set<string>; lists: Set<string> };
  open: boolean;
}

/**
 * The rules' transactions over Cloud Firestore, at the same document paths the SQLite store uses (and
 * the client listens to). Firestore wants every read of a transaction before its first write, so
 * writes are kept here, answered to later reads of the same call, and handed to Firestore when the
 * rule ends. Firestore runs a transaction again when another one changed what it read; a rule must
 * therefore do nothing outside its `Tx` that cannot be repeated.
 *
 * Round trips are what a call costs here: reads asked for together go out as one, a document is read
 * once per call, and a labelled call first reads everything the same function read last time.
 */
export class FirestoreStore implements LiveStore {
  private readonly readAhead = new ReadAhead();
  /** Functions whose last call wrote nothing. */
  private readonly readsOnly = new Set<string>();
  /** Requests to the database so far (batched reads, queries and commits); the bench and tests read it. */
  requests = 0;

  constructor(
    private readonly db: Firestore,
    /** Tries before a contended transaction fails; a burst of 50 calls on one document needs many. */
    private readonly maxAttempts = 50,
  ) {}

  async transaction<T>(fn: (tx: Tx) => Promise<T>, label?: TransactionLabel): Promise<T> {
    for (let tries = 1; ; tries++) {
      try {
        return await this.once(fn, label);
      } catch (err) {
        // Nothing of a closed transaction was written: it may run again, after a moment's wait.
        if (tries >= CLOSED_TRIES || !closedTransaction(err)) throw err;
        await new Promise((r) => setTimeout(r, Math.random() * 20 * tries));
      }
    }
  }

  private async once<T>(fn: (tx: Tx) => Promise<T>, label?: TransactionLabel): Promise<T> {
    if (label && this.readsOnly.has(label.name)) {
      try {
        return await this.run(fn, label, true);
      } catch (err) {
        if (!(err instanceof WroteWhileReading)) throw err;
      }
    }
    return this.run(fn, label, false);
  }

  /**
   * One run of the rule. A function whose last call wrote nothing runs as a read-only transaction,
   * which takes no locks and needs no commit; should it write after all, it runs again to write.
   */
  private run<T>(fn: (tx: Tx) => Promise<T>, label: TransactionLabel | undefined, readOnly: boolean): Promise<T> {
    const body = async (t: Transaction) => {
      const attempt: Attempt = {
        reads: new FirestoreReads(this.db, t, () => this.requests++),
        writes: new Map(),
        asked: { docs: new Set(), lists: new Set() },
        open: true,
      };
      const tx = this.makeTx(attempt);
      if (label) {
        const plan = this.readAhead.planFor(label);
        for (const path of plan.docs) void attempt.reads.get(path);
        for (const key of plan.lists) void attempt.reads.query(key, () => this.queryOf(key));
      }
      try {
        const result = await fn(tx);
        if (label) {
          this.readAhead.learn(label, attempt.asked.docs, attempt.asked.lists);
          if (attempt.writes.size === 0) this.readsOnly.add(label.name);
          else this.readsOnly.delete(label.name);
        }
        if (readOnly) {
          if (attempt.writes.size > 0) throw new WroteWhileReading();
          return result;
        }
        for (const [path, data] of attempt.writes) {
          if (data === null) t.delete(this.db.doc(path));
          else t.set(this.db.doc(path), data);
        }
        // The commit: also of a call that only read, as the transaction began with its first read.
        if (attempt.writes.size > 0 || attempt.reads.started) this.requests++;
        return result;
      } finally {
        attempt.open = false;
      }
    };
    return readOnly
      ? this.db.runTransaction(body, { readOnly: true })
      : this.db.runTransaction(body, { maxAttempts: this.maxAttempts });
  }

  /** The query a key of `FirestoreReads` names: a whole collection, or its latest documents. */
  private queryOf(key: string): Query {
    const [collection, latest] = key.split(LATEST);
    const all = this.db.collection(collection);
    return latest === undefined ? all : all.orderBy('at', 'desc').limit(Number(latest));
  }

  /** One document outside any transaction. */
  async read<T = Doc>(path: string): Promise<T | null> {
    checkDocPath(path);
    const snap = await this.db.doc(path).get();
    return snap.exists ? (snap.data() as T) : null;
  }

  subscribe(path: string, listener: DocListener): () => void {
    checkDocPath(path);
    return this.db.doc(path).onSnapshot(
      (snap) => listener(snap.exists ? (snap.data() as Doc) : null),
      // The SDK stops a listener after an error; the last copy stands until the next follow.
      (err) => console.error('document listener failed', path, err.message),
    );
  }

  private makeTx(attempt: Attempt): Tx {
    const { reads, writes, asked } = attempt;
    const usable = () => {
      if (!attempt.open) throw new Error('transaction already ended');
    };
    const get = async <T>(path: string): Promise<T | null> => {
      usable();
      checkDocPath(path);
      if (writes.has(path)) {
        const written = writes.get(path);
        return written ? (plain(written) as T) : null;
      }
      asked.docs.add(path);
      const data = await reads.get(path);
      return data ? (plain(data) as T) : null;
    };
    const set = (path: string, data: Doc): void => {
      usable();
      checkDocPath(path);
      writes.set(path, plain(data));
    };
    /** A collection's documents as this call sees them: those read, with its own writes over them. */
    const withWrites = (collection: string, docs: Map<string, Doc>) => {
      const seen = new Map(docs);
      for (const [path, data] of writes) {
        if (parentOf(path) !== collection) continue;
        if (data === null) seen.delete(path);
        else seen.set(path, data);
      }
      return seen;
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
        asked.lists.add(collection);
        const docs = withWrites(collection, await reads.query(collection, () => this.queryOf(collection)));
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
        // Each write of this call can push at most one stored document out of the first `limit`.
        const own = [...writes.keys()].filter((path) => parentOf(path) === collection).length;
        const key = `${collection}${LATEST}${limit + own}`;
        asked.lists.add(key);
        const stored = await reads.query(key, () => this.queryOf(key));
        const docs = withWrites(collection, stored);
        for (const [path, data] of docs) docs.set(path, plain(data));
        return rankLatest<T>(docs, limit);
      },
    };
  }
}
