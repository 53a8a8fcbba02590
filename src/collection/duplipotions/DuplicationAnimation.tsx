// The overlay that plays after a duplipotion: two copies of the Mibo drop in, vanish in a puff of
// smoke and merge into the one in the middle. It ends itself through the ui slice.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { height, width } from '@/catalog/sizes';
import { LottiePlayer } from '@/platform/lottie';
import { setNewMibosObtained, setShowDuplicationAnimation } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { nativeDriver } from '@/util/animate';
import { CachedImage, StrokedText } from '@/widgets';

/**
 * The phases run in this order, once per mount; nothing sets the phase back to the first.
 */
export type DuplicationPhase = 'mibo_drop' | 'reveal_smoke' | 'mibo_merging';

const SMOKE = packagedAssets['animations/dex/smoke_puff.json'];
const DROP_DELAY_MS = 500;
const DROP_MS = 500;
const MERGE_FADE_MS = 300;
const MERGE_WAIT_MS = 500;
/**
 * Used twice, in points: how far above their place the copies start, and how far sideways they
 * slide while merging.
 */
const RISE = 100;
const COPY = width * 0.35;

/** How long an animation document plays once, from its frame range and rate. */
export function animationMs(doc: { ip?: number; op?: number; fr?: number }): number {
  // Frames divided by the rate give seconds: frames 0 to 60 at 30 per second take 2000 ms. A
  // missing or zero rate gives 0, and a reversed range is held at 0, so the result is never a
  // negative delay.
  const frames = (doc.op ?? 0) - (doc.ip ?? 0);
  return doc.fr ? Math.max(0, (frames / doc.fr) * 1000) : 0;
}

/**
 * Each phase arms a single timer, and its end either sets the next phase or, in the last one,
 * resets the ui slice. The component does not unmount itself: it lowers the flag and relies on
 * whoever renders it to take it away.
 */
export default function DuplicationAnimation({ miboUri }: { miboUri: string }) {
  const dispatch = useAppDispatch();
  const obtained = useAppSelector((s) => s.ui.newMibosObtained);
  const [phase, setPhase] = useState<DuplicationPhase>('mibo_drop');
  // Both copies share these values, which live in refs so that a render between phases does not
  // put the copies back at their start.
  const opacity = useRef(new Animated.Value(0)).current;
  const drop = useRef(new Animated.Value(-RISE)).current;
  const slide = useRef(new Animated.Value(0)).current;

  // Only a change of phase reruns this in practice, as the refs and dispatch keep their identity.
  // The count is read outside, so a new count changes the label without restarting the phase.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const after = (ms: number, next: () => void) => {
      timer = setTimeout(next, ms);
    };
    const timing = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, useNativeDriver: nativeDriver });

    if (phase === 'mibo_drop') {
      // The phase moves on from the animation's end callback, not from a second timer, so the
      // smoke waits until fade-in and drop are both over.
      after(DROP_DELAY_MS, () =>
        Animated.parallel([timing(opacity, 1, DROP_MS), timing(drop, 0, DROP_MS)]).start(() =>
          setPhase('reveal_smoke'),
        ),
      );
    } else if (phase === 'reveal_smoke') {
      // The puff plays once; its end moves on.
      after(animationMs(SMOKE as { ip?: number; op?: number; fr?: number }), () => setPhase('mibo_merging'));
    } else {
      // The fade takes 300 ms and the reset comes after 500 ms, which leaves about 200 ms with the
      // middle Mibo alone before the flag is lowered.
      Animated.parallel([timing(opacity, 0, MERGE_FADE_MS), timing(slide, RISE, MERGE_FADE_MS)]).start();
      after(MERGE_WAIT_MS, () => {
        dispatch(setShowDuplicationAnimation(false));
        dispatch(setNewMibosObtained(0));
      });
    }
    // Clears the pending step on a phase change or unmount; otherwise a removed overlay could
    // still reset the ui slice later.
    return () => clearTimeout(timer);
  }, [phase, opacity, drop, slide, dispatch]);

  // The right copy takes the slide negated, so one value running from 0 to 100 brings both copies
  // towards the middle.
  const copyStyle = (side: 'left' | 'right') => [
    styles.copy,
    side === 'left' ? styles.left : styles.right,
    {
      opacity,
      transform: [{ translateY: drop }, { translateX: side === 'left' ? slide : Animated.multiply(slide, -1) }],
    },
  ];

  return (
    <View style={styles.cover} testID="duplication-animation">
      <View style={styles.backdrop} />
      {obtained > 0 && (
        <View style={styles.label}>
          <StrokedText text={`+ ${obtained} MIBOS!`} size="md" />
        </View>
      )}
      <CachedImage source={{ uri: miboUri }} style={styles.middle} resizeMode="contain" />
      {(['left', 'right'] as const).map((side) => (
        <Animated.View key={side} style={copyStyle(side)}>
          <CachedImage source={{ uri: miboUri }} style={styles.fill} resizeMode="contain" />
          {phase === 'reveal_smoke' && (
            <LottiePlayer source={SMOKE} loop={false} style={styles.smoke} testID={`smoke-${side}`} />
          )}
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width,
    height,
    zIndex: 1100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.shade80 },
  label: { position: 'absolute', top: 100, left: 0, right: 0, alignItems: 'center' },
  middle: { width: width * 0.46, height: width * 0.46 },
  copy: { position: 'absolute', width: COPY, height: COPY, top: (height - COPY) / 2 },
  left: { left: 0 },
  right: { right: 0 },
  fill: { width: '100%', height: '100%' },
  smoke: { position: 'absolute', left: 0, right: 0, top: 10, bottom: -10, opacity: 0.9 },
});
