import type { DocumentStore } from './documents';

// The backend client comes with the session's bundle, after the sign-in overlay's first frame: logs
// written before it wait for it here.
let store: DocumentStore | undefined;
const waiting: ((db: DocumentStore) => void)[] = [];

/** Hands the analytics log its document store, at once or once the session's bundle has provided it. */
export function withLogStore(write: (db: DocumentStore) => void): void {
  if (store) write(store);
  else waiting.push(write);
}

/** Called by the session's bundle when it runs. */
export function provideLogStore(db: DocumentStore): void {
  store = db;
  for (const write of waiting.splice(0)) {
    try {
      write(db);
    } catch (e) {
      console.log('log not written', e);
    }
  }
}
