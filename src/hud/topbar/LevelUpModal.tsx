// The popup that congratulates a level-up, over golden rays; at level 2 it leads into the Ravovez.
// The Hatch screen raises `isLevelling`; only this popup lowers it.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import { packagedAssets } from '@/catalog/packagedAssets';
import type { RootNavigation } from '@/navigation/routeTypes';
import { clipOverflow } from '@/platform/clip';
import { useMotion } from '@/platform/motion';
import { levelUpEntry } from '@/rules/levels';
import { setIsLevelling, setTutorialStep } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { nativeDriver } from '@/util/animate';
import CachedImage from '@/widgets/CachedImage';
import SlicedContainer from '@/widgets/SlicedContainer';
import StrokedText from '@/widgets/StrokedText';

import { LEVEL_BADGE } from './LevelOverlay';

const RAYS = packagedAssets['images/ui/hud/ray_gold.png'];
/**
 * Two full turns in this time, so one turn takes 4000 ms.
 */
const RAYS_MS = 8000;
/** The level whose popup opens the Ravovez. */
const DEX_LEVEL = 2;

/**
 * One value running from 0 to 1 drives the turn, the size and the fade together. It runs once per
 * mount and does not loop; at the end the rays are fully transparent, though still mounted.
 */
function Rays() {
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(t, { toValue: 1, duration: RAYS_MS, easing: Easing.linear, useNativeDriver: nativeDriver }).start();
  }, [t]);
  const rotate = t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '720deg'] });
  // Grows for the first 7200 ms, passing 1.1 at 3600 ms and reaching 1.2, then shrinks back to 1
  // in the last 800 ms, the same stretch in which the opacity falls from 1 to 0.
  const scale = t.interpolate({ inputRange: [0, 0.9, 1], outputRange: [1, 1.2, 1], extrapolate: 'clamp' });
  const opacity = t.interpolate({ inputRange: [0, 0.9, 1], outputRange: [1, 1, 0], extrapolate: 'clamp' });
  return (
    <View style={styles.raysBox} pointerEvents="none">
      <Animated.View style={{ opacity, transform: [{ rotate }, { scale }] }}>
        <CachedImage source={RAYS} style={styles.rays} testID="level-up-rays" />
      </Animated.View>
    </View>
  );
}

/**
 * Does not look at `isLevelling` itself: whoever mounts it decides when it shows, and it can only
 * lower the flag.
 */
export default function LevelUpModal() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<RootNavigation>();
  const level = useAppSelector((s) => s.user.level);
  const opacity = useMotion(0);
  // Worked out from the store's level on each render, so a level that arrives after the popup has
  // opened still changes the text and picture.
  const entry = levelUpEntry(level);

  // Run by the container when it closes; after a tap on the backdrop that is 500 ms later, so the
  // flag stays up while the popup goes away.
  const close = () => dispatch(setIsLevelling(false));
  // Does nothing except at level 2, so at other levels a tap on the message leaves the popup open.
  const pressMessage = () => {
    if (level !== DEX_LEVEL) return;
    // Replaces the current screen, so going back from the Ravovez does not return to it. This path
    // skips the container's closing, which is why the flag is lowered here as well.
    navigation.replace('Dex');
    dispatch(setTutorialStep('dex'));
    dispatch(setIsLevelling(false));
  };

  // The rays come before the container so that they are drawn behind it, and they take no touches,
  // so a tap on them can still reach what lies below.
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="level-up-modal">
      <Rays />
      <SlicedContainer opacityRef={opacity} onClose={close} variant="paper">
        <View style={styles.badge} pointerEvents="none">
          <CachedImage source={LEVEL_BADGE} style={StyleSheet.absoluteFill} />
          <StrokedText text={String(level)} size="sm" />
        </View>
        <Pressable style={styles.message} onPress={pressMessage} testID="level-up-message">
          <StrokedText text="LEVEL UP!" size="md" variant="white" letterSpacing={3} />
          <Text style={styles.text}>{entry.text}</Text>
          {entry.image && (
            <CachedImage source={{ uri: assetUrl(entry.image) }} style={styles.picture} testID="level-up-picture" />
          )}
        </Pressable>
      </SlicedContainer>
    </View>
  );
}

/**
 * `zIndex` orders the layer among its siblings, and `elevation` does so on Android. The badge, 60
 * high at -65, ends 5 above the top of the box that holds it.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 50,
    elevation: 50,
  },
  // The rays are wider than a phone: cut off at the screen's edges, they never widen what holds the game.
  raysBox: { ...StyleSheet.absoluteFill, ...clipOverflow, alignItems: 'center', justifyContent: 'center' },
  rays: { width: 600, height: 600 },
  badge: {
    position: 'absolute',
    top: -65,
    alignSelf: 'center',
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { alignItems: 'center', paddingTop: 10 },
  text: { fontFamily: 'retro', fontSize: 16, textAlign: 'center', marginTop: 6, marginBottom: 10 },
  picture: { width: 60, height: 60 },
});
