import { randomBytes } from 'node:crypto';

import type { Transaction } from 'better-sqlite3';

import type { Db } from './db';

export type Doc = Record<string, unknown>;

export interface ListedDoc<T = Doc> {
  id: string;
  path: string;
  data: T;
}

/**
 * Reads and writes of one call; all of them commit together or not at all. Every operation is
 * awaited: a rule may not assume that nothing else runs between two awaits, except what the
 * transaction itself guarantees (it sees its own writes, and no other transaction's until it ends).
 */
export interface Tx {
  get<T = Doc>(path: string): Promise<T | null>;
  /** Whether the document exists, without reading it. */
  exists(path: string): Promise<boolean>;
  /** Replaces the whole document. */
  set(path: string, data: Doc): Promise<void>;
  /** Shallow-merges fields into the document, creating it when missing; returns the result. */
  update<T = Doc>(path: string, patch: Doc): Promise<T>;
  delete(path: string): Promise<void>;
  /** The documents directly inside a collection, in path order. */
  list<T = Doc>(collection: string): Promise<ListedDoc<T>[]>;
  /** Adds a document with a generated id to a collection; returns the id. */
  add(collection: string, data: Doc): Promise<string>;
  /**
   * The `limit` documents of a ranked collection (see RANKED_COLLECTIONS) with the highest numeric
   * `at`, highest first (ties in path order); documents without a numeric `at` are left out.
   */
  latest<T extends { at: number } = { at: number }>(collection: string, limit: number): Promise<ListedDoc<T>[]>;
}

/**
 * Collections whose documents are read newest first by their `at` field, without reading the whole
 * collection: the SQLite store keeps an index for each of them (db.ts).
 */
export const RANKED_COLLECTIONS: readonly string[] = ['seen_players'];

/** Newest `at` first, then path order: how `latest` ranks what it read with what the call wrote. */
export function rankLatest<T extends { at: number }>(docs: Map<string, Doc>, limit: number): ListedDoc<T>[] {
  return [...docs]
    .filter(([, d]) => typeof d.at === 'number' && Number.isFinite(d.at))
    .sort(([pa, a], [pb, b]) => (b.at as number) - (a.at as number) || (pa < pb ? -1 : pa > pb ? 1 : 0))
    .slice(0, limit)
    .map(([path, data]) => ({ id: path.slice(path.lastIndexOf('/') + 1), path, data: data as T }));
}

/** What a transaction runs and for whom: a store may read ahead what such a call read before. */
export interface TransactionLabel {
  name: string;
  uid: string | null;
}

/** Whatever runs a rule's reads and writes as one transaction: the SQLite store here, Firestore when hosted. */
export interface Transactor {
  /** Runs `fn` as one transaction; nothing it wrote survives if it throws. `fn` may run more than once. */
  transaction<T>(fn: (tx: Tx) => Promise<T>, label?: TransactionLabel): Promise<T>;
}

export type DocListener = (data: Doc | null) => void;

const SEGMENT = /^[A-Za-z0-9_\-.@]{1,200}$/;

/** Paths are slash-separated segments with an even count for documents: users/u1/pet/pet_data. */
export function checkDocPath(path: string): string[] {
  const parts = path.split('/');
  if (parts.length < 2 || parts.length % 2 !== 0 || !parts.every((p) => SEGMENT.test(p) && p !== '.' && p !== '..')) {
    throw new Error(`bad document path: ${path}`);
  }
  return parts;
}

export function checkCollectionPath(path: string): void {
  const parts = path.split('/');
  if (parts.length % 2 !== 1 || !parts.every((p) => SEGMENT.test(p) && p !== '.' && p !== '..')) {
    throw new Error(`bad collection path: ${path}`);
  }
}

/** How many documents' JSON the store keeps in memory (about 300 bytes each in a game's database). */
const CACHED_DOCUMENTS = 50_000;
/** How many collections' lists of documents it keeps (a player's travels, friends, eggs …). */
const CACHED_COLLECTIONS = 20_000;

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

export function newDocId(): string {
  return randomBytes(10).toString('hex');
}

/**
 * JSON documents keyed by path over SQLite. Game rules see only this interface, never SQL.
 *
 * Transactions run one at a time, in the order they were asked for. A transaction keeps its writes
 * to itself (reads see them) until it ends; then the next one may start and sees them. The writes of
 * the transactions that end in one turn of the event loop go to SQLite together, in one SQLite
 * transaction, and each of those calls is answered only once that write is done: a failed write
 * fails every call of the group (nothing of them is kept), and a call never reports what was not
 * written. A reader outside a transaction never sees half of a call. Listeners of a path hear about
 * a change after the write.
 *
 * This process is the database's only writer, so the documents read last are kept in memory.
 */
export class DocumentStore implements Transactor {
  private listeners = new Map<string, Set<DocListener>>();
  private readonly stmts;
  /** Writes a transaction's changes in one SQLite transaction. */
  private readonly write: Transaction<(writes: Map<string, string | null>) => void>;
  /** The end of the last transaction asked for; the next one starts after it. */
  private queue: Promise<unknown> = Promise.resolve();
  /** Writes of the transactions that ended and are not in SQLite yet: path to JSON, null once deleted. */
  private pending = new Map<string, string | null>();
  /** The paths of `pending` by collection, for the lists. */
  private pendingIn = new Map<string, Set<string>>();
  /** Resolves once `pending` is written (or its write failed); null while nothing waits. */
  private written: Promise<void> | null = null;
  /** How many group writes failed so far: a call that saw one fail while it ran fails too. */
  private failedWrites = 0;
  /** Committed JSON by path (null: no such document), oldest first. */
  private cache = new Map<string, string | null>();
  /** The committed documents' paths of a collection, oldest read first. */
  private members = new Map<string, Set<string>>();

  constructor(
    private readonly db: Db,
    private readonly clock: () => number = Date.now,
  ) {
    this.stmts = {
      get: db.prepare<[string], { data: string }>('SELECT data FROM documents WHERE path = ?'),
      put: db.prepare<[string, string, string, number]>(
        `INSERT INTO documents (path, collection, data, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(path) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
      ),
      del: db.prepare<[string]>('DELETE FROM documents WHERE path = ?'),
      list: db.prepare<[string], { path: string; data: string }>(
        'SELECT path, data FROM documents WHERE collection = ? ORDER BY path',
      ),
      // Each ranked collection's own statement, naming its partial index (the planner would take the
      // collection index and sort the whole collection); the names are constants of this module.
      latest: new Map(
        RANKED_COLLECTIONS.map((c) => [
          c,
          db.prepare<[number], { path: string; data: string }>(
            `SELECT path, data FROM documents INDEXED BY ${c}_by_at WHERE collection = '${c}'
             ORDER BY json_extract(data, '$.at') DESC, path LIMIT ?`,
          ),
        ]),
      ),
    };
    this.write = db.transaction((writes: Map<string, string | null>) => {
      const at = this.clock();
      for (const [path, data] of writes) {
        if (data === null) this.stmts.del.run(path);
        else this.stmts.put.run(path, parentOf(path), data, at);
      }
    });
  }

  /** Runs `fn` as one transaction, after every transaction asked for before it; nothing it wrote survives if it throws. */
  transaction<T>(fn: (tx: Tx) => Promise<T>): Promise<T> {
    const ran = this.queue.then(() => this.run(fn));
    // The next transaction starts once this one's rule ended, not once its writes are in SQLite.
    this.queue = ran.catch(() => undefined);
    return ran.then((r) => this.settle(r));
  }

  private async run<T>(fn: (tx: Tx) => Promise<T>): Promise<{ result: T; failedBefore: number }> {
    // Path to its new JSON, or null once deleted; only paths whose document changed.
    const writes = new Map<string, string | null>();
    const state = { open: true };
    const failedBefore = this.failedWrites;
    let result: T;
    try {
      result = await fn(this.makeTx(writes, state));
    } finally {
      state.open = false;
    }
    // What it read may have come from a group whose write failed meanwhile.
    if (this.failedWrites !== failedBefore) throw new Error('the database write of an earlier call failed');
    if (writes.size > 0) {
      for (const [path, data] of writes) {
        this.pending.set(path, data);
        const collection = parentOf(path);
        let paths = this.pendingIn.get(collection);
        if (!paths) this.pendingIn.set(collection, (paths = new Set()));
        paths.add(path);
      }
      this.written ??= new Promise((resolve) => setImmediate(() => resolve(this.flush())));
    }
    return { result, failedBefore };
  }

  /** Answers a call once what it wrote, and every write it could have read, is in SQLite. */
  private async settle<T>({ result, failedBefore }: { result: T; failedBefore: number }): Promise<T> {
    if (this.written) await this.written;
    if (this.failedWrites !== failedBefore) throw new Error('the database write failed');
    return result;
  }

  /** Writes the pending group in one SQLite transaction, then tells the listeners. */
  private flush(): void {
    this.written = null;
    const group = this.pending;
    this.pending = new Map();
    this.pendingIn = new Map();
    if (group.size === 0) return;
    try {
      this.write.immediate(group);
    } catch (err) {
      this.failedWrites++;
      console.error('document store write failed', err);
      return;
    }
    for (const [path, data] of group) {
      this.remember(path, data);
      const paths = this.members.get(parentOf(path));
      if (data === null) paths?.delete(path);
      else paths?.add(path);
    }
    for (const path of group.keys()) this.notify(path);
  }

  /** Writes what ended transactions left pending now; then the database may close. */
  close(): void {
    this.flush();
    // Later reads go to the closed database, and fail.
    this.cache.clear();
    this.members.clear();
  }

  private remember(path: string, data: string | null): void {
    this.cache.delete(path);
    this.cache.set(path, data);
    if (this.cache.size > CACHED_DOCUMENTS) this.cache.delete(this.cache.keys().next().value!);
  }

  /** A document's JSON as every transaction that ended left it. */
  private committed(path: string): string | null {
    if (this.pending.has(path)) return this.pending.get(path)!;
    const known = this.cache.get(path);
    if (known !== undefined) return known;
    const data = this.stmts.get.get(path)?.data ?? null;
    this.remember(path, data);
    return data;
  }

  /** The paths of a collection's committed documents (its documents are then in memory too). */
  private committedIn(collection: string): ReadonlySet<string> {
    const known = this.members.get(collection);
    if (known) return known;
    const rows = this.stmts.list.all(collection);
    for (const r of rows) this.remember(r.path, r.data);
    const paths = new Set(rows.map((r) => r.path));
    this.members.set(collection, paths);
    if (this.members.size > CACHED_COLLECTIONS) this.members.delete(this.members.keys().next().value!);
    return paths;
  }

  /** The pending writes inside `collection`, then `own` ones (a transaction's), the later winning. */
  private writesIn(collection: string, own: Map<string, string | null>): Map<string, string | null> {
    const found = new Map<string, string | null>();
    for (const path of this.pendingIn.get(collection) ?? []) found.set(path, this.pending.get(path)!);
    for (const [path, data] of own) if (parentOf(path) === collection) found.set(path, data);
    return found;
  }

  read<T = Doc>(path: string): T | null {
    checkDocPath(path);
    const data = this.committed(path);
    return data === null ? null : (JSON.parse(data) as T);
  }

  /** Follows one document; returns the release function. */
  subscribe(path: string, listener: DocListener): () => void {
    checkDocPath(path);
    let set = this.listeners.get(path);
    if (!set) this.listeners.set(path, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(path);
    };
  }

  private notify(path: string): void {
    const set = this.listeners.get(path);
    if (!set) return;
    const data = this.read(path);
    for (const l of [...set]) {
      try {
        l(data);
      } catch (err) {
        console.error('document listener failed', path, err);
      }
    }
  }

  private makeTx(writes: Map<string, string | null>, state: { open: boolean }): Tx {
    const { stmts } = this;
    const committed = (path: string) => this.committed(path);
    const writesIn = (collection: string) => this.writesIn(collection, writes);
    const committedIn = (collection: string) => this.committedIn(collection);
    const usable = () => {
      // A write after the end would be lost without a word: an await is missing somewhere.
      if (!state.open) throw new Error('transaction already ended');
    };
    /** The document's JSON as this transaction sees it. */
    const text = (path: string): string | null => {
      if (writes.has(path)) return writes.get(path)!;
      return committed(path);
    };
    const get = <T>(path: string): T | null => {
      usable();
      checkDocPath(path);
      const data = text(path);
      return data === null ? null : (JSON.parse(data) as T);
    };
    const set = (path: string, data: Doc): void => {
      usable();
      checkDocPath(path);
      writes.set(path, JSON.stringify(data));
    };
    return {
      get: async (path) => get(path),
      async exists(path) {
        usable();
        checkDocPath(path);
        return text(path) !== null;
      },
      set: async (path, data) => set(path, data),
      async update<T>(path: string, patch: Doc): Promise<T> {
        const next = { ...(get<Doc>(path) ?? {}), ...patch };
        set(path, next);
        return next as T;
      },
      async delete(path) {
        usable();
        checkDocPath(path);
        if (text(path) !== null) writes.set(path, null);
      },
      async list<T>(collection: string): Promise<ListedDoc<T>[]> {
        usable();
        checkCollectionPath(collection);
        const paths = new Set(committedIn(collection));
        for (const [path, data] of writesIn(collection)) {
          if (data === null) paths.delete(path);
          else paths.add(path);
        }
        return [...paths].sort().map((path) => ({
          id: path.slice(path.lastIndexOf('/') + 1),
          path,
          data: JSON.parse(text(path)!) as T,
        }));
      },
      async add(collection, data) {
        usable();
        checkCollectionPath(collection);
        const id = newDocId();
        set(`${collection}/${id}`, data);
        return id;
      },
      async latest<T extends { at: number }>(collection: string, limit: number): Promise<ListedDoc<T>[]> {
        usable();
        checkCollectionPath(collection);
        const stmt = stmts.latest.get(collection);
        if (!stmt) throw new Error(`not a ranked collection: ${collection}`);
        const own = writesIn(collection);
        // Each write not in SQLite yet can push at most one stored document out of the first `limit`
        // (reading one set of rows is cheaper than reading again for each one that was replaced).
        const docs = new Map<string, Doc>(stmt.all(limit + own.size).map((r) => [r.path, JSON.parse(r.data) as Doc]));
        for (const [path, data] of own) {
          if (data === null) docs.delete(path);
          else docs.set(path, JSON.parse(data) as Doc);
        }
        return rankLatest<T>(docs, limit);
      },
    };
  }
}
