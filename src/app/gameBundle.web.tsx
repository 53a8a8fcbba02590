// The signed-in game: it comes with the session's bundle (./sessionBundle.web) and runs once a player
// signs in (from the press that starts the sign-in, so that it starts during the sign-in calls), or
// when a link opens one of its overlays. The animation player, a bundle of its own, is fetched then,
// since every screen of the game plays animations. A bundle that cannot be fetched is thrown to the
// error boundary, which offers a reload.
import { preloadLottiePlayer } from '@/platform/lottie';
import { lazyModule } from '@/util/lazyModule';

import type { GameOverlaysProps } from './GameOverlays';
import type { SignedInStackProps } from './SignedInStack';

const game = lazyModule(async () => {
  preloadLottiePlayer();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./SignedInStack') as typeof import('./SignedInStack');
});

/** Starts the game, when a sign-in begins. */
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
