import { type Db, openReader } from './db';
import { DocCache, listed, overlay, Version } from './docCache';
import { documentTx, type LatestStatements, latestStatements, rankedRead, type TxState, WriteNeeded } from './docTx';
import { checkDocPath, type Doc, type DocListener, type Documents, type ListedDoc, type Tx } from './documents';

/** One read-only connection and its statements; a transaction holds one while it runs. */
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
 * The documents as an HTTP worker sees them: read from the database over connections of its own
 * that only read, with the writer's committed documents kept in memory as the writer reports each
 * group write (`apply`). Each transaction reads one snapshot of the database; what it holds in
 * memory it uses only while that is what the snapshot shows (both at the same group write), so a
 * player's next call sees what its last call wrote even before the report of it arrives. A rule
 * that tries to write fails with `WriteNeeded`: the call has to run in the writer.
 */
export class ReadReplica implements Documents {
  private readonly cache = new DocCache();
  private readonly free: Reader[] = [];
  private readonly followers = new Map<string, Set<Follower>>();
  private closed = false;

  constructor(
    private readonly dataDir: string,
    /** The writer's group writes when this replica was made: what it holds (nothing yet) is up to date. */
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
  }

  transaction<T>(fn: (tx: Tx) => Promise<T>): Promise<T> {
    return this.reading(async (reader, at) => {
      const state: TxState = { open: true };
      try {
        const result = await fn(documentTx(this.viewAt(reader, at), null, state));
        if (state.wantedWrite) throw new WriteNeeded();
        return result;
      } catch (err) {
        // The rule may have turned the refused write into another error.
        if (state.wantedWrite) throw new WriteNeeded();
        throw err;
      } finally {
        state.open = false;
      }
    });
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

  close(): void {
    this.closed = true;
    for (const r of this.free.splice(0)) r.db.close();
    this.cache.clear();
  }

  /** A document now, and the group write it is as of. */
  private readAt(path: string): { version: Version; at: number } {
    const reader = this.take();
    try {
      // One statement says whether memory is up to date: the usual case needs no snapshot.
      const at = reader.stmts.seq.get()!;
      const held = at === this.heldAt ? this.cache.get(path) : undefined;
      if (held) return { version: held, at };
    } finally {
      this.give(reader);
    }
    return this.readingSync((r, at) => ({ version: this.viewAt(r, at).get(path), at }));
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

  /** What a transaction reads at the snapshot of group write `at`: memory while it is at `at` too, else the snapshot. */
  private viewAt(reader: Reader, at: number) {
    const { stmts } = reader;
    const get = (path: string): Version => {
      if (at !== this.heldAt) return new Version(stmts.get.get(path) ?? null);
      let version = this.cache.get(path);
      if (!version) this.cache.remember(path, (version = new Version(stmts.get.get(path) ?? null)));
      return version;
    };
    return {
      get,
      list: (collection: string, own: ReadonlyMap<string, string | null>): ListedDoc[] => {
        if (at !== this.heldAt) {
          const rows = stmts.list.all(collection);
          return overlay(
            rows.map((r) => listed(r.path, new Version(r.data).value!)),
            own,
          );
        }
        if (!this.cache.holds(collection)) this.cache.rememberCollection(collection, stmts.list.all(collection));
        return overlay(this.cache.listing(collection, get)!, own);
      },
      latest: (collection: string, limit: number, own: ReadonlyMap<string, string | null>) =>
        rankedRead(stmts.latest, collection, limit, own),
    };
  }

  /** Runs `fn` in a read transaction of its own connection: one snapshot, whatever commits meanwhile. */
  private async reading<T>(fn: (reader: Reader, at: number) => Promise<T>): Promise<T> {
    const reader = this.take();
    reader.stmts.begin.run();
    try {
      return await fn(reader, reader.stmts.seq.get()!);
    } finally {
      reader.stmts.end.run();
      this.give(reader);
    }
  }

  private readingSync<T>(fn: (reader: Reader, at: number) => T): T {
    const reader = this.take();
    reader.stmts.begin.run();
    try {
      return fn(reader, reader.stmts.seq.get()!);
    } finally {
      reader.stmts.end.run();
      this.give(reader);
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
