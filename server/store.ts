import { randomBytes } from 'node:crypto';

import type { Db } from './db';

export type Doc = Record<string, unknown>;

export interface ListedDoc<T = Doc> {
  id: string;
  path: string;
  data: T;
}

/** Reads and writes of one function call; all of them commit together or not at all. */
export interface Tx {
  get<T = Doc>(path: string): T | null;
  /** Replaces the whole document. */
  set(path: string, data: Doc): void;
  /** Shallow-merges fields into the document, creating it when missing; returns the result. */
  update<T = Doc>(path: string, patch: Doc): T;
  delete(path: string): void;
  /** The documents directly inside a collection, in path order. */
  list<T = Doc>(collection: string): ListedDoc<T>[];
  /** Adds a document with a generated id to a collection; returns the id. */
  add(collection: string, data: Doc): string;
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

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

export function newDocId(): string {
  return randomBytes(10).toString('hex');
}

/**
 * JSON documents keyed by path over SQLite. Game rules see only this interface, never SQL.
 * Listeners of a path hear about a change after the transaction that made it has committed.
 */
export class DocumentStore {
  private listeners = new Map<string, Set<DocListener>>();
  private readonly stmts;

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
    };
  }

  /** Runs `fn` in one SQLite transaction; nothing it wrote survives if it throws. */
  transaction<T>(fn: (tx: Tx) => T): T {
    const changed = new Set<string>();
    const tx = this.makeTx(changed);
    const result = this.db.transaction(() => fn(tx)).immediate();
    for (const path of changed) this.notify(path);
    return result;
  }

  read<T = Doc>(path: string): T | null {
    checkDocPath(path);
    const row = this.stmts.get.get(path);
    return row ? (JSON.parse(row.data) as T) : null;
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

  private makeTx(changed: Set<string>): Tx {
    const { stmts, clock } = this;
    const get = <T>(path: string): T | null => {
      checkDocPath(path);
      const row = stmts.get.get(path);
      return row ? (JSON.parse(row.data) as T) : null;
    };
    const set = (path: string, data: Doc) => {
      checkDocPath(path);
      stmts.put.run(path, parentOf(path), JSON.stringify(data), clock());
      changed.add(path);
    };
    return {
      get,
      set,
      update<T>(path: string, patch: Doc): T {
        const next = { ...(get<Doc>(path) ?? {}), ...patch };
        set(path, next);
        return next as T;
      },
      delete(path) {
        checkDocPath(path);
        if (stmts.del.run(path).changes > 0) changed.add(path);
      },
      list<T>(collection: string): ListedDoc<T>[] {
        checkCollectionPath(collection);
        return stmts.list.all(collection).map((r) => ({
          id: r.path.slice(r.path.lastIndexOf('/') + 1),
          path: r.path,
          data: JSON.parse(r.data) as T,
        }));
      },
      add(collection, data) {
        checkCollectionPath(collection);
        const id = newDocId();
        set(`${collection}/${id}`, data);
        return id;
      },
    };
  }
}
