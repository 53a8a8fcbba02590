import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash up until `hideSplash`; call on the root's first render. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
