/**
 * An in-memory document store for tests: set documents, watch listeners fire, read back what was added.
 */
import { DocumentError, lastSegment, type DocSnapshot, type DocumentData, type DocumentStore } from '../documents';

type Listener = { next: (s: DocSnapshot<never>) => void; error?: (e: DocumentError) => void };

export interface MemoryDocuments extends DocumentStore {
  /** Writes (or with null deletes) a document and tells its listeners. */
  setDocument(path: string, data: DocumentData | null): void;
  /** Stops every listener of `path` with this error, as a refused listener would. */
  failListeners(path: string, code?: string): void;
  /** Documents added so far, oldest first. */
  readonly added: { collection: string; data: DocumentData }[];
  /** Makes every later add fail at once (pass null to heal). */
  failAddsWith(error: Error | null): void;
  listenerCount(path: string): number;
  reset(): void;
}

export function createMemoryDocuments(): MemoryDocuments {
  const docs = new Map<string, DocumentData>();
  const listeners = new Map<string, Set<Listener>>();
  const added: { collection: string; data: DocumentData }[] = [];
  let addFailure: Error | null = null;
  let nextDocId = 1;

  const snap = <T>(path: string): DocSnapshot<T> => {
    const data = docs.get(path);
    return { id: lastSegment(path), exists: data !== undefined, data: (data ?? null) as T | null };
  };

  return {
    added,
    onDocument(path, next, error) {
      const l: Listener = { next: next as Listener['next'], error };
      if (!listeners.has(path)) listeners.set(path, new Set());
      listeners.get(path)!.add(l);
      next(snap(path));
      return () => listeners.get(path)?.delete(l);
    },
    async getDocument(path) {
      return snap(path);
    },
    addDocument(collection, data) {
      if (addFailure) throw addFailure;
      added.push({ collection, data });
      return Promise.resolve(`doc${nextDocId++}`);
    },
    setDocument(path, data) {
      if (data === null) docs.delete(path);
      else docs.set(path, data);
      for (const l of [...(listeners.get(path) ?? [])]) l.next(snap(path));
    },
    failListeners(path, code = 'permission-denied') {
      const failed = [...(listeners.get(path) ?? [])];
      listeners.delete(path);
      failed.forEach((l) => l.error?.(new DocumentError(code, `no access to ${path}`)));
    },
    failAddsWith(error) {
      addFailure = error;
    },
    listenerCount(path) {
      return listeners.get(path)?.size ?? 0;
    },
    reset() {
      docs.clear();
      listeners.clear();
      added.length = 0;
      addFailure = null;
    },
  };
}
