// The signed-in game: it comes with the session's bundle (./sessionBundle.web) and runs once a player
// signs in (from the press that starts the sign-in, so that it starts during the sign-in calls), or
// when a link opens one of its overlays. The animation player, a bundle of its own, is fetched then,
// since every screen of the game plays animations. A bundle that cannot be fetched is thrown to the
// error boundary, which offers a reload.
import { startTransition, useEffect, useState } from 'react';

import { preloadLottiePlayer } from '@/platform/lottie';
import { lazyModule } from '@/util/lazyModule';
import { nextTask } from '@/util/taskQueue';

import type { GameOverlaysProps } from './GameOverlays';
import type { SignedInStackProps } from './SignedInStack';

/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The game's modules run a part per task of the page, each part a share of what the stack imports
 * (run at once they were one long task); whatever they leave runs with the stack itself.
 */
const GAME_PARTS: (() => unknown)[] = [
  // react-native-web's lists, then its animations, which import them.
  () => {
    const { FlatList } = require('react-native');
    return FlatList;
  },
  () => require('@/util/animate'),
  () => require('@react-navigation/stack'),
  () => require('@/shop'),
  () => require('@/travel'),
  () => require('@/collection/HatchScreen'),
  () => require('@/hud'),
  () => require('@/pet/room/MiboScreen'),
  () => require('./GameOverlays'),
];

const game = lazyModule(async () => {
  preloadLottiePlayer();
  for (const part of GAME_PARTS) {
    await nextTask();
    part();
  }
  return require('./SignedInStack') as typeof import('./SignedInStack');
});
/* eslint-enable @typescript-eslint/no-require-imports */

/** Starts the game, when a sign-in begins. */
export function preloadGame(): void {
  void game.preload();
}

/**
 * The stack's first drawing (the navigator and the first route) is a transition, rendered in slices
 * the page can interrupt, so the game's arrival is no single long task either.
 */
export function GameStack(props: SignedInStackProps) {
  const loaded = game.useModule();
  const [Stack, setStack] = useState<typeof loaded>(undefined);
  useEffect(() => {
    if (loaded) startTransition(() => setStack(loaded));
  }, [loaded]);
  const Drawn = Stack?.default;
  return Drawn ? <Drawn {...props} /> : null;
}

export function GameDocuments() {
  const Documents = game.useModule()?.PlayerDocuments;
  return Documents ? <Documents /> : null;
}

export function GameOverlays(props: GameOverlaysProps) {
  const Overlays = game.useModule()?.GameOverlays;
  return Overlays ? <Overlays {...props} /> : null;
}
