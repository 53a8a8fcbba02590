/** Where META_NAME tells the page the server keeps its documents: a Firestore emulator's host:port. */
const META_NAME = 'mibo-firestore-emulator';

/**
 * The Firestore emulator the local backend keeps the documents in, when its page names one: the app
 * then reads them through Firestore's SDK, as a hosted deployment does, instead of the server's socket.
 */
export function pageFirestoreEmulator(): { host: string; port: number } | null {
  if (typeof document === 'undefined') return null;
  const m = /^([A-Za-z0-9.-]+):(\d{1,5})$/.exec(
    document.querySelector(`meta[name="${META_NAME}"]`)?.getAttribute('content') ?? '',
  );
  return m ? { host: m[1], port: Number(m[2]) } : null;
}

/** The SDK's adapter, in a bundle of its own: a page of the embedded store never downloads it. */
export function loadFirestoreDocuments(): Promise<typeof import('./firestoreDocuments')> {
  return import('./firestoreDocuments');
}
