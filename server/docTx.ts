import type { Db } from './db';
import { parentOf, type Version } from './docCache';
import {
  checkCollectionPath,
  checkDocPath,
  type Doc,
  type ListedDoc,
  newDocId,
  RANKED_COLLECTIONS,
  rankLatest,
  type Tx,
} from './documents';

/** What a transaction of the SQLite stores reads: the documents as committed before it began. */
export interface TxView {
  get(path: string): Version;
  /** The collection's documents with the transaction's own changes laid over, in path order. */
  list(collection: string, own: ReadonlyMap<string, string | null>): ListedDoc[];
  /** `Tx.latest` with the transaction's own changes in the collection. */
  latest(collection: string, limit: number, own: ReadonlyMap<string, string | null>): ListedDoc[];
}

/**
 * Thrown by a transaction that may only read, at the rule's first write: the call has to run again
 * where the database is written.
 */
export class WriteNeeded extends Error {
  constructor() {
    super('this call writes: it runs in the writer');
  }
}

export interface TxState {
  open: boolean;
  /** Set once a rule tried to write where it may only read, even if the rule caught the error. */
  wantedWrite?: boolean;
}

/**
 * The `Tx` of the SQLite stores over `view`. Writes go to `writes` (path to JSON, null once
 * deleted), which later reads of the call see; with `writes` null the transaction may only read.
 * Committed documents come back frozen, shared with every other reader.
 */
export function documentTx(view: TxView, writes: Map<string, string | null> | null, state: TxState): Tx {
  const own: ReadonlyMap<string, string | null> = writes ?? new Map();
  const usable = () => {
    // A write after the end would be lost without a word: an await is missing somewhere.
    if (!state.open) throw new Error('transaction already ended');
  };
  const writable = (): Map<string, string | null> => {
    usable();
    if (!writes) {
      state.wantedWrite = true;
      throw new WriteNeeded();
    }
    return writes;
  };
  /** The document's JSON as this transaction sees it. */
  const text = (path: string): string | null => (own.has(path) ? own.get(path)! : view.get(path).text);
  const get = <T>(path: string): T | null => {
    usable();
    checkDocPath(path);
    if (!own.has(path)) return view.get(path).value as T | null;
    const data = own.get(path)!;
    return data === null ? null : (JSON.parse(data) as T);
  };
  const set = (path: string, data: Doc): void => {
    const w = writable();
    checkDocPath(path);
    w.set(path, JSON.stringify(data));
  };
  const ownIn = (collection: string) => {
    const found = new Map<string, string | null>();
    for (const [path, data] of own) if (parentOf(path) === collection) found.set(path, data);
    return found;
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
      if (text(path) !== null) writable().set(path, null);
    },
    async list<T>(collection: string): Promise<ListedDoc<T>[]> {
      usable();
      checkCollectionPath(collection);
      return view.list(collection, ownIn(collection)) as ListedDoc<T>[];
    },
    async add(collection, data) {
      writable();
      checkCollectionPath(collection);
      const id = newDocId();
      set(`${collection}/${id}`, data);
      return id;
    },
    async latest<T extends { at: number }>(collection: string, limit: number): Promise<ListedDoc<T>[]> {
      usable();
      checkCollectionPath(collection);
      return view.latest(collection, limit, ownIn(collection)) as ListedDoc<T>[];
    },
  };
}

export type LatestStatements = ReadonlyMap<string, { all(limit: number): { path: string; data: string }[] }>;

/**
 * Each ranked collection's own statement, naming its partial index (the planner would take the
 * collection index and sort the whole collection); the names are constants of the documents module.
 */
export function latestStatements(db: Db): LatestStatements {
  return new Map(
    RANKED_COLLECTIONS.map((c) => [
      c,
      db.prepare<[number], { path: string; data: string }>(
        `SELECT path, data FROM documents INDEXED BY ${c}_by_at WHERE collection = '${c}'
         ORDER BY json_extract(data, '$.at') DESC, path LIMIT ?`,
      ),
    ]),
  );
}

/** `Tx.latest` from the stored rows with `changes` (writes not in SQLite yet) laid over them. */
export function rankedRead(
  statements: LatestStatements,
  collection: string,
  limit: number,
  changes: ReadonlyMap<string, string | null>,
): ListedDoc[] {
  const stmt = statements.get(collection);
  if (!stmt) throw new Error(`not a ranked collection: ${collection}`);
  // Each change can push at most one stored document out of the first `limit` (reading one set of
  // rows is cheaper than reading again for each one that was replaced).
  const docs = new Map<string, Doc>(stmt.all(limit + changes.size).map((r) => [r.path, JSON.parse(r.data) as Doc]));
  for (const [path, data] of changes) {
    if (data === null) docs.delete(path);
    else docs.set(path, JSON.parse(data) as Doc);
  }
  return rankLatest(docs, limit);
}
