import type { DocumentReference, Firestore, Query, Transaction } from 'firebase-admin/firestore';

import type { Doc } from '../store';

/**
 * What one try of a transaction read from Firestore, each document and query once. Reads asked for
 * before the event loop turns go out together, in one batched read: a round trip to the database
 * costs far more than the rule's own work, and rules often ask for several documents at once. Every
 * read of a try is consistent with the others (the transaction holds them), so a document read again
 * is answered from here.
 */
export class FirestoreReads {
  private readonly docs = new Map<string, Promise<Doc | null>>();
  private readonly queries = new Map<string, Promise<Map<string, Doc>>>();
  /** Whether anything was read, which began the transaction in the database. */
  started = false;
  private batch: { path: string; resolve: (d: Doc | null) => void; reject: (e: unknown) => void }[] = [];

  constructor(
    private readonly db: Firestore,
    private readonly t: Transaction,
    /** Told of each request to the database. */
    private readonly request: () => void,
  ) {}

  private onRequest(): void {
    this.started = true;
    this.request();
  }

  get(path: string): Promise<Doc | null> {
    let known = this.docs.get(path);
    if (!known) {
      known = new Promise<Doc | null>((resolve, reject) => {
        if (this.batch.length === 0) setImmediate(() => this.flush());
        this.batch.push({ path, resolve, reject });
      });
      this.docs.set(path, known);
      // A read asked ahead may have no reader; its failure is the transaction's, not unhandled.
      known.catch(() => undefined);
    }
    return known;
  }

  /** A query's documents by path, asked once per key; each document is then known to `get` too. */
  query(key: string, query: () => Query): Promise<Map<string, Doc>> {
    let known = this.queries.get(key);
    if (!known) {
      this.onRequest();
      known = this.t.get(query()).then((snap) => {
        const found = new Map<string, Doc>(snap.docs.map((d) => [d.ref.path, d.data()]));
        for (const [path, data] of found) if (!this.docs.has(path)) this.docs.set(path, Promise.resolve(data));
        return found;
      });
      this.queries.set(key, known);
      known.catch(() => undefined);
    }
    return known;
  }

  private flush(): void {
    const batch = this.batch;
    this.batch = [];
    this.onRequest();
    const refs: DocumentReference[] = batch.map((b) => this.db.doc(b.path));
    this.t.getAll(...refs).then(
      (snaps) => snaps.forEach((snap, i) => batch[i].resolve(snap.exists ? (snap.data() as Doc) : null)),
      (err: unknown) => batch.forEach((b) => b.reject(err)),
    );
  }
}
