// The signed-in game as a bundle of its own, fetched once a player signs in (from the press that starts
// the sign-in, so that it downloads during the sign-in calls), or when a link opens one of its overlays:
// a signed-out player downloads only what the sign-in overlay draws. The animation player follows,
// since every screen of the game plays animations. A bundle that cannot be fetched is thrown to the
// error boundary, which offers a reload.
import { preloadLottiePlayer } from '@/platform/lottie';
import { lazyModule } from '@/util/lazyModule';

import type { GameOverlaysProps } from './GameOverlays';
import type { SignedInStackProps } from './SignedInStack';

const game = lazyModule(() => {
  preloadLottiePlayer();
  return import('./SignedInStack');
});

/** Starts the download of the game, when a sign-in begins. */
export function preloadGame(): void {
  void game.preload();
}

export function GameStack(props: SignedInStackProps) {
  const Stack = game.useModule()?.default;
  return Stack ? <Stack {...props} /> : null;
}

export function GameDocuments() {
  const Documents = game.useModule()?.PlayerDocuments;
  return Documents ? <Documents /> : null;
}

export function GameOverlays(props: GameOverlaysProps) {
  const Overlays = game.useModule()?.GameOverlays;
  return Overlays ? <Overlays {...props} /> : null;
}
