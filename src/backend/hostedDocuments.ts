/**
 * The Firestore adapter, loaded only by a hosted build. The bundler drops the branch below (and with it the
 * Firestore SDK) from builds whose EXPO_PUBLIC_LOCAL_BACKEND is not "false".
 */
import type { FirebaseApp } from 'firebase/app';

import type { DocumentStore } from './documents';

export function createHostedDocuments(app: FirebaseApp): DocumentStore {
  if (process.env.EXPO_PUBLIC_LOCAL_BACKEND === 'false') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createFirestoreDocuments } = require('./firestoreDocuments') as typeof import('./firestoreDocuments');
    return createFirestoreDocuments(app);
  }
  throw new Error('This build has no hosted document store: build it with EXPO_PUBLIC_LOCAL_BACKEND=false');
}
