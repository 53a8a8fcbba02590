import type { Doc, DocListener, Transactor } from './store';

/**
 * What the server's own services (the sign-in accounts and their sessions, short links) need of the
 * documents beside transactions: a read outside any transaction and a listener. The embedded SQLite
 * store answers a read at once; Cloud Firestore after a round trip, hence a read may be awaited.
 */
export interface LiveStore extends Transactor {
  read<T = Doc>(path: string): T | null | Promise<T | null>;
  /**
   * Follows one document: the listener hears it after every committed change (null once deleted),
   * over Firestore also as it is when following begins. Returns the release.
   */
  subscribe(path: string, listener: DocListener): () => void;
}
