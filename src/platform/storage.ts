/**
 * The device's key-value store of strings (localStorage on web), under the keys of storageKeys.ts only.
 * Every read and write is asynchronous.
 *
 *   await setItem('hapticsOn', 'false'); const off = (await getItem('hapticsOn')) === 'false';
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS, type StorageKey, type StoredValue } from './storageKeys';

export type { StorageKey, StoredValue } from './storageKeys';

export function getItem<K extends StorageKey>(key: K): Promise<StoredValue<K> | null> {
  return AsyncStorage.getItem(key) as Promise<StoredValue<K> | null>;
}

export function setItem<K extends StorageKey>(key: K, value: StoredValue<K>): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: StorageKey): Promise<void> {
  return AsyncStorage.removeItem(key);
}

/** Forgets every key of the game (sign-out). */
export function clearGameKeys(): Promise<void> {
  return AsyncStorage.multiRemove([...STORAGE_KEYS]);
}
