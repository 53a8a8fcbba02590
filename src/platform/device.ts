/**
 * Device and app information: OS name, physical device or not, the first preferred locale's region, and the
 * app manifest's version and extra settings.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export { isPhysicalDevice, localeRegionCode } from './deviceFacts';

/** "ios", "android" or "web". */
export function deviceOs(): string {
  return Platform.OS;
}

/** The app version from the manifest, or undefined when the manifest has none. */
export function appVersion(): string | undefined {
  return Constants.expoConfig?.version ?? undefined;
}

/** The manifest's `extra` settings. */
export function manifestExtra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? {};
}
