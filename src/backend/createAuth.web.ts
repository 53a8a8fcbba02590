import type { FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, indexedDBLocalPersistence, initializeAuth, type Auth } from 'firebase/auth';

/**
 * The browser keeps the sign-in state in IndexedDB (localStorage where that is missing). No popup resolver:
 * every sign-in hands the SDK a token, so the redirect machinery is never loaded.
 */
export function createAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
}
