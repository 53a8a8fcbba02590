import { useEffect, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { lazyModule } from '@/util/lazyModule';
import { TaskQueue, type Turn } from '@/util/taskQueue';

import type { LottiePlayerProps } from './lottieTypes';

export type { LottiePlayerProps, LottieSource } from './lottieTypes';

// The player is a bundle of its own, fetched ahead of the first animation (see preloadLottiePlayer)
// or by it. Until it is there the animation's box stays empty; should it never arrive, the
// animation stays blank rather than taking the screen down with it.
type DotLottieProps = Parameters<typeof import('./dotLottieWeb').default>[0];

const player = lazyModule<ComponentType<DotLottieProps>>(
  () => import('./dotLottieWeb').then((m) => m.default),
  (e) => {
    console.log('animation player not loaded', e);
    return () => null;
  },
);

/** Starts fetching the animation player, so the first screen that plays one has it at hand. */
export function preloadLottiePlayer(): void {
  void player.preload();
}

const fill = { width: '100%', height: '100%' } as const;

// The player loads a second animation given to it over the first unreliably (the gem flower kept its
// plain animation once it turned golden): a new animation gets a new player.
const documentKeys = new WeakMap<object, number>();
let documents = 0;
function animationKey(source: LottiePlayerProps['source'], remote: string | undefined): string {
  if (remote !== undefined) return remote;
  if (!documentKeys.has(source)) documentKeys.set(source, ++documents);
  return `document:${documentKeys.get(source)}`;
}

// Starting a player (its canvas handed over to the worker) takes a while: a screen of animations
// starts them one a task rather than all in the commit that draws the screen.
const starts = new TaskQueue();

/** True once this player's turn to start has come; it hands the turn on once it has drawn. */
function useStartTurn(ready: boolean): boolean {
  const [started, setStarted] = useState(false);
  const turn = useRef<Turn | undefined>(undefined);
  useEffect(() => {
    if (!ready || started) return;
    const asked = starts.ask(() => setStarted(true));
    turn.current = asked;
    return () => starts.done(asked);
  }, [ready, started]);
  useEffect(() => {
    if (started && turn.current) starts.done(turn.current);
  }, [started]);
  return started;
}

export function LottiePlayer({
  source,
  autoPlay = true,
  loop = true,
  resizeMode = 'contain',
  speed = 1,
  style,
  testID,
}: LottiePlayerProps) {
  const DotLottie = player.useModule();
  const started = useStartTurn(DotLottie !== undefined);
  const remote = 'uri' in source && typeof source.uri === 'string' ? source.uri : undefined;
  return (
    <View style={style} testID={testID} pointerEvents="none">
      {DotLottie && started && (
        <DotLottie
          key={animationKey(source, remote)}
          data={remote ? undefined : (source as Record<string, unknown>)}
          src={remote}
          autoplay={autoPlay}
          loop={loop}
          speed={speed}
          layout={{ fit: resizeMode }}
          style={fill}
        />
      )}
    </View>
  );
}
