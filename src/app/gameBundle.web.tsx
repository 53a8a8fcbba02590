// The signed-in game as a bundle of its own: the navigator draws its overlays and menus as soon as it
// knows the auth state, which fetches it while the sign-in overlay shows (or just before a returning
// player's first route). The animation player follows, since every screen of the game plays
// animations. A bundle that cannot be fetched is thrown to the error boundary, which offers a reload.
import { preloadLottiePlayer } from '@/platform/lottie';
import { lazyModule } from '@/util/lazyModule';

import type { GameOverlaysProps } from './GameOverlays';
import type { SignedInStackProps } from './SignedInStack';

const game = lazyModule(() => {
  preloadLottiePlayer();
  return import('./SignedInStack');
});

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
