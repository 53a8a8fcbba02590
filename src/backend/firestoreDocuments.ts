/**
 * The document store over the SDK's Firestore, for a hosted deployment (the local backend cannot speak
 * Firestore's wire protocol, so this adapter only runs there). Timestamps come back as ms since the epoch,
 * as the local backend gives them.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  initializeFirestore,
  onSnapshot,
  serverTimestamp as firestoreServerTimestamp,
  Timestamp,
  type DocumentSnapshot,
} from 'firebase/firestore';

import { DocumentError, isServerTimestamp, type DocSnapshot, type DocumentData, type DocumentStore } from './documents';

function fromFirestore(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toMillis();
  if (Array.isArray(value)) return value.map(fromFirestore);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromFirestore(v)]));
  }
  return value;
}

function toFirestore(value: unknown): unknown {
  if (isServerTimestamp(value)) return firestoreServerTimestamp();
  if (Array.isArray(value)) return value.map(toFirestore);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toFirestore(v)]));
  }
  return value;
}

function snapshot<T>(snap: DocumentSnapshot): DocSnapshot<T> {
  const exists = snap.exists();
  return { id: snap.id, exists, data: exists ? (fromFirestore(snap.data()) as T) : null };
}

function asDocumentError(err: unknown): DocumentError {
  const e = err as { code?: string; message?: string };
  return new DocumentError(e?.code ?? 'unknown', e?.message ?? String(err));
}

/** `emulator`: the local backend's, when it keeps its documents in one (STORE=firestore). */
export function createFirestoreDocuments(app: FirebaseApp, emulator?: { host: string; port: number }): DocumentStore {
  const firestore = initializeFirestore(app, {
    experimentalAutoDetectLongPolling: true,
    // Analytics parameters may carry undefined fields; they are dropped as the local backend drops them.
    ignoreUndefinedProperties: true,
  });
  if (emulator) connectFirestoreEmulator(firestore, emulator.host, emulator.port);
  return {
    onDocument<T>(path: string, next: (s: DocSnapshot<T>) => void, error?: (e: DocumentError) => void) {
      return onSnapshot(
        doc(firestore, path),
        (snap) => next(snapshot<T>(snap)),
        (err) => {
          const e = asDocumentError(err);
          if (error) error(e);
          else console.log(`document listener on ${path} stopped:`, e.code, e.message);
        },
      );
    },
    async getDocument<T>(path: string) {
      try {
        return snapshot<T>(await getDoc(doc(firestore, path)));
      } catch (err) {
        throw asDocumentError(err);
      }
    },
    async addDocument(name: string, data: DocumentData) {
      try {
        return (await addDoc(collection(firestore, name), toFirestore(data) as DocumentData)).id;
      } catch (err) {
        throw asDocumentError(err);
      }
    },
  };
}
