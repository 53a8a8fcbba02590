// One island of the map: its picture pulsing gently, the title, the level badge, the medal of a full
// collection, the golden ray of an island the player can unlock now, path dots down to the next one.
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { height } from '@/catalog/sizes';
import { nativeDriver } from '@/util/animate';
import CachedImage from '@/widgets/CachedImage';
import StrokedText from '@/widgets/StrokedText';
import TutorialHint from '@/widgets/TutorialHint';

import type { MapEntry } from './mapEntries';

const PATH_DOT = packagedAssets['images/ui/icons/tavern_blob.png'];
const CLOUD = packagedAssets['images/locations/cloud_h.png'];
const LEVEL_BADGE = packagedAssets['images/ui/hud/container_level.png'];
const MEDAL = packagedAssets['images/ui/icons/tavern_icon_medal.png'];
const RAY = packagedAssets['images/ui/hud/ray_gold.png'];

/**
 * Islands have a fixed width but a height that follows the screen. At a `height` of 800 an island
 * is 120 tall and its ray a square of 300, wider than the island itself, so it shows on all sides.
 */
const ISLAND_WIDTH = 200;
const ISLAND_HEIGHT = 0.15 * height;
const RAY_SIDE = 2.5 * ISLAND_HEIGHT;
/**
 * Even rows move right by this much and odd rows left, which makes the path zigzag with centres
 * 200 apart.
 */
const SHIFT = 100;
const RAY_TURN_MS = 8000;

export interface IslandRowProps {
  entry: MapEntry;
  /** Counted from the top. */
  index: number;
  /**
   * Needed to recognise the two lowest rows, since `index` counts from the top.
   */
  count: number;
  level: number;
  /**
   * Drives the tutorial: at 0 the bottom row asks for a destination, at 1 the row above it
   * announces the new map and its ray turns.
   */
  numAdventures: number;
  /**
   * Receives the destination's id, not the row's index.
   */
  onPress: (id: number) => void;
}

/** Each half of the pulse lasts a whole number of ms from 1000 to 1499, drawn once per row. */
function usePulse() {
  // Kept in a ref so that re-renders go on using the value the running animation moves. A new one
  // each time would leave the picture at rest.
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // The random length keeps the islands from pulsing in step. A draw of 0.5 gives 1250 ms up and
    // 1250 ms down.
    const half = 1000 + Math.floor(Math.random() * 500);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.05, duration: half, useNativeDriver: nativeDriver }),
        Animated.timing(scale, { toValue: 1, duration: half, useNativeDriver: nativeDriver }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it has to be stopped when the list unmounts the row.
    return () => loop.stop();
  }, [scale]);
  return scale;
}

/**
 * One run of 8 seconds, not a loop: two full turns at an even speed. While `turns` is false the
 * value rests at 0, so the ray is drawn still and at its normal size.
 */
function GoldenRay({ turns }: { turns: boolean }) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!turns) return;
    const run = Animated.timing(turn, {
      toValue: 1,
      duration: RAY_TURN_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    run.start();
    // Runs on unmount and also when `turns` goes false, in which case the ray halts at the angle
    // it has reached.
    return () => run.stop();
  }, [turn, turns]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '720deg'] });
  // Grows to 1.2 over the first 7200 ms and shrinks back to 1 in the last 800, so the run ends at
  // the size it began with.
  const scale = turn.interpolate({ inputRange: [0, 0.9, 1], outputRange: [1, 1.2, 1] });
  return (
    <Animated.View style={[styles.ray, { transform: [{ rotate }, { scale }] }]} pointerEvents="none">
      <CachedImage source={RAY} style={styles.fill} resizeMode="contain" testID="island-ray" />
    </Animated.View>
  );
}

export default function IslandRow({ entry, index, count, level, numAdventures, onPress }: IslandRowProps) {
  const scale = usePulse();
  // With 9 rows, index 0 is the top, 8 the bottom and 7 the second from the bottom. A list of one
  // row is top and bottom at once.
  const isTop = index === 0;
  const isBottom = index === count - 1;
  const secondFromBottom = index === count - 2;
  // An entry without the flag counts as locked.
  const owned = entry.owned === true;
  // Compares for equality: when 15 is required, the ray shows at level 15 and not at 14 or 16.
  const ray = !owned && level === entry.levelRequired;

  // Hints, badge, ray, dots and clouds ignore touches, so a tap on one that overlaps the island
  // still reaches it. The top row is disabled whatever its state. The badge is left out when the
  // required level is 0 or absent, and the medal needs exactly 100.
  return (
    <View style={[styles.row, isTop && styles.topRow, isBottom && styles.bottomRow]}>
      <View style={[styles.island, { transform: [{ translateX: index % 2 === 0 ? SHIFT : -SHIFT }] }]}>
        {ray && <GoldenRay turns={secondFromBottom && numAdventures === 1} />}
        {isBottom && numAdventures === 0 && (
          <View style={styles.hintAbove} pointerEvents="none">
            <TutorialHint text={'Select\nDestination'} />
          </View>
        )}
        <Pressable
          onPress={isTop ? undefined : () => onPress(entry.id)}
          disabled={isTop}
          accessibilityRole="button"
          accessibilityLabel={entry.title}
          testID={`island-${entry.id}`}
        >
          <Animated.View style={{ transform: [{ scale }] }}>
            <CachedImage
              source={{ uri: assetUrl(owned ? entry.mapImageURI : entry.hiddenMapImageURI) }}
              style={styles.picture}
              resizeMode="contain"
              testID={owned ? `island-${entry.id}-owned` : `island-${entry.id}-locked`}
            />
          </Animated.View>
          {!!entry.levelRequired && (
            <View style={styles.badge} pointerEvents="none">
              <CachedImage source={LEVEL_BADGE} style={StyleSheet.absoluteFill} resizeMode="contain" />
              <Text style={styles.badgeText}>{entry.levelRequired}</Text>
            </View>
          )}
          {entry.collected === 100 && (
            <CachedImage source={MEDAL} style={styles.medal} resizeMode="contain" testID={`island-${entry.id}-medal`} />
          )}
          <View style={styles.title}>
            <StrokedText text={entry.title} size="2xs" />
          </View>
        </Pressable>
        {secondFromBottom && numAdventures === 1 && (
          <View style={styles.hintRight} pointerEvents="none">
            <TutorialHint text={'New Map\nUnlocked!'} direction="left" />
          </View>
        )}
      </View>
      {!isBottom && (
        <View style={styles.path} pointerEvents="none">
          {[0, 1, 2].map((n) => (
            <CachedImage key={n} source={PATH_DOT} style={styles.dot} resizeMode="contain" />
          ))}
        </View>
      )}
      {isTop && (
        <View style={styles.clouds} pointerEvents="none">
          {[0, 1, 2].map((n) => (
            <CachedImage key={n} source={CLOUD} style={[styles.cloud, cloudPlaces[n]]} resizeMode="contain" />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * One place for each cloud index drawn above. It may stand below the component because it is read
 * only at render, after the module has loaded.
 */
const cloudPlaces = [
  { left: -20, top: 40 },
  { left: 110, top: 0 },
  { right: -20, top: 60 },
];

/**
 * The ray is centred by negative offsets: at a `height` of 800 they are (200 - 300) / 2 = -50 and
 * (120 - 300) / 2 = -90. The cloud layer spans the top row's padding plus one island, 96 + 120 =
 * 216, so a change to either should be carried over there.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 10 },
  topRow: { paddingTop: 0.12 * height },
  bottomRow: { paddingBottom: 0.2 * height },
  island: { width: ISLAND_WIDTH, alignItems: 'center', justifyContent: 'center' },
  picture: { width: ISLAND_WIDTH, height: ISLAND_HEIGHT },
  fill: { width: '100%', height: '100%' },
  ray: {
    position: 'absolute',
    width: RAY_SIDE,
    height: RAY_SIDE,
    left: (ISLAND_WIDTH - RAY_SIDE) / 2,
    top: (ISLAND_HEIGHT - RAY_SIDE) / 2,
  },
  badge: {
    position: 'absolute',
    top: -30,
    alignSelf: 'center',
    width: 45,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: 'pixel_craft', fontSize: 14, color: palette.ink },
  medal: { position: 'absolute', top: 0, right: 10, width: 40, height: 40 },
  title: { marginTop: 4 },
  hintAbove: { position: 'absolute', top: 10, left: 0, right: 0 },
  hintRight: { position: 'absolute', left: ISLAND_WIDTH - 20, top: ISLAND_HEIGHT / 2 + 90, width: 160 },
  path: { height: 40, justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  dot: { width: 10, height: 10 },
  clouds: { position: 'absolute', top: 0, left: 0, right: 0, height: 0.12 * height + ISLAND_HEIGHT },
  cloud: { position: 'absolute', width: 180, height: 90 },
});
