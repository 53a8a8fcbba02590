// The local backend's stores over Cloud Firestore: every server process over one database keeps the
// players' documents, accounts, sessions, short links, the mail outbox and the rate limits' counts there.
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import type { ServerSettings } from '../settings';
import { newDocId } from '../store';
import type { ServerStores } from '../stores';
import { documentLimitStore } from './firestoreLimits';
import { FirestoreStore } from './firestoreStore';

export async function openFirestoreStores(settings: ServerSettings): Promise<ServerStores> {
  // A key made by each process would sign tokens that the others refuse.
  if (!settings.tokenSigningKey) {
    throw new Error('STORE=firestore needs TOKEN_SIGNING_KEY, the same for every server process over the database');
  }
  // The SDK finds its emulator in the environment.
  if (settings.firestoreEmulatorHost) process.env.FIRESTORE_EMULATOR_HOST = settings.firestoreEmulatorHost;
  const app = initializeApp({ projectId: settings.projectId }, `server-${newDocId()}`);
  const store = new FirestoreStore(getFirestore(app));
  return {
    store,
    local: null,
    limitCounters: documentLimitStore(store),
    close: () => deleteApp(app),
  };
}
