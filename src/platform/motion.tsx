// Fades, slides and pulses: a number that moves to a target over a time, and views whose opacity and
// transform follow it. On phones Animated drives them on the native thread; the browser build
// (motion.web.tsx) hands them to the browser's own animation engine, so the pages that only fade
// and pulse never load react-native-web's Animated.
import { useRef } from 'react';
import { Animated, Pressable, type PressableProps, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { nativeDriver } from '@/util/animate';

import type { MotionStyleOf, TrackOf } from './motionTypes';

export type Motion = Animated.Value;
export type Track = TrackOf<Motion>;
export type MotionStyle = MotionStyleOf<Motion>;

/** A motion owned by the component, resting at `initial` until moved. */
export function useMotion(initial: number): Motion {
  return useRef(new Animated.Value(initial)).current;
}

/** Moves to `to` over `ms`, eased in and out, from wherever it stands now; 0 ms jumps there. */
export function moveTo(motion: Motion, to: number, ms: number): void {
  if (ms <= 0) {
    motion.stopAnimation();
    motion.setValue(to);
    return;
  }
  Animated.timing(motion, { toValue: to, duration: ms, useNativeDriver: nativeDriver }).start();
}

function follow(track: Track) {
  if (!Array.isArray(track)) return track as Motion;
  const [motion, from, to] = track;
  return motion.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
}

export interface MotionViewProps extends ViewProps {
  motion: MotionStyle;
}

function moving(motion: MotionStyle) {
  const transform = [];
  if (motion.translateY) transform.push({ translateY: follow(motion.translateY) });
  if (motion.scale) transform.push({ scale: follow(motion.scale) });
  return {
    ...(motion.opacity ? { opacity: follow(motion.opacity) } : null),
    ...(transform.length ? { transform } : null),
  };
}

/**
 * A view whose opacity, vertical offset and scale follow motions; its own style must not set them,
 * and the motions it names stay the same for its life.
 */
export function MotionView({ motion, style, ...rest }: MotionViewProps) {
  return <Animated.View style={[style, moving(motion)]} {...rest} />;
}

export interface MotionPressableProps extends Omit<PressableProps, 'style'> {
  motion: MotionStyle;
  style?: StyleProp<ViewStyle>;
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** A pressable that moves as a MotionView does. */
export function MotionPressable({ motion, style, ...rest }: MotionPressableProps) {
  return <AnimatedPressable style={[style, moving(motion)]} {...rest} />;
}
