/**
 * The device's key-value store of strings (localStorage on web). Every read and write is asynchronous.
 *
 *   await setItem('isMuted', 'true'); const muted = (await getItem('isMuted')) === 'true';
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

/** Empties the whole store (sign-out). */
export function clear(): Promise<void> {
  return AsyncStorage.clear();
}
