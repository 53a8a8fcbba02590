import type { FastifyRateLimitStoreCtor } from '@fastify/rate-limit';

import { openDatabase } from './db';
import type { LiveStore } from './liveStore';
import type { ServerSettings } from './settings';
import { DocumentStore } from './store';

/** Where a server keeps what it keeps: the one place that chooses the embedded database or Cloud Firestore. */
export interface ServerStores {
  /** The documents: the rules' transactions, and the reads and listeners of the server's own services. */
  store: LiveStore;
  /** The embedded store, which the document socket serves; null over Firestore, read through its SDK. */
  local: DocumentStore | null;
  /** The rate limits' counters, when every server process over the database must count together. */
  limitCounters?: FastifyRateLimitStoreCtor;
  close(): Promise<void>;
}

export async function openStores(settings: ServerSettings, now: () => number): Promise<ServerStores> {
  if (settings.store === 'firestore') {
    // Loaded only here: the SQLite server never loads the Firestore SDK.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { openFirestoreStores } = require('./hosted/localFirestore') as typeof import('./hosted/localFirestore');
    return openFirestoreStores(settings);
  }
  const db = openDatabase(settings.dataDir);
  const store = new DocumentStore(db, now);
  return {
    store,
    local: store,
    close: async () => {
      store.close();
      db.close();
    },
  };
}
