/** Phones read their documents from the local backend's socket: no page names an emulator to them. */
export function pageFirestoreEmulator(): { host: string; port: number } | null {
  return null;
}

export function loadFirestoreDocuments(): Promise<typeof import('./firestoreDocuments')> {
  return Promise.reject(new Error('no Firestore documents on this platform'));
}
