// The documents the game rules read and write, as every store behind them shows them.
import { randomBytes } from 'node:crypto';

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

/** What the server reads outside the rules' calls: committed documents (never half of a call), and their changes. */
export interface DocumentReader {
  /** The committed document, frozen: it is shared with every other reader. */
  read<T = Doc>(path: string): T | null;
  /** Tells `listener` the document now and again after each change; returns the release function. */
  follow(path: string, listener: DocListener): () => void;
  /** Tells `listener` of each later change of the document; returns the release function. */
  subscribe(path: string, listener: DocListener): () => void;
}

/** The documents the routes of a server process work with: reads, and transactions that only read. */
export type Documents = DocumentReader & Transactor;

const SEGMENT = String.raw`(?!\.\.?(?:/|$))[A-Za-z0-9_\-.@]{1,200}`;
const DOC_PATH = new RegExp(`^${SEGMENT}/${SEGMENT}(?:/${SEGMENT}/${SEGMENT})*$`);
const COLLECTION_PATH = new RegExp(`^${SEGMENT}(?:/${SEGMENT}/${SEGMENT})*$`);

/** Paths are slash-separated segments with an even count for documents: users/u1/pet/pet_data. */
export function checkDocPath(path: string): void {
  if (!DOC_PATH.test(path)) throw new Error(`bad document path: ${path}`);
}

export function checkCollectionPath(path: string): void {
  if (!COLLECTION_PATH.test(path)) throw new Error(`bad collection path: ${path}`);
}

export function newDocId(): string {
  return randomBytes(10).toString('hex');
}
