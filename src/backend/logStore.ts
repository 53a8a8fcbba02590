import type * as Client from './client';
import type { DocumentStore } from './documents';

/**
 * Hands the analytics log its document store. On phones the backend client is there from the start;
 * it is required here on the first log, not when a widget that can log is first drawn.
 */
export function withLogStore(write: (db: DocumentStore) => void): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  write((require('./client') as typeof Client).db);
}

/** Only the browser build waits for the session's bundle to provide the store. */
export function provideLogStore(_db: DocumentStore): void {}
