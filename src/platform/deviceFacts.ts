// What the device itself reports; the browser build has its own (./deviceFacts.web).
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';

export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

/** Region code of the first of the device's preferred locales, when it gives one. */
export function localeRegionCode(): string | undefined {
  return getLocales()[0]?.regionCode ?? undefined;
}
