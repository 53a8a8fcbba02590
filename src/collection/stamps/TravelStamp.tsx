// One slot of the travel stamps menu: empty, stamped, or (the newest) stamping itself in.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import { useAppSelector } from '@/store/hooks';
import { nativeDriver } from '@/util/animate';
import CachedImage from '@/widgets/CachedImage';

const STAMP_IN_MS = 1500;

/** A tilt of -10 to 30 whole degrees. */
function randomTilt(random: () => number = Math.random): number {
  // The random number stays below 1, so the floor gives 0 to 40 and the result -10 to 30; 0.5
  // gives 20 - 10 = 10.
  return Math.floor(41 * random()) - 10;
}

/**
 * The slot compares its own number with the stamp count: at 3 stamps, slots 1 and 2 stand still,
 * slot 3 stamps itself in and slot 4 is empty.
 */
export default function TravelStamp({ stampNumber }: { stampNumber: number }) {
  const stamps = useAppSelector((s) => s.travel.travelStamps);
  const newest = stamps === stampNumber;
  // Passed as an initializer, randomTilt runs only for the first render, so the stamp does not
  // change its angle on later ones.
  const [tilt] = useState(randomTilt);
  const [startTilt] = useState(randomTilt);
  // The newest stamp starts at 0, so it is not seen in place before its animation begins.
  const stampIn = useRef(new Animated.Value(newest ? 0 : 1)).current;

  // Also runs when a new stamp arrives while the slot is mounted; the value may then stand at 1
  // and has to go back to 0 first.
  useEffect(() => {
    if (!newest) return;
    stampIn.setValue(0);
    Animated.timing(stampIn, { toValue: 1, duration: STAMP_IN_MS, useNativeDriver: nativeDriver }).start();
  }, [newest, stampIn]);

  const lerp = (from: number | string, to: number | string) =>
    stampIn.interpolate({ inputRange: [0, 1], outputRange: [from, to] as number[] | string[] });
  // Both filled looks end at the same `tilt`, so a stamp that stops being the newest does not
  // jump.
  const look =
    stamps < stampNumber
      ? { opacity: 0 }
      : newest
        ? {
            opacity: stampIn,
            transform: [
              { translateX: lerp(30, 0) },
              { scale: lerp(4, 1) },
              { rotate: lerp(`${startTilt}deg`, `${tilt}deg`) },
            ],
          }
        : { opacity: 1, transform: [{ rotate: `${tilt}deg` }] };

  return (
    <View style={styles.slot} testID={`travel-stamp-${stampNumber}`}>
      <CachedImage source={packagedAssets['images/stamps/container_2.png']} style={styles.frame} resizeMode="stretch" />
      <Animated.View style={[styles.stamp, look]} testID={stamps >= stampNumber ? 'stamp-filled' : 'stamp-empty'}>
        <CachedImage source={packagedAssets['images/stamps/icon_stamp.png']} style={styles.fill} resizeMode="contain" />
      </Animated.View>
    </View>
  );
}

/**
 * The stamp is 4 larger than its centred slot and so reaches 2 past it on each side.
 */
const styles = StyleSheet.create({
  slot: { width: 48, height: 48, marginHorizontal: 2, alignItems: 'center', justifyContent: 'center' },
  frame: { ...StyleSheet.absoluteFill },
  stamp: { width: 52, height: 52 },
  fill: { width: '100%', height: '100%' },
});
