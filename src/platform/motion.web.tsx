// In the browser a motion is a timeline (from, to, start, length) and each view that follows it plays
// that timeline on its own element with the Web Animations API: the browser runs the frames, no
// script runs per frame, and react-native-web's Animated stays out of the page.
import { useLayoutEffect, useRef, type Ref } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type { MotionStyleOf, TrackOf } from './motionTypes';

/** The curve of every move: CSS's ease-in-out, as the browser plays it. */
const EASING = 'ease-in-out';
const [X1, Y1, X2, Y2] = [0.42, 0, 0.58, 1];

const bezier = (a: number, b: number, t: number) => 3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;

/** The eased share of a move at the share `x` of its time, as the browser's ease-in-out gives it. */
export function eased(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // The curve's x grows with its parameter: halve the interval until the parameter gives x.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(X1, X2, mid) < x) lo = mid;
    else hi = mid;
  }
  return bezier(Y1, Y2, (lo + hi) / 2);
}

type Listener = () => void;

export class Motion {
  from: number;
  to: number;
  /** When the last move started (the page's clock) and how long it takes. */
  start = 0;
  ms = 0;
  private readonly listeners = new Set<Listener>();

  constructor(value: number) {
    this.from = value;
    this.to = value;
  }

  /** Where it stands at `now`. */
  valueAt(now: number): number {
    if (this.ms <= 0 || now >= this.start + this.ms) return this.to;
    return this.from + (this.to - this.from) * eased((now - this.start) / this.ms);
  }

  move(to: number, ms: number, now = performance.now()): void {
    this.from = this.valueAt(now);
    this.to = to;
    this.start = now;
    this.ms = Math.max(0, ms);
    this.listeners.forEach((l) => l());
  }

  follow(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export type Track = TrackOf<Motion>;
export type MotionStyle = MotionStyleOf<Motion>;

export function useMotion(initial: number): Motion {
  return useRef(new Motion(initial)).current;
}

export function moveTo(motion: Motion, to: number, ms: number): void {
  motion.move(to, ms);
}

const motionOf = (track: Track): Motion => (track instanceof Motion ? track : track[0]);
const mapped = (track: Track, value: number) =>
  track instanceof Motion ? value : track[1] + (track[2] - track[1]) * value;

/** Each followed property as the CSS property it drives, and how a value is written there. */
const PROPERTIES = {
  opacity: (v: number) => String(v),
  translateY: (v: number) => `0px ${v}px`,
  scale: (v: number) => String(v),
} as const;
type Property = keyof typeof PROPERTIES;
const CSS_NAME: Record<Property, 'opacity' | 'translate' | 'scale'> = {
  opacity: 'opacity',
  translateY: 'translate',
  scale: 'scale',
};

/**
 * What a view's element does when a motion it follows moves (or, without `moved`, when it starts
 * following): each property of that motion gets its target in the element's own style, and the rest
 * of the move is played over it; `playing` keeps each property's animation, so the next move replaces it.
 */
export function playMoves(
  el: Pick<HTMLElement, 'style' | 'animate'>,
  style: MotionStyle,
  moved: Motion | undefined,
  now: number,
  playing: Partial<Record<Property, Animation>>,
): void {
  for (const property of Object.keys(PROPERTIES) as Property[]) {
    const track = style[property];
    if (!track) continue;
    const motion = motionOf(track);
    if (moved && motion !== moved) continue;
    const write = PROPERTIES[property];
    const css = CSS_NAME[property];
    playing[property]?.cancel();
    delete playing[property];
    el.style[css] = write(mapped(track, motion.to));
    if (motion.ms > 0 && now < motion.start + motion.ms) {
      playing[property] = el.animate(
        { [css]: [write(mapped(track, motion.from)), write(mapped(track, motion.to))] },
        // A view that starts following in the middle of a move joins it where it stands.
        { duration: motion.ms, delay: motion.start - now, easing: EASING },
      );
    }
  }
}

interface Following {
  motions: Motion[];
  release(): void;
}

const sameMotions = (a: Motion[], b: Motion[]) => a.length === b.length && a.every((m, i) => m === b[i]);

/** A ref for the host element that follows `motion`. */
function useFollowing(motion: MotionStyle) {
  const node = useRef<HTMLElement | null>(null);
  const latest = useRef(motion);
  latest.current = motion;
  const following = useRef<Following | undefined>(undefined);
  const motions = [...new Set(Object.values(motion).filter(Boolean).map(motionOf))];

  // Before the first paint, the element starts where its motions stand; after a render it follows
  // again only when the motions it names have changed (the object naming them is new every time).
  useLayoutEffect(() => {
    const el = node.current;
    if (!el || (following.current && sameMotions(following.current.motions, motions))) return;
    following.current?.release();
    const playing: Partial<Record<Property, Animation>> = {};
    playMoves(el, latest.current, undefined, performance.now(), playing);
    const releases = motions.map((m) => m.follow(() => playMoves(el, latest.current, m, performance.now(), playing)));
    following.current = {
      motions,
      release: () => {
        following.current = undefined;
        releases.forEach((release) => release());
        Object.values(playing).forEach((a) => a.cancel());
      },
    };
  });
  useLayoutEffect(() => () => following.current?.release(), []);
  // react-native-web hands its views' refs the element itself.
  return node as unknown as Ref<View>;
}

export interface MotionViewProps extends ViewProps {
  motion: MotionStyle;
}

export function MotionView({ motion, ...rest }: MotionViewProps) {
  return <View ref={useFollowing(motion)} {...rest} />;
}

export interface MotionPressableProps extends Omit<PressableProps, 'style'> {
  motion: MotionStyle;
  style?: StyleProp<ViewStyle>;
}

export function MotionPressable({ motion, ...rest }: MotionPressableProps) {
  return <Pressable ref={useFollowing(motion)} {...rest} />;
}
