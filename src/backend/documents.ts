/**
 * The document database as the game sees it: live single-document listeners, one-time reads and adds.
 * Two adapters implement it: localDocuments (the local backend's /docs socket) and firestoreDocuments
 * (a hosted deployment). Use the `db` handle of ./client:
 *
 *   const release = db.onDocument(`users/${uid}/pet/pet_data`, (snap) => snap.exists && use(snap.data), onError);
 *   await db.addDocument('general_logs', { name, data, date: serverTimestamp() });
 */

export type DocumentData = Record<string, unknown>;

export interface DocSnapshot<T = DocumentData> {
  /** The document's id: the last segment of its path. */
  id: string;
  exists: boolean;
  data: T | null;
}

/** Codes as the backend gives them: "permission-denied", "invalid-argument", "unauthenticated", "unavailable", ... */
export class DocumentError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentError';
  }
}

export interface DocumentStore {
  /**
   * Calls `next` with the document now and on every change until the returned release is called. A refused
   * listener calls `error` once and stops.
   */
  onDocument<T = DocumentData>(
    path: string,
    next: (snapshot: DocSnapshot<T>) => void,
    error?: (err: DocumentError) => void,
  ): () => void;
  getDocument<T = DocumentData>(path: string): Promise<DocSnapshot<T>>;
  /** Adds a document with a fresh id and answers that id. */
  addDocument(collection: string, data: DocumentData): Promise<string>;
}

const SERVER_TIMESTAMP_FIELD = '__serverTimestamp';

export type ServerTimestamp = { readonly [SERVER_TIMESTAMP_FIELD]: true };

/** A field value the backend replaces with its own time of the write (ms since the epoch when read back). */
export function serverTimestamp(): ServerTimestamp {
  return { [SERVER_TIMESTAMP_FIELD]: true };
}

export function isServerTimestamp(value: unknown): value is ServerTimestamp {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Record<string, unknown>)[SERVER_TIMESTAMP_FIELD] === true &&
    Object.keys(value).length === 1
  );
}

export function lastSegment(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}
