// The signed-in game as a bundle of its own: the navigator draws the menus as soon as it knows the
// auth state, which fetches it while the sign-in overlay shows (or just before a returning player's
// first route). The animation player follows, since every screen of the game plays animations.
// A bundle that cannot be fetched is thrown to the error boundary, which offers a reload.
import type { MenuSwitcherProps } from '@/menus/menuTypes';
import { preloadLottiePlayer } from '@/platform/lottie';
import { lazyModule } from '@/util/lazyModule';

import type { SignedInStackProps } from './SignedInStack';

const game = lazyModule(() => {
  preloadLottiePlayer();
  return import('./SignedInStack');
});

export function GameStack(props: SignedInStackProps) {
  const Stack = game.useModule()?.default;
  return Stack ? <Stack {...props} /> : null;
}

export function GameMenus(props: MenuSwitcherProps) {
  const Menus = game.useModule()?.MenuSwitcher;
  return Menus ? <Menus {...props} /> : null;
}
