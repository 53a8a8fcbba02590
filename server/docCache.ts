import { BoundedMap } from './boundedMap';
import type { Doc, ListedDoc } from './store';

/**
 * Committed documents kept in memory, shared by every call that reads them: each version's JSON as
 * stored, its value parsed once and frozen (a rule that changed a document it read would otherwise
 * change it for every other call), and each collection's members with their listing in path order.
 * Whoever owns a cache tells it of every committed write (`remember`); what it does not hold, its
 * owner reads from SQLite and hands it.
 */

/** One committed version of a document; `text` null: there is no such document. */
export class Version {
  private parsed: Doc | null | undefined;

  constructor(readonly text: string | null) {}

  get value(): Doc | null {
    if (this.parsed === undefined) this.parsed = this.text === null ? null : deepFreeze(JSON.parse(this.text) as Doc);
    return this.parsed;
  }
}

function deepFreeze<T>(value: T): T {
  const pending: unknown[] = [value];
  while (pending.length) {
    const v = pending.pop();
    if (v && typeof v === 'object' && !Object.isFrozen(v)) {
      Object.freeze(v);
      for (const child of Object.values(v)) pending.push(child);
    }
  }
  return value;
}

export const idOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
export const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
const byPath = (a: ListedDoc, b: ListedDoc) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0);

export function listed(path: string, data: Doc): ListedDoc {
  return Object.freeze({ id: idOf(path), path, data });
}

/** A collection's listing: `docs` (in path order) with `changes` (path to JSON, null once deleted) laid over it. */
export function overlay(docs: readonly ListedDoc[], changes: ReadonlyMap<string, string | null>): ListedDoc[] {
  if (changes.size === 0) return docs.slice();
  const byId = new Map(docs.map((d) => [d.path, d]));
  for (const [path, text] of changes) {
    if (text === null) byId.delete(path);
    else byId.set(path, { id: idOf(path), path, data: JSON.parse(text) as Doc });
  }
  return [...byId.values()].sort(byPath);
}

interface Members {
  paths: Set<string>;
  /** The members in path order, made when first asked for after a change. */
  listing: readonly ListedDoc[] | null;
}

export class DocCache {
  private readonly docs: BoundedMap<string, Version>;
  private readonly collections: BoundedMap<string, Members>;

  constructor(
    /** How many documents it keeps (about 300 bytes each in a game's database). */
    maxDocs = 50_000,
    /** How many collections' member lists it keeps (a player's travels, friends, eggs …). */
    maxCollections = 20_000,
  ) {
    this.docs = new BoundedMap(maxDocs);
    this.collections = new BoundedMap(maxCollections);
  }

  get(path: string): Version | undefined {
    return this.docs.get(path);
  }

  /** Keeps a committed version: read from SQLite, or just written. */
  remember(path: string, version: Version): void {
    this.docs.set(path, version);
  }

  /** A committed write: the document's new version, and its collection's members if kept. */
  committed(path: string, version: Version): void {
    this.remember(path, version);
    const members = this.collections.get(parentOf(path));
    if (!members) return;
    if (version.text === null) members.paths.delete(path);
    else members.paths.add(path);
    members.listing = null;
  }

  /** Whether the collection's members are kept. */
  holds(collection: string): boolean {
    return this.collections.has(collection);
  }

  /** Keeps a collection's members as read from SQLite (their documents too). */
  rememberCollection(collection: string, rows: readonly { path: string; data: string }[]): void {
    for (const r of rows) this.remember(r.path, new Version(r.data));
    this.collections.set(collection, { paths: new Set(rows.map((r) => r.path)), listing: null });
  }

  /**
   * A kept collection's members in path order, each document read through `version` (the cache may
   * have let some go); undefined when the collection is not kept.
   */
  listing(collection: string, version: (path: string) => Version): readonly ListedDoc[] | undefined {
    const members = this.collections.get(collection);
    if (!members) return undefined;
    members.listing ??= [...members.paths].sort().map((path) => listed(path, version(path).value!));
    return members.listing;
  }

  clear(): void {
    this.docs.clear();
    this.collections.clear();
  }
}
