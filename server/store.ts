import type { Transaction } from 'better-sqlite3';

import type { Db } from './db';
import { DocCache, overlay, parentOf, Version } from './docCache';
import { documentTx } from './docTx';
import {
  checkDocPath,
  type Doc,
  type DocListener,
  type Documents,
  type ListedDoc,
  RANKED_COLLECTIONS,
  rankLatest,
  type Tx,
} from './documents';
import { Ranking } from './ranking';

export * from './documents';

/** No such document. */
const MISSING = new Version(null);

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
export class DocumentStore implements Documents {
  private listeners = new Map<string, Set<DocListener>>();
  private readonly stmts;
  /** Writes a transaction's changes in one SQLite transaction. */
  private readonly write: Transaction<(writes: Map<string, Version>) => void>;
  /** The end of the last transaction asked for; the next one starts after it. */
  private queue: Promise<unknown> = Promise.resolve();
  /** Writes of the transactions that ended and are not in SQLite yet, by path. */
  private pending = new Map<string, Version>();
  /** The paths of `pending` by collection, for the lists. */
  private pendingIn = new Map<string, Set<string>>();
  /** Resolves once `pending` is written (or its write failed); null while nothing waits. */
  private written: Promise<void> | null = null;
  /** How many group writes failed so far: a call that saw one fail while it ran fails too. */
  private failedWrites = 0;
  /** The one writer's memory: every call that writes reads through it (workers hold fewer). */
  private readonly cache = new DocCache(150_000, 50_000);
  /** Group writes stored so far, counted in the database too (see db.ts). */
  private seq: number;
  /**
   * Every stored document's path, and how many each collection holds: as the one writer, this
   * store knows them all, and never asks SQLite for a document or a collection that is not there
   * (a new player's first calls ask for many).
   */
  private readonly stored = new Set<string>();
  private readonly storedIn = new Map<string, number>();
  private readonly rankings = new Map<string, Ranking>();
  private closed = false;
  /**
   * Told of every group write once it is stored, in order: its number and what it changed. When it
   * answers a promise, the group's calls (and any that read them) are answered once it resolves: the
   * HTTP workers have the write by then, so the next call sees it wherever it lands.
   */
  onCommit: ((seq: number, changes: [path: string, json: string | null][]) => Promise<void> | void) | null = null;
  /** The last group write's `onCommit` promise; calls that could have read it wait for it. */
  private told: Promise<void> | void = undefined;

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
      seq: db.prepare<[], number>('SELECT seq FROM commits').pluck(),
      bump: db.prepare('UPDATE commits SET seq = seq + 1'),
    };
    this.seq = this.stmts.seq.get()!;
    for (const { path, collection } of db
      .prepare<[], { path: string; collection: string }>('SELECT path, collection FROM documents')
      .iterate()) {
      this.stored.add(path);
      this.storedIn.set(collection, (this.storedIn.get(collection) ?? 0) + 1);
    }
    this.write = db.transaction((writes: Map<string, Version>) => {
      this.stmts.bump.run();
      const at = this.clock();
      for (const [path, { text }] of writes) {
        if (text === null) this.stmts.del.run(path);
        else this.stmts.put.run(path, parentOf(path), text, at);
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
      for (const [path, text] of writes) {
        this.pending.set(path, new Version(text));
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
    await this.told;
    if (this.failedWrites !== failedBefore) throw new Error('the database write failed');
    return result;
  }

  /** Writes the pending group in one SQLite transaction, then tells the listeners. */
  private flush(): Promise<void> | void {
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
    this.seq++;
    for (const [path, version] of group) {
      this.cache.committed(path, version);
      this.keep(path, version.text !== null);
      this.rankings.get(parentOf(path))?.set(path, version.value?.at);
    }
    this.told = this.onCommit?.(
      this.seq,
      [...group].map(([path, { text }]) => [path, text]),
    );
    for (const path of group.keys()) this.notify(path);
    return this.told;
  }

  /** How many group writes are stored: what a reader in another process has seen of them is up to date at this count. */
  get committedSeq(): number {
    return this.seq;
  }

  /** Writes what ended transactions left pending now; then the database may close. */
  close(): void {
    this.flush();
    this.closed = true;
    this.cache.clear();
  }

  /** A document as every transaction that ended left it. */
  private committed(path: string): Version {
    if (this.closed) throw new Error('the database connection is not open');
    const version = this.pending.get(path) ?? this.cache.get(path);
    if (version) return version;
    if (!this.stored.has(path)) return MISSING;
    const read = new Version(this.stmts.get.get(path)?.data ?? null);
    this.cache.remember(path, read);
    return read;
  }

  /** `Tx.latest`: from the collection's ranking in memory, with the writes not in SQLite yet laid over it. */
  private latest(collection: string, limit: number, own: ReadonlyMap<string, string | null>): ListedDoc[] {
    if (!RANKED_COLLECTIONS.includes(collection)) throw new Error(`not a ranked collection: ${collection}`);
    let ranking = this.rankings.get(collection);
    if (!ranking) {
      const rows = this.stmts.list.all(collection);
      ranking = new Ranking(rows.map((r) => ({ path: r.path, at: (JSON.parse(r.data) as Doc).at })));
      this.rankings.set(collection, ranking);
    }
    const changes = this.withPending(collection, own);
    // Each change can push at most one stored document out of the first `limit`.
    const docs = new Map<string, Doc>();
    for (const path of ranking.top(limit + changes.size)) docs.set(path, this.committed(path).value!);
    for (const [path, text] of changes) {
      if (text === null) docs.delete(path);
      else docs.set(path, JSON.parse(text) as Doc);
    }
    return rankLatest(docs, limit);
  }

  /** Notes that the document at `path` is stored, or not. */
  private keep(path: string, exists: boolean): void {
    if (exists === this.stored.has(path)) return;
    const collection = parentOf(path);
    const count = (this.storedIn.get(collection) ?? 0) + (exists ? 1 : -1);
    if (exists) this.stored.add(path);
    else this.stored.delete(path);
    if (count > 0) this.storedIn.set(collection, count);
    else this.storedIn.delete(collection);
  }

  /** A collection's documents as every transaction that ended left them, in path order. */
  private committedList(collection: string, own: ReadonlyMap<string, string | null>): ListedDoc[] {
    if (!this.cache.holds(collection)) {
      this.cache.rememberCollection(collection, this.storedIn.has(collection) ? this.stmts.list.all(collection) : []);
    }
    const stored = this.cache.listing(collection, (path) => this.committed(path))!;
    return overlay(stored, this.withPending(collection, own));
  }

  /** A transaction's `own` changes in `collection` after what ended ones wrote there that is not in SQLite yet. */
  private withPending(collection: string, own: ReadonlyMap<string, string | null>): ReadonlyMap<string, string | null> {
    const pending = this.pendingIn.get(collection);
    if (!pending) return own;
    const changes = new Map<string, string | null>();
    for (const path of pending) changes.set(path, this.pending.get(path)!.text);
    for (const [path, text] of own) changes.set(path, text);
    return changes;
  }

  read<T = Doc>(path: string): T | null {
    checkDocPath(path);
    return this.committed(path).value as T | null;
  }

  follow(path: string, listener: DocListener): () => void {
    const release = this.subscribe(path, listener);
    listener(this.read(path));
    return release;
  }

  /** Tells `listener` of each change of one document; returns the release function. */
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
    return documentTx(
      {
        get: (path) => this.committed(path),
        list: (collection, own) => this.committedList(collection, own),
        latest: (collection, limit, own) => this.latest(collection, limit, own),
      },
      writes,
      state,
    );
  }
}
