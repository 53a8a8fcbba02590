// The route `Stamp`: the Mystery Chest opens on a prize its sender has already claimed (an egg, gems or
// a Super Charm). Six seconds on, an egg goes to the Hatch route, anything else back to the pet room.
// A prize egg that cannot be opened stays owed on the server; the route `Mibo` opens it (useOwedStampEgg).
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import type { EggKind } from '@/catalog/eggs';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { width } from '@/catalog/sizes';
import type { RootScreenProps } from '@/navigation/routeTypes';
import { setEggId } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import { nativeDriver } from '@/util/animate';
import { CachedImage } from '@/widgets';

import { openPetEgg } from '../eggService';
import { petRoomParams } from '../hatchRules';
import { keepHatched } from '../openedEgg';
import { CHEST_OPENS_MS, prizeLines, prizePicture, ROUTE_LEAVES_MS } from './stampRules';

export const OPEN_FAILED_TEXT = "Your egg couldn't be opened yet. It will hatch in your room as soon as it can.";

/**
 * The intro fades in the background and scales up the chest from the moment the route shows;
 * reveal and spin wait for the chest to open.
 */
const INTRO_MS = 1000;
const REVEAL_MS = 1000;
/**
 * Begun at 2 s, the spin would end at 7 s, so a prize without an egg leaves the route at 6 s with
 * the spin four fifths done. With an egg it runs on while the server is asked.
 */
const SPIN_MS = 5000;
/**
 * Three fifths of the screen width, at most 250: a width of 390 gives 234, a width of 500 gives
 * 250 instead of 300.
 */
const CHEST_WIDTH = Math.min(width * 0.6, 250);

type Props = RootScreenProps<'Stamp'>;

/**
 * Three animated values each run once from 0 to 1 and the styles are interpolated from them, while
 * the state `open` swaps the chest's picture. The one effect below sets the schedule; hatch
 * finishes it for an egg.
 */
export function StampScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  const equipped = useAppSelector((s) => s.pet.equipped);
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const [open, setOpen] = useState(false);
  // Kept in refs so that a render, such as the one after setOpen, goes on with the same values
  // instead of starting from 0 again.
  const intro = useRef(new Animated.Value(0)).current;
  const reveal = useRef(new Animated.Value(0)).current;
  const spin = useRef(new Animated.Value(0)).current;

  const prize = params.prize;
  // What counts as an egg is its type, not the text in `prize`. An empty or absent rarity becomes
  // common, so eggType "stellar" with eggRarity "" is opened as a common stellar egg.
  const paramsEgg: EggKind | undefined = params.eggType
    ? { eggType: params.eggType, eggRarity: params.eggRarity || 'common' }
    : undefined;

  // The schedule runs once, counted from the opening; leaving the route early stops it.
  useEffect(() => {
    // Without a prize no timer is set and nothing is drawn; the route is replaced at once.
    if (!prize) {
      navigation.replace('Mibo', petRoomParams(equipped));
      return;
    }
    // Handed to hatch as a function, so that it reads the value as it is after the server call and
    // not as it was when the call began.
    let current = true;
    const timing = (value: Animated.Value, duration: number) =>
      Animated.timing(value, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: nativeDriver });
    timing(intro, INTRO_MS).start();
    const opening = setTimeout(() => {
      setOpen(true);
      timing(reveal, REVEAL_MS).start();
      timing(spin, SPIN_MS).start();
    }, CHEST_OPENS_MS);
    // The callback keeps the `equipped`, `uid` and `hatch` of the first render, because the effect
    // does not run again.
    const leaving = setTimeout(() => {
      if (!paramsEgg) {
        navigation.replace('Mibo', petRoomParams(equipped));
        return;
      }
      // The store gets the egg before the server is asked, so it is already there when the Hatch
      // route takes over.
      dispatch(setEggId(paramsEgg));
      void hatch(paramsEgg, () => current);
    }, ROUTE_LEAVES_MS);
    // Before 6 s the cleared timers stop everything still to come. After that the call is already
    // under way, and only `current` keeps hatch from navigating away from wherever the user has
    // gone.
    return () => {
      current = false;
      clearTimeout(opening);
      clearTimeout(leaving);
    };
    // Once, from the opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens the egg on the server, then moves on to Hatch or back to the pet room. Without a uid no
  // call is made and the result is handled like a failed open.
  const hatch = async (egg: EggKind, stillHere: () => boolean) => {
    const opened = uid ? await openPetEgg(uid, egg.eggType, egg.eggRarity) : undefined;
    void logEvent('egg_hatched', opened ?? {});
    // The event above is logged even when the user has left, but from here on the store, the toast
    // and the navigation are left alone.
    if (!stillHere()) return;
    // Puts the result into the store and gives the Hatch route's parameters, or nothing when the
    // egg was not opened. In the test, Mibo 17 hatched with nothing equipped becomes both
    // `equipped` and `receivedNew`.
    const hatchParams = keepHatched(dispatch, egg, opened, equipped);
    if (!hatchParams) {
      showToast(dispatch, OPEN_FAILED_TEXT, 'red');
      navigation.replace('Mibo', petRoomParams(equipped));
      return;
    }
    navigation.replace('Hatch', hatchParams);
  };

  // Stands after the hooks, which React needs to run in the same order on every render.
  if (!prize) return null;

  const lines = prizeLines(params);
  // Maps a value's run from 0 to 1 onto a range: halfway through the reveal, 60 to 80 gives 70.
  const lerp = (value: Animated.Value, from: number, to: number) =>
    value.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  // Negative is upwards: the prize climbs from -20 to -60 in the first fifth of the spin, one
  // second, then sways between -55 and -60. A tenth of the way in it stands at -40.
  const bob = spin.interpolate({ inputRange: [0, 0.2, 0.4, 0.6, 0.8, 1], outputRange: [-20, -60, -55, -60, -55, -60] });

  return (
    <View style={styles.screen} testID="stamp-screen">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: intro }]}>
        <CachedImage
          source={packagedAssets['images/pet/pet_bg.png']}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
        <View style={styles.shade} />
      </Animated.View>
      <Animated.View style={[styles.content, { transform: [{ scale: intro }] }]}>
        <Animated.View
          style={[
            styles.star,
            {
              opacity: spin.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 0.2, 0] }),
              transform: [
                { scale: lerp(reveal, 0, 2) },
                { rotate: spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '720deg'] }) },
              ],
            },
          ]}
        >
          <CachedImage
            source={packagedAssets['images/icons/hatch_star.png']}
            style={styles.fill}
            resizeMode="contain"
          />
        </Animated.View>
        <Animated.View style={[styles.chest, { transform: [{ translateY: lerp(reveal, 60, 80) }] }]}>
          <CachedImage
            source={packagedAssets[open ? 'images/stamps/chest_2.png' : 'images/stamps/chest_1.png']}
            style={styles.fill}
            resizeMode="contain"
            testID={open ? 'stamp-chest-open' : 'stamp-chest-closed'}
          />
        </Animated.View>
        {/* The prize pops out over the open chest. */}
        <Animated.View style={[styles.prize, { opacity: reveal, transform: [{ translateY: bob }] }]}>
          <CachedImage
            source={{ uri: prizePicture(params) }}
            style={styles.fill}
            resizeMode="contain"
            testID="stamp-prize"
          />
        </Animated.View>
      </Animated.View>
      <Animated.View
        style={[
          styles.textBox,
          { opacity: reveal, transform: [{ translateY: lerp(reveal, 100, paramsEgg ? 180 : 220) }] },
        ]}
        pointerEvents="none"
      >
        {lines.map((line) => (
          <Text key={line} style={styles.text}>
            {line}
          </Text>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * Star and prize are absolute, so the chest alone gives `content` its size and the other two lie
 * over the same spot.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'black' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: palette.shade70 },
  content: { alignItems: 'center', justifyContent: 'center' },
  star: { position: 'absolute', width: CHEST_WIDTH, height: CHEST_WIDTH },
  prize: { position: 'absolute', width: CHEST_WIDTH * 0.8, height: width },
  chest: { width: CHEST_WIDTH, height: CHEST_WIDTH },
  fill: { width: '100%', height: '100%' },
  textBox: { position: 'absolute', left: 48, right: 48, top: '50%' },
  text: { fontFamily: 'retro', fontSize: 24, color: 'whitesmoke', textAlign: 'center' },
});

export default StampScreen;
