import { store } from '@/store';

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

/** The signed-in player's id, for the analytics events. */
export const signedInPlayerId = (): string | undefined => store.getState().user.userObj?.id;

/** Only the browser build waits for the session's bundle to provide these. */
export function provideLogStore(_db: DocumentStore, _playerId: () => string | undefined): void {}
