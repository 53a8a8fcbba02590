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

/**
 * Keys of the device's own facilities, not of a player: the accounts the account chooser has seen.
 * A sign-out keeps them, as a phone keeps its accounts when an app signs out.
 */
export const DEVICE_KEY_PREFIX = '@device/';

/** Empties the store of everything of the player (sign-out). */
export async function clear(): Promise<void> {
  const keys = await AsyncStorage.getAllKeys();
  await AsyncStorage.multiRemove(keys.filter((k) => !k.startsWith(DEVICE_KEY_PREFIX)));
}
