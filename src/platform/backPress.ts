// The phone's back button.
import { BackHandler } from 'react-native';

/** Calls `handler` on every press of the back button; a handler that returns true consumes it. */
export function onBackPress(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

/** Leaves the app, as the back button does when nothing consumes it. */
export function leaveApp(): void {
  BackHandler.exitApp();
}
