import type { DocumentStore } from './documents';

// The backend client and the store come with the session's bundle, after the sign-in overlay's first
// frame: logs written before it wait for it here, and name no player (nobody can be signed in yet).
let store: DocumentStore | undefined;
let playerId: () => string | undefined = () => undefined;
const waiting: ((db: DocumentStore) => void)[] = [];

/** Hands the analytics log its document store, at once or once the session's bundle has provided it. */
export function withLogStore(write: (db: DocumentStore) => void): void {
  if (store) write(store);
  else waiting.push(write);
}

/** The signed-in player's id, for the analytics events. */
export const signedInPlayerId = (): string | undefined => playerId();

/** Called by the session's bundle when it runs. */
export function provideLogStore(db: DocumentStore, signedIn: () => string | undefined): void {
  store = db;
  playerId = signedIn;
  for (const write of waiting.splice(0)) {
    try {
      write(db);
    } catch (e) {
      console.log('log not written', e);
    }
  }
}
