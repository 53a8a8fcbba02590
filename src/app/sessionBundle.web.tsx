// The session's machinery (./AppCore) and the signed-in game with it, as one bundle of their own: the
// first bundle carries only what the sign-in overlay draws. The root mounts `SessionCore` at the
// player's first touch of the page (or at once for a returning player); a press waits for it.
// One bundle, not two: the bundler would move what two split bundles share into the first download.
// A bundle that cannot be fetched is thrown to the error boundary, which offers a reload.
import { lazyModule } from '@/util/lazyModule';

import type * as Core from './AppCore';
import type { AppCoreProps } from './AppCore';

const session = lazyModule(() => import('./sessionStart').then((start) => start.startSession()));

/** Starts fetching the session's bundle, for a device that holds a player: it needs it at once. */
export function preloadSession(): void {
  void session.preload();
}

/** The session's machinery, for the sign-in overlay's presses; fetched on the first call. */
export async function loadSession(): Promise<typeof Core> {
  return session.load();
}

export function SessionCore(props: AppCoreProps) {
  const AppCore = session.useModule()?.default;
  return AppCore ? <AppCore {...props} /> : null;
}
