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

/** The build of this version: Android's version code or iOS's build number; none in the browser. */
export function appBuildNumber(): string | undefined {
  const config = Constants.expoConfig;
  if (Platform.OS === 'android') return config?.android?.versionCode?.toString();
  if (Platform.OS === 'ios') return config?.ios?.buildNumber ?? undefined;
  return undefined;
}

/** The manifest's `extra` settings. */
export function manifestExtra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? {};
}
