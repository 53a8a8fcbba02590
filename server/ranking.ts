/**
 * A ranked collection's documents by their `at`, highest first, ties in path order: what
 * `Tx.latest` reads, kept in the writer's memory as writes land (reading the collection's index in
 * SQLite, and parsing every row, cost the friend suggestions most of their time).
 */
export class Ranking {
  /** In rank order. */
  private readonly entries: { path: string; at: number }[] = [];
  private readonly ats = new Map<string, number>();

  constructor(docs: Iterable<{ path: string; at: unknown }>) {
    for (const { path, at } of docs) if (ranked(at)) this.ats.set(path, at);
    for (const [path, at] of this.ats) this.entries.push({ path, at });
    this.entries.sort(before);
  }

  /** A document's new `at`; null (or no number) once it is gone or has none. */
  set(path: string, at: unknown): void {
    const old = this.ats.get(path);
    if (old !== undefined) {
      this.entries.splice(this.indexOf({ path, at: old }), 1);
      this.ats.delete(path);
    }
    if (!ranked(at)) return;
    const entry = { path, at };
    this.entries.splice(this.indexOf(entry), 0, entry);
    this.ats.set(path, at);
  }

  /** The paths of the first `n`. */
  top(n: number): string[] {
    return this.entries.slice(0, n).map((e) => e.path);
  }

  /** Where `entry` is, or would go. */
  private indexOf(entry: { path: string; at: number }): number {
    let lo = 0;
    let hi = this.entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (before(this.entries[mid], entry) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}

const ranked = (at: unknown): at is number => typeof at === 'number' && Number.isFinite(at);

function before(a: { path: string; at: number }, b: { path: string; at: number }): number {
  return b.at - a.at || (a.path < b.path ? -1 : a.path > b.path ? 1 : 0);
}
