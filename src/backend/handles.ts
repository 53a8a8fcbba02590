/**
 * Builds the three backend handles from settings. The app uses the instances in ./client; tests over the
 * real local backend build their own here.
 */
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, onIdTokenChanged, type Auth } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable, type Functions } from 'firebase/functions';

import { deferredDocuments } from './deferredDocuments';
import type { DocumentStore } from './documents';
import { createLocalDocuments, type IdentitySource, type SocketLike } from './localDocuments';
import { loadFirestoreDocuments, pageFirestoreEmulator } from './pageFirestore';
import type { ClientSettings } from './readSettings';

export interface BackendHandles {
  app: FirebaseApp;
  auth: Auth;
  functions: Functions;
  db: DocumentStore;
  /** Calls a backend function by name with one JSON payload and answers its reply. */
  callFunction(name: string, payload?: unknown): Promise<unknown>;
}

export interface HandleOptions {
  createAuth(app: FirebaseApp): Auth;
  /** Distinct name when several sets live in one process (tests). */
  appName?: string;
  openSocket?: (url: string) => SocketLike;
}

/** The signed-in player's id token, now and after every refresh or change of player. */
function idTokens(auth: Auth): IdentitySource {
  return (onChange) => {
    let latest = 0;
    return onIdTokenChanged(auth, (user) => {
      const mine = ++latest;
      if (!user) return onChange(null);
      user.getIdToken().then(
        (token) => mine === latest && onChange({ uid: user.uid, token }),
        (err) => console.log('id token unavailable:', err),
      );
    });
  };
}

export function createHandles(settings: ClientSettings, options: HandleOptions): BackendHandles {
  const app = initializeApp(settings.firebase, options.appName);
  const auth = options.createAuth(app);
  const functions = getFunctions(app, settings.region);
  let db: DocumentStore;
  if (settings.localMode) {
    const origin = new URL(settings.backendOrigin);
    connectAuthEmulator(auth, settings.backendOrigin, { disableWarnings: true });
    const port = origin.port ? Number(origin.port) : origin.protocol === 'https:' ? 443 : 80;
    connectFunctionsEmulator(functions, origin.hostname, port);
    // A server over Firestore names its emulator in the page; the SDK reads there under its rules.
    const emulator = pageFirestoreEmulator();
    db = emulator
      ? deferredDocuments(loadFirestoreDocuments().then((m) => m.createFirestoreDocuments(app, emulator)))
      : createLocalDocuments({
          url: `${origin.protocol === 'https:' ? 'wss' : 'ws'}://${origin.host}/docs`,
          identity: idTokens(auth),
          openSocket: options.openSocket,
        });
  } else {
    // Loaded here only, so that local builds and tests never touch the Firestore SDK.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createHostedDocuments } = require('./hostedDocuments') as typeof import('./hostedDocuments');
    db = createHostedDocuments(app);
  }
  return {
    app,
    auth,
    functions,
    db,
    callFunction: async (name, payload) => (await httpsCallable(functions, name)(payload)).data,
  };
}
