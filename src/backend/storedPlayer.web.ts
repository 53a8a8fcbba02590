/**
 * Whether the browser holds a signed-in player, read from where the auth SDK keeps it (its IndexedDB
 * store, or localStorage where IndexedDB is missing) without loading the SDK, so that a newcomer's
 * sign-in overlay draws at once. Undefined when it cannot tell: then the app waits for the SDK.
 * The names are the SDK's own (firebase/auth 12, `indexedDBLocalPersistence`).
 */
const DB_NAME = 'firebaseLocalStorageDb';
const STORE = 'firebaseLocalStorage';
const APP_NAME = '[DEFAULT]';

export const storedPlayerReadable = true;

export const storedPlayerKey = (apiKey: string) => `firebase:authUser:${apiKey}:${APP_NAME}`;

function inLocalStorage(key: string): boolean | undefined {
  try {
    return window.localStorage.getItem(key) != null;
  } catch {
    return undefined;
  }
}

export function readStoredPlayer(apiKey: string): Promise<boolean | undefined> {
  const key = storedPlayerKey(apiKey);
  if (inLocalStorage(key)) return Promise.resolve(true);
  if (typeof indexedDB === 'undefined') return Promise.resolve(inLocalStorage(key));
  return new Promise((resolve) => {
    let open: IDBOpenDBRequest;
    try {
      open = indexedDB.open(DB_NAME);
    } catch {
      resolve(undefined);
      return;
    }
    // No database yet: nobody has signed in here. The open is aborted so that it creates nothing,
    // and the SDK later makes its database as it expects to.
    open.onupgradeneeded = () => {
      open.transaction?.abort();
      resolve(false);
    };
    open.onerror = () => resolve(undefined);
    open.onblocked = () => resolve(undefined);
    open.onsuccess = () => {
      const db = open.result;
      const done = (answer: boolean | undefined) => {
        db.close();
        resolve(answer);
      };
      if (!db.objectStoreNames.contains(STORE)) return done(false);
      try {
        const count = db.transaction(STORE, 'readonly').objectStore(STORE).count(key);
        count.onsuccess = () => done(count.result > 0);
        count.onerror = () => done(undefined);
      } catch {
        done(undefined);
      }
    };
  });
}
