// The approach to a destination, over 3 s: its picture grows and fades, the pet's shadow drifts, clouds
// fly apart, and "Approaching ..." reads underneath.
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { width } from '@/catalog/sizes';
import { nativeDriver } from '@/util/animate';
import CachedImage from '@/widgets/CachedImage';

import { destinationMap } from '../map/destinations';

/**
 * `TravellingScreen` runs its own timer of this length to replace the intro, so the animation and
 * the switch stay together only while both read this constant.
 */
export const INTRO_MS = 3000;

const SHADOW = packagedAssets['images/locations/travelling_shadow.gif'];
const CLOUD_H = packagedAssets['images/locations/cloud_h.png'];
const CLOUD_V = packagedAssets['images/locations/cloud_v.png'];

/**
 * A missing destination, 0 and an id the catalog lacks all end in the general text, because each
 * leaves `info` undefined.
 */
function approachingText(destination: number | undefined): string {
  const info = destination ? destinationMap[destination as keyof typeof destinationMap] : undefined;
  return info ? `Approaching ${info.title}` : 'Travelling...';
}

export default function TravelIntro({ currDestination }: { currDestination?: number }) {
  // Every movement below is derived from this one value, so they cannot drift apart. The ref keeps
  // the same value across renders; a new one per render would restart the effect and the picture.
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Linear easing makes `t` the plain share of the time gone by, so the breakpoints below can be
    // read as moments: 0.3 is 0.9 s and 0.8 is 2.4 s. Only opacity and transforms hang on `t`,
    // which the native driver can animate; a layout property such as width would not work with it.
    const run = Animated.timing(t, {
      toValue: 1,
      duration: INTRO_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    run.start();
    // Stops the animation if the screen goes away before the 3 s are over.
    return () => run.stop();
  }, [t]);

  const range = (input: number[], output: number[]) => t.interpolate({ inputRange: input, outputRange: output });
  // Shared by the picture, the shadow and the clouds. It stands last in each transform list, so
  // the distances moved are not multiplied by it: a cloud sent to 300 ends 300 from the centre,
  // not 600.
  const scale = range([0, 1], [1, 2]);
  // Full until 2.4 s, then down to nothing at 3 s; at 2.7 s (t = 0.9) it is 0.5.
  const pictureOpacity = range([0, 0.8, 1], [1, 1, 0]);
  // The clouds start to thin at 0.9 s and are gone at 2.4 s, just as the picture begins to fade.
  const cloudOpacity = range([0, 0.3, 0.8, 1], [1, 1, 0, 0]);
  // Without a catalog entry only the picture is left out; the shadow and the clouds still play.
  const info = currDestination ? destinationMap[currDestination as keyof typeof destinationMap] : undefined;

  return (
    <View style={styles.screen} testID="travel-intro">
      <View style={styles.frame}>
        {info && (
          <Animated.View style={[styles.fill, { opacity: pictureOpacity, transform: [{ scale }] }]}>
            <CachedImage source={{ uri: assetUrl(info.imageURI) }} style={styles.fill} resizeMode="cover" />
          </Animated.View>
        )}
        <Animated.View
          style={[
            styles.layer,
            {
              opacity: pictureOpacity,
              transform: [{ translateX: range([0, 1], [0, 40]) }, { translateY: range([0, 1], [0, -40]) }, { scale }],
            },
          ]}
        >
          <CachedImage source={SHADOW} style={styles.shadow} resizeMode="contain" />
        </Animated.View>
        <Animated.View
          style={[
            styles.layer,
            { opacity: cloudOpacity, transform: [{ translateX: range([0, 1], [60, 300]) }, { scale }] },
          ]}
        >
          <CachedImage source={CLOUD_H} style={styles.cloud} resizeMode="contain" />
        </Animated.View>
        <Animated.View
          style={[
            styles.layer,
            { opacity: cloudOpacity, transform: [{ translateX: range([0, 1], [-60, -300]) }, { scale }] },
          ]}
        >
          <CachedImage source={CLOUD_V} style={styles.cloud} resizeMode="contain" />
        </Animated.View>
        <Animated.View
          style={[
            styles.layer,
            { opacity: cloudOpacity, transform: [{ translateY: range([0, 1], [-60, -300]) }, { scale }] },
          ]}
        >
          <CachedImage source={CLOUD_H} style={styles.cloud} resizeMode="contain" />
        </Animated.View>
      </View>
      <Text style={styles.text}>{approachingText(currDestination)}</Text>
    </View>
  );
}

/**
 * `frame` clips its content because the picture grows to twice the frame and the clouds leave it.
 * Each `layer` covers the whole frame and centres its image, so the translations count from the
 * middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
  frame: { width, height: width, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  shadow: { width: 0.4 * width, height: 0.25 * width },
  cloud: { width: 0.6 * width, height: 0.35 * width },
  text: { fontFamily: 'retro', fontSize: 18, color: palette.snow, textAlign: 'center', marginTop: 16 },
});
