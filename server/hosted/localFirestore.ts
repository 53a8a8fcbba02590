// The local backend over Cloud Firestore: a whole server in every process, as many as run over one
// database. The players' documents, accounts, sessions, short links, the mail outbox, the rate limits'
// counts and what the event file writes are all kept there; Firestore's transactions keep each rule's
// effect exactly-once between the processes, so none of them is a writer for the others.
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { type Clocks, serveHttp } from '../app';
import { AuthService } from '../auth/accounts';
import { localPlatform } from '../auth/platform';
import { Clock } from '../clock';
import { newDocId } from '../documents';
import { allFunctions } from '../functions';
import { watchEventFile } from '../functions/events/eventFile';
import { startServerMailer } from '../mailer';
import { serverUrl } from '../primary';
import { gameConfigOf, type ServerSettings } from '../settings';
import { localWriter, type WriterCommands, writerCommands } from '../writer';
import { documentCounts } from './firestoreLimits';
import { FirestoreStore } from './firestoreStore';

export interface FirestoreServer {
  url: string;
  port: number;
  store: FirestoreStore;
  close(): Promise<void>;
}

export async function startFirestoreServer(
  settings: ServerSettings,
  opts: Partial<Clocks> = {},
): Promise<FirestoreServer> {
  // A key made by each process would sign tokens that the others refuse.
  if (!settings.tokenSigningKey) {
    throw new Error('STORE=firestore needs TOKEN_SIGNING_KEY, the same for every server process over the database');
  }
  // The SDK finds its emulator in the environment.
  if (settings.firestoreEmulatorHost) process.env.FIRESTORE_EMULATOR_HOST = settings.firestoreEmulatorHost;
  const firebase = initializeApp({ projectId: settings.projectId }, `server-${newDocId()}`);
  const store = new FirestoreStore(getFirestore(firebase));
  const clocks: Clocks = { clock: opts.clock ?? new Clock(), tokenClock: opts.tokenClock ?? new Clock() };
  const config = gameConfigOf(settings);
  let commands: WriterCommands | null = null;
  // This process writes for itself: every transaction goes to Firestore.
  const writer = localWriter(() => commands!);
  const auth = new AuthService(
    store,
    writer,
    Buffer.from(settings.tokenSigningKey, 'utf8'),
    settings.projectId,
    settings.localMode,
    () => clocks.tokenClock.now(),
  );
  const functions = allFunctions();
  const platform = localPlatform(auth);
  const counts = documentCounts(store);
  commands = writerCommands({
    store,
    functions,
    platform,
    config,
    clock: clocks.clock,
    counts,
    synced: async () => undefined,
  });

  let stopWatchingEvents = () => {};
  let http: Awaited<ReturnType<typeof serveHttp>>;
  try {
    stopWatchingEvents = await watchEventFile(store, settings.eventFile);
    http = await serveHttp(
      settings,
      config,
      {
        documents: store,
        socketDocuments: null,
        writer,
        auth,
        functions,
        platform,
        ...clocks,
        firestore: { counts, emulatorHost: settings.firestoreEmulatorHost },
      },
      'listen',
    );
  } catch (err) {
    stopWatchingEvents();
    auth.close();
    await deleteApp(firebase);
    throw err;
  }
  const mailer = startServerMailer(store, settings, () => clocks.clock.now());
  let closing: Promise<void> | null = null;
  return {
    url: serverUrl(settings, http.port),
    port: http.port,
    store,
    close: () =>
      (closing ??= (async () => {
        stopWatchingEvents();
        await http.close();
        await mailer.close();
        auth.close();
        await deleteApp(firebase);
      })()),
  };
}
