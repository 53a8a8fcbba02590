import type { TransactionLabel } from '../store';

/** Stands for the caller's uid in a learned path (braces are never part of a path). */
const CALLER = '{caller}';
const MOST_DOCUMENTS = 64;
const MOST_LISTS = 8;
// Lists are queries' keys (a collection, or its latest documents), as the store names them.

/** Paths of a function's last run and of the run before it, the caller's uid replaced. */
interface Runs {
  last: Set<string>;
  before: Set<string>;
}

const template = (path: string, uid: string | null) =>
  uid === null
    ? path
    : path
        .split('/')
        .map((s) => (s === uid ? CALLER : s))
        .join('/');

/** The paths to read ahead for a caller: its own, and the others two runs in a row read. */
function planned(runs: Runs | undefined, uid: string | null, most: number): string[] {
  if (!runs) return [];
  return [...runs.last]
    .filter((p) => (p.includes(CALLER) ? uid !== null : runs.before.has(p)))
    .slice(0, most)
    .map((p) => (uid === null ? p : p.split(CALLER).join(uid)));
}

const next = (runs: Runs | undefined, paths: Iterable<string>, uid: string | null): Runs => ({
  last: new Set([...paths].map((p) => template(p, uid))),
  before: runs?.last ?? new Set(),
});

/**
 * What each function read the last time it ran, so that its next call asks for all of it in its
 * first round trip instead of one read after another. Reading a document more changes nothing a
 * rule sees. A path that does not name the caller (a friend's records) is read ahead only once the
 * function read it twice in a row, so one caller's friends are not read for the next caller.
 */
export class ReadAhead {
  private readonly docs = new Map<string, Runs>();
  private readonly lists = new Map<string, Runs>();

  /** The documents and collections to read first for this call. */
  planFor({ name, uid }: TransactionLabel): { docs: string[]; lists: string[] } {
    return {
      docs: planned(this.docs.get(name), uid, MOST_DOCUMENTS),
      lists: planned(this.lists.get(name), uid, MOST_LISTS),
    };
  }

  /** Records what a call read from the database. */
  learn({ name, uid }: TransactionLabel, docs: Iterable<string>, lists: Iterable<string>): void {
    this.docs.set(name, next(this.docs.get(name), docs, uid));
    this.lists.set(name, next(this.lists.get(name), lists, uid));
  }
}
