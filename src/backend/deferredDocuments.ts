/*
 * Stands in for a store whose promise has not settled: reads and adds await it and reject if
 * loading fails, while a listener reports that failure as `unavailable`.
 */
import { DocumentError, type DocSnapshot, type DocumentStore } from './documents';

/** A document store still loading (a bundle of its own): calls made meanwhile wait for it. */
export function deferredDocuments(loading: Promise<DocumentStore>): DocumentStore {
  return {
    onDocument<T>(path: string, next: (s: DocSnapshot<T>) => void, error?: (e: DocumentError) => void) {
      let release: (() => void) | null = null;
      let released = false;
      loading.then(
        (db) => {
          // A release called before loading ends finds `release` still null, so the flag keeps the
          // listener from starting.
          if (!released) release = db.onDocument<T>(path, next, error);
        },
        (err: unknown) => error?.(new DocumentError('unavailable', String(err))),
      );
      return () => {
        released = true;
        release?.();
      };
    },
    getDocument: async <T>(path: string) => (await loading).getDocument<T>(path),
    addDocument: async (collection, data) => (await loading).addDocument(collection, data),
  };
}
