// Incoming links and opening addresses in other apps.
import * as Linking from 'expo-linking';

export function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls `onLink` for every link the app receives while it runs; returns the release. */
export function addLinkListener(onLink: (url: string) => void): () => void {
  const sub = Linking.addEventListener('url', ({ url }) => onLink(url));
  return () => sub.remove();
}

export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
