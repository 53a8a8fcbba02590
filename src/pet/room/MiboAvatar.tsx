// The layered drawing of a Mibo: boost flame, the accessory's back layer, the Mibo's animation and
// the accessory's front layer; in walk mode the Mibo walks to and fro instead.
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { assetUrl, miboPath } from '@/catalog/assets';
import { getMibo, getMiboUri } from '@/catalog/mibos';
import { packagedAssets } from '@/catalog/packagedAssets';
import type { CatalogMibo } from '@/catalog/types';
import { LottiePlayer } from '@/platform/lottie';
import { useAppSelector } from '@/store/hooks';
import CachedImage from '@/widgets/CachedImage';

import { accessoryImages, accessoryShrinksMibo, miboSize, SLEEPING_ACCESSORY } from './petLooks';

/**
 * Both modes draw this same flame, and in each it comes before the Mibo, so it burns behind it.
 */
const FLAME = packagedAssets['animations/pet/boost_flame.json'];
const BOOST_BUBBLE = packagedAssets['images/pet/speech_boost_mibo.png'];
/**
 * Stands in for a Mibo whose record has no walk animation; walkPath still passes it through
 * assetUrl like a catalog path.
 */
const FALLBACK_WALK = miboPath('ravovez/mibos/40_walk.json');

export interface MiboAvatarProps {
  miboId?: number | null;
  /**
   * Chooses between two separate drawings. handleSpeechClick and hideXP have an effect only when
   * this is true.
   */
  walking?: boolean;
  handleSpeechClick?: () => void;
  hideXP?: boolean;
}

/**
 * A shiny Mibo without a shiny sleeping picture falls back to the plain one.
 */
function sleepingPath(mibo: CatalogMibo, shiny: boolean): string {
  return assetUrl(shiny && mibo.shinySleeping ? mibo.shinySleeping : mibo.sleeping);
}

/**
 * Tries the shiny walk, then the plain walk, then the fallback. An empty string falls through like
 * a missing value, so a Mibo with a record has a walk path to show.
 */
function walkPath(mibo: CatalogMibo, shiny: boolean): string {
  return assetUrl((shiny && mibo.shinyWalk) || mibo.walk || FALLBACK_WALK);
}

export default function MiboAvatar({ miboId, walking = false, handleSpeechClick, hideXP = false }: MiboAvatarProps) {
  const accessory = useAppSelector((s) => s.item.accessory);
  const isBoosted = useAppSelector((s) => s.pet.isBoosted);
  const isShiny = useAppSelector((s) => s.pet.isShinyEquipped);
  const numAdventures = useAppSelector((s) => s.travel.numAdventures);
  const eventMibos = useAppSelector((s) => s.config.event.mibos);

  // Without an id the path is the empty string, which the drawing below takes as "no Mibo to
  // draw".
  const animationPath = useMemo(
    () => (miboId ? getMiboUri(miboId, true, isShiny, 'json', eventMibos) : ''),
    // The event's creatures only matter for ids the catalog lacks; the path follows the id and the shiny form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [miboId, isShiny],
  );
  // Looked up again on each draw, unlike the path above, so the walk and sleeping paths use the
  // current event list.
  const mibo = miboId ? getMibo(miboId, eventMibos) : undefined;

  // This return must stay below the hooks above, because React needs them to run in the same order
  // whether or not the Mibo walks. The bubble needs more than 4 adventures: at 4 it stays hidden,
  // at 5 it shows, unless a boost is running or hideXP is set.
  if (walking) {
    return (
      <WalkingMibo
        walkUri={mibo ? walkPath(mibo, isShiny) : ''}
        isBoosted={isBoosted}
        showBubble={!isBoosted && numAdventures > 4 && !hideXP}
        onBubble={handleSpeechClick}
      />
    );
  }

  const shrunk = accessoryShrinksMibo(accessory);
  // No accessory, or one without an entry, leaves this undefined; an entry may also hold just one
  // of the two layers.
  const layers = accessory ? accessoryImages[accessory] : undefined;
  // The sleeping accessory swaps the Mibo's own animation for its sleeping one. Without a record
  // the empty animationPath is used, so nothing is drawn.
  const miboUri = mibo && accessory === SLEEPING_ACCESSORY ? sleepingPath(mibo, isShiny) : animationPath;
  // When the Mibo shrinks, its accessory layers move down with it. A false entry in a style list
  // is ignored.
  const layerStyle = [StyleSheet.absoluteFill, shrunk && styles.lowered];

  // Later siblings are painted on top, so the order here is the layering: flame, back layer, Mibo,
  // front layer. The flame sits outside the keyed view and keeps burning through a change of
  // accessory. No part of this drawing takes taps itself.
  return (
    <View style={styles.area} pointerEvents="box-none" testID="mibo-avatar">
      {isBoosted && (
        <View style={[styles.flame, shrunk ? styles.flameShrunk : styles.flameFull]} pointerEvents="none">
          <LottiePlayer source={FLAME} style={styles.fill} testID="boost-flame" />
        </View>
      )}
      {/* A new Mibo or accessory remounts the layers, so they restart from the first frame together. */}
      <View key={`${miboId ?? ''}|${accessory}`} style={StyleSheet.absoluteFill} pointerEvents="none">
        {layers?.back && (
          <LottiePlayer source={{ uri: assetUrl(layers.back) }} style={layerStyle} testID="accessory-back" />
        )}
        {miboUri !== '' && (
          <View style={styles.centre}>
            <LottiePlayer
              source={{ uri: miboUri }}
              style={shrunk ? styles.miboShrunk : styles.miboFull}
              testID="mibo-animation"
            />
          </View>
        )}
        {layers?.front && (
          <LottiePlayer source={{ uri: assetUrl(layers.front) }} style={layerStyle} testID="accessory-front" />
        )}
      </View>
    </View>
  );
}

interface WalkingMiboProps {
  /**
   * When empty, the walker is left out, while the bubble and the flame can still show.
   */
  walkUri: string;
  isBoosted: boolean;
  showBubble: boolean;
  onBubble?: () => void;
}

/**
 * Moves one container that holds bubble, flame and walker, so all three travel and turn together.
 */
function WalkingMibo({ walkUri, isBoosted, showBubble, onBubble }: WalkingMiboProps) {
  // Kept in a ref so that a new draw, for example when the boost starts, does not put the Mibo
  // back in the middle.
  const offset = useRef(new Animated.Value(0)).current;
  // Used as a horizontal scale: 1 draws the content as it is, -1 mirrors it.
  const direction = useRef(new Animated.Value(1)).current;

  // One round takes 8040 ms: 3000 to walk, 20 to turn and 1000 to wait, then the same the other
  // way. The turn comes before the wait, so the Mibo already faces its next direction while
  // standing. Both values feed one transform, so their timings must agree on useNativeDriver.
  useEffect(() => {
    // The loop is tied to the component: it stops when the walking Mibo goes.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, { toValue: 60, duration: 3000, useNativeDriver: false }),
        Animated.timing(direction, { toValue: -1, duration: 20, useNativeDriver: false }),
        Animated.delay(1000),
        Animated.timing(offset, { toValue: -50, duration: 3000, useNativeDriver: false }),
        Animated.timing(direction, { toValue: 1, duration: 20, useNativeDriver: false }),
        Animated.delay(1000),
      ]),
    );
    loop.start();
    // Both values keep their identity, so this effect starts one loop per mount and this cleanup
    // ends it.
    return () => loop.stop();
  }, [offset, direction]);

  // Follows the turn: 0 when facing forward, 10 halfway, 20 when mirrored, so the bubble is moved
  // back over the Mibo's flipped drawing.
  const bubbleShift = direction.interpolate({ inputRange: [-1, 1], outputRange: [20, 0] });

  // The translation stands before the scale on purpose. In the other order the mirror would also
  // flip the offset, and 60 to the right would become 60 to the left during the turn.
  return (
    <View style={styles.area} pointerEvents="box-none" testID="mibo-avatar-walking">
      <Animated.View
        style={[StyleSheet.absoluteFill, { transform: [{ translateX: offset }, { scaleX: direction }] }]}
        pointerEvents="box-none"
      >
        {showBubble && (
          <Animated.View style={[styles.bubbleBox, { transform: [{ translateX: bubbleShift }] }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Double XP"
              onPress={onBubble}
              style={styles.bubble}
              testID="walk-boost-bubble"
            >
              <CachedImage source={BOOST_BUBBLE} style={styles.fill} resizeMode="contain" />
            </Pressable>
          </Animated.View>
        )}
        {isBoosted && (
          <View style={[styles.walkFlame]} pointerEvents="none">
            <LottiePlayer source={FLAME} style={styles.fill} testID="boost-flame" />
          </View>
        )}
        {walkUri !== '' && (
          <View style={styles.walker} pointerEvents="none">
            <LottiePlayer source={{ uri: walkUri }} style={styles.fill} testID="mibo-walk" />
          </View>
        )}
      </Animated.View>
    </View>
  );
}

/**
 * Oversized flames are centred by half their excess: 112% wide with left -6%, 105% with -2.5%. The
 * lowered style moves top and bottom by the same 3%, which shifts a layer without resizing it. The
 * bubble takes the right three quarters of its box, since 0.25 + 0.75 reaches its right edge.
 */
const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill },
  fill: { width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  miboFull: { width: miboSize, height: miboSize },
  miboShrunk: { width: 0.8 * miboSize, height: 0.8 * miboSize, transform: [{ translateY: -0.03 * miboSize }] },
  lowered: { top: '3%', bottom: '-3%' },
  flame: { position: 'absolute', bottom: 0, opacity: 0.9 },
  flameFull: { width: '112%', height: '112%', left: '-6%' },
  flameShrunk: { width: '105%', height: '105%', left: '-2.5%' },
  walkFlame: { position: 'absolute', width: '112%', height: '112%', left: '-6%', bottom: '20%' },
  walker: {
    position: 'absolute',
    width: 0.9 * miboSize,
    height: 0.9 * miboSize,
    bottom: '20%',
    alignSelf: 'center',
  },
  bubbleBox: { position: 'absolute', width: miboSize, height: miboSize, bottom: '170%', alignSelf: 'center' },
  bubble: { position: 'absolute', width: 0.75 * miboSize, height: 0.75 * miboSize, left: 0.25 * miboSize },
});
