import { type Db, openReader } from './db';
import { DocCache, overlay, Version } from './docCache';
import { documentTx, type LatestStatements, latestStatements, rankedRead, type TxState, WriteNeeded } from './docTx';
import { checkDocPath, type Doc, type DocListener, type Documents, type ListedDoc, type Tx } from './documents';

/** One read-only connection and its statements; a transaction holds one while it reads through it. */
class Reader {
  readonly stmts;

  constructor(readonly db: Db) {
    this.stmts = {
      begin: db.prepare('BEGIN'),
      end: db.prepare('COMMIT'),
      seq: db.prepare<[], number>('SELECT seq FROM commits').pluck(),
      get: db.prepare<[string], string>('SELECT data FROM documents WHERE path = ?').pluck(),
      list: db.prepare<[string], { path: string; data: string }>(
        'SELECT path, data FROM documents WHERE collection = ? ORDER BY path',
      ),
      latest: latestStatements(db) as LatestStatements,
    };
  }
}

interface Follower {
  listener: DocListener;
  /** The group write whose version it was told last: an older one arriving later is not news. */
  seenAt: number;
}

/**
 * Thrown inside a call whose reads can no longer be one state of the database: memory moved on
 * during the call, or the database is at group write `seq` that memory has not heard of yet.
 */
class Stale extends Error {
  constructor(readonly seq: number) {
    super('the documents moved on during the call');
  }
}

/**
 * The documents as an HTTP worker sees them: the writer reports each group write once it is stored
 * (`apply`), and answers no call before every worker has it; so the documents held in memory are
 * those every caller has been told of, and a call reads them without asking the database. What is
 * not held is read over connections of this process's own that only read, in one snapshot that
 * must be the state memory is at: when the database is ahead of it (a report on its way), the call
 * waits for the report and runs again. A rule that tries to write fails with `WriteNeeded`: the
 * call has to run in the writer.
 */
export class ReadReplica implements Documents {
  private readonly cache = new DocCache();
  private readonly free: Reader[] = [];
  private readonly followers = new Map<string, Set<Follower>>();
  private readonly waiting: { seq: number; resolve: () => void }[] = [];
  private closed = false;

  constructor(
    private readonly dataDir: string,
    /** The last group write memory has (at first nothing is held, so up to date). */
    private heldAt: number,
  ) {}

  /** A group write of the writer, once stored: its number and its changes (path to JSON, null once deleted). */
  apply(seq: number, changes: readonly (readonly [string, string | null])[]): void {
    // Reports come in order; one missing would leave stale documents in memory.
    if (seq !== this.heldAt + 1) this.cache.clear();
    const versions = changes.map(([path, text]) => [path, new Version(text)] as const);
    for (const [path, version] of versions) this.cache.committed(path, version);
    this.heldAt = seq;
    for (const [path, version] of versions) this.tell(path, version, seq);
    for (const w of [...this.waiting]) {
      if (w.seq > seq) continue;
      this.waiting.splice(this.waiting.indexOf(w), 1);
      w.resolve();
    }
  }

  /** The last group write this replica has. */
  get seq(): number {
    return this.heldAt;
  }

  async transaction<T>(fn: (tx: Tx) => Promise<T>): Promise<T> {
    for (;;) {
      const attempt = new Attempt(this.cache, this.heldAt, () => this.heldAt, this.take.bind(this));
      const state: TxState = { open: true };
      try {
        const result = await fn(documentTx(attempt.view, null, state));
        attempt.check();
        if (state.wantedWrite) throw new WriteNeeded();
        return result;
      } catch (err) {
        // The rule may have caught what it met and failed otherwise: what it met decides.
        const stale = err instanceof Stale ? err : attempt.stale;
        if (stale) {
          await this.reached(stale.seq);
          continue;
        }
        if (state.wantedWrite) throw new WriteNeeded();
        throw err;
      } finally {
        state.open = false;
        const reader = attempt.end();
        if (reader) this.give(reader);
      }
    }
  }

  read<T = Doc>(path: string): T | null {
    checkDocPath(path);
    return this.readAt(path).version.value as T | null;
  }

  follow(path: string, listener: DocListener): () => void {
    checkDocPath(path);
    const { version, at } = this.readAt(path);
    const follower: Follower = { listener, seenAt: at };
    let set = this.followers.get(path);
    if (!set) this.followers.set(path, (set = new Set()));
    set.add(follower);
    listener(version.value);
    return () => {
      set.delete(follower);
      if (set.size === 0) this.followers.delete(path);
    };
  }

  subscribe(path: string, listener: DocListener): () => void {
    let now = true;
    const release = this.follow(path, (data) => {
      if (!now) listener(data);
    });
    now = false;
    return release;
  }

  close(): void {
    this.closed = true;
    for (const r of this.free.splice(0)) r.db.close();
    this.cache.clear();
  }

  /** A document now, and the group write it is as of: from memory, or else the database (kept if it is where memory is). */
  private readAt(path: string): { version: Version; at: number } {
    const held = this.cache.get(path);
    if (held) return { version: held, at: this.heldAt };
    const reader = this.take();
    reader.stmts.begin.run();
    try {
      const at = reader.stmts.seq.get()!;
      const version = new Version(reader.stmts.get.get(path) ?? null);
      if (at === this.heldAt) this.cache.remember(path, version);
      return { version, at };
    } finally {
      reader.stmts.end.run();
      this.give(reader);
    }
  }

  /** Resolves once memory has group write `seq`. */
  private reached(seq: number): Promise<void> {
    if (this.heldAt >= seq) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push({ seq, resolve }));
  }

  private tell(path: string, version: Version, seq: number): void {
    const set = this.followers.get(path);
    if (!set) return;
    for (const f of [...set]) {
      if (seq <= f.seenAt) continue;
      f.seenAt = seq;
      try {
        f.listener(version.value);
      } catch (err) {
        console.error('document listener failed', path, err);
      }
    }
  }

  private take(): Reader {
    if (this.closed) throw new Error('the database connection is not open');
    return this.free.pop() ?? new Reader(openReader(this.dataDir));
  }

  private give(reader: Reader): void {
    if (this.closed) reader.db.close();
    else this.free.push(reader);
  }
}

/** One run of a call's rule: it reads the state of group write `at`, from memory and, for what memory lacks, one snapshot. */
class Attempt {
  private reader: Reader | null = null;
  /** Set once a read found the state moved on (kept though the rule may catch the error). */
  stale: Stale | null = null;

  constructor(
    private readonly cache: DocCache,
    private readonly at: number,
    private readonly heldAt: () => number,
    private readonly take: () => Reader,
  ) {}

  readonly view = {
    get: (path: string): Version => {
      this.check();
      const held = this.cache.get(path);
      if (held) return held;
      const version = new Version(this.snapshot().stmts.get.get(path) ?? null);
      this.cache.remember(path, version);
      return version;
    },
    list: (collection: string, own: ReadonlyMap<string, string | null>): ListedDoc[] => {
      this.check();
      if (!this.cache.holds(collection))
        this.cache.rememberCollection(collection, this.snapshot().stmts.list.all(collection));
      return overlay(this.cache.listing(collection, this.view.get)!, own);
    },
    latest: (collection: string, limit: number, own: ReadonlyMap<string, string | null>): ListedDoc[] => {
      this.check();
      return rankedRead(this.snapshot().stmts.latest, collection, limit, own);
    },
  };

  /** Fails the run when memory has moved on since it began (a report came in during an await). */
  check(): void {
    if (this.stale) throw this.stale;
    if (this.heldAt() !== this.at) this.fail(new Stale(this.heldAt()));
  }

  /** The snapshot for what memory lacks, opened at the first such read; it must be at `at` too. */
  private snapshot(): Reader {
    if (this.reader) return this.reader;
    const reader = this.take();
    reader.stmts.begin.run();
    this.reader = reader;
    const dbAt = reader.stmts.seq.get()!;
    if (dbAt !== this.at) this.fail(new Stale(dbAt));
    return reader;
  }

  private fail(stale: Stale): never {
    this.stale = stale;
    throw stale;
  }

  /** Ends the snapshot; answers its connection, to be given back. */
  end(): Reader | null {
    if (this.reader) this.reader.stmts.end.run();
    return this.reader;
  }
}
