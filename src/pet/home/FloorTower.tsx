// The scrolling tower of the Home route: floors from the bottom of the screen up, the owned pets drawn
// only on the floors in the window, the up and down buttons that fade in while the player scrolls,
// and the way to the Ravovez.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { logEvent } from '@/backend/reporting';
import { packagedAssets } from '@/catalog/packagedAssets';
import { width } from '@/catalog/sizes';
import { BonanzaLoading } from '@/events';
import type { RootNavigation } from '@/navigation/routeTypes';
import { useGetOwnedPet } from '@/pet/petQueries';
import { useAppSelector } from '@/store/hooks';
import { nativeDriver } from '@/util/animate';
import IconButton from '@/widgets/IconButton';

import Floor from './Floor';
import {
  FLOOR_HEIGHT,
  floorKeys,
  inWindow,
  mergeFloors,
  openingOffset,
  TOP_WINDOW_START,
  windowStart,
} from './floorMap';

/**
 * Up and down carry a disabled picture because each is switched off at its end of the tower.
 */
const UP = {
  image: packagedAssets['images/ui/buttons/square/button_up.png'],
  pressedImage: packagedAssets['images/ui/buttons/square/button_up_pressed.png'],
  disabledImage: packagedAssets['images/ui/buttons/square/button_up_disabled.png'],
};
const DOWN = {
  image: packagedAssets['images/ui/buttons/square/button_down.png'],
  pressedImage: packagedAssets['images/ui/buttons/square/button_down_pressed.png'],
  disabledImage: packagedAssets['images/ui/buttons/square/button_down_disabled.png'],
};
const DEX = {
  image: packagedAssets['images/ui/buttons/square/button_dex_NT.png'],
  pressedImage: packagedAssets['images/ui/buttons/square/button_dex_NT_pressed.png'],
};

/**
 * Used both as the list's vertical padding and in `getItemLayout`. The two must agree, or the list
 * would place its rows 80 points or more off from where they are drawn.
 */
const EDGE_SPACE = 80;
const LOADER_LINGER_MS = 1000;
const OPENING_SCROLL_MS = 200;
/**
 * Also the wait before the column is unmounted, so it leaves the tree as its fade ends.
 */
const COLUMN_FADE_MS = 240;
const COLUMN_HIDE_MS = 1500;

/** The up/down column: every showing fades it in and hides it again 1500 ms after the last one. */
function useButtonColumn() {
  const anim = useRef(new Animated.Value(0)).current;
  // Mounted from the start but at opacity 0; the tower's first call of `show` fades it in.
  const [visible, setVisible] = useState(true);
  // The two timers run in a chain: `hide` starts the fade out and then sets `remove`, which
  // unmounts the column.
  const hide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const remove = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Its identity stays fixed because `anim` does, and that in turn keeps `show` fixed. The tower
  // lists `show` as an effect dependency, so a new function each render would run that effect on
  // every render.
  const fade = useCallback(
    (toValue: number) =>
      Animated.timing(anim, { toValue, duration: COLUMN_FADE_MS, useNativeDriver: nativeDriver }).start(),
    [anim],
  );
  // Both timers are cleared first, since a removal left pending would unmount a column that is
  // fading back in. After one showing at 0 ms the fade out starts at 1500 and the column goes at
  // 1740; a showing at 1600 cancels the removal and fades it in again.
  const show = useCallback(() => {
    clearTimeout(hide.current);
    clearTimeout(remove.current);
    setVisible(true);
    fade(1);
    hide.current = setTimeout(() => {
      fade(0);
      remove.current = setTimeout(() => setVisible(false), COLUMN_FADE_MS);
    }, COLUMN_HIDE_MS);
  }, [fade]);
  // One value drives all three effects. At 0 the column is transparent, 100 points to the right
  // and at 0.4 scale; halfway it is at 0.5 opacity, 50 points and 0.7 scale; at 1 it rests in
  // place.
  const style = {
    opacity: anim,
    transform: [
      { translateX: anim.interpolate({ inputRange: [0, 1], outputRange: [100, 0] }) },
      { scale: anim.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) },
    ],
  };
  return { visible, show, style };
}

export default function FloorTower() {
  const navigation = useNavigation<RootNavigation>();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const equipped = useAppSelector((s) => s.pet.equipped);
  const eventFloors = useAppSelector((s) => s.config.event.floors);
  const { ownedPet, isLoading } = useGetOwnedPet(uid);
  const list = useRef<FlatList<number>>(null);
  // The window's position in whole floors, written by both scrolling and the buttons. It decides
  // which floors draw pets and when a button is disabled.
  const [k, setK] = useState(0);
  const [owned, setOwned] = useState<number[]>([]);
  const [loading, setLoading] = useState(true);
  const column = useButtonColumn();

  // Memoised so every floor gets the same table until the event floors change; a fresh table per
  // render would defeat the memo on `Floor`.
  const floors = useMemo(() => mergeFloors(eventFloors), [eventFloors]);
  const keys = useMemo(() => floorKeys(floors), [floors]);

  // The loader starts on and goes off only through this effect, so it stays while there is no user
  // or no reply. A reply without `data` counts as an empty collection and still ends the loading.
  useEffect(() => {
    if (!uid || isLoading || !ownedPet) return;
    // Entries without an id are dropped before the conversion, as `Number(null)` would turn into
    // pet 0. Ids become numbers because the floors compare them strictly.
    setOwned((ownedPet.data ?? []).filter((m) => m?.id != null).map((m) => Number(m.id)));
    setTimeout(() => setLoading(false), LOADER_LINGER_MS);
  }, [uid, isLoading, ownedPet]);

  // The column shows when the tower opens and whenever the owned pets' read changes.
  const { show } = column;
  useEffect(() => show(), [ownedPet, isLoading, show]);

  // Jumps without animation to the offset for the pet equipped at mount. With none equipped the
  // tower stays at the bottom.
  useEffect(() => {
    if (!equipped) return;
    const offset = openingOffset(equipped);
    setTimeout(() => list.current?.scrollToOffset({ offset, animated: false }), OPENING_SCROLL_MS);
    // Only when the tower is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on a change of `k`, so the top is reported once per arrival, by scroll or by button, and
  // again after leaving and coming back.
  useEffect(() => {
    if (k === TOP_WINDOW_START) logEvent('home_scroll_to_top');
  }, [k]);

  // In the inverted list the offset grows from the bottom up, so y = 0 is the lowest position.
  // Each event also restarts the column's hide timer.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      setK(windowStart(e.nativeEvent.contentOffset.y));
      show();
    },
    [show],
  );

  // From k = 3, up scrolls to four floor heights. `k` is set at once, so the button states don't
  // wait for a scroll event. Nothing is clamped here: the disabled buttons keep `k` within the
  // tower.
  const step = (by: 1 | -1) => {
    list.current?.scrollToOffset({ offset: FLOOR_HEIGHT * (k + by), animated: true });
    setK(k + by);
    logEvent(by > 0 ? 'home_up_pressed' : 'home_down_pressed');
  };

  // Reads `k` and `owned`, whose changes leave the `keys` array untouched; `extraData` passes them
  // to the list so its rows follow.
  const renderFloor = ({ item }: ListRenderItemInfo<number>) => (
    <Floor floor={item} ownedMibos={owned} shown={inWindow(item, k)} floors={floors} />
  );

  // Fixed row heights let the list work out any position without measuring: index 2 starts at 80
  // plus two floor heights. The loader comes last so that it draws over the tower and its buttons.
  return (
    <View style={styles.tower} testID="floor-tower">
      <FlatList
        ref={list}
        data={keys}
        keyExtractor={String}
        renderItem={renderFloor}
        extraData={[k, owned]}
        // Flipped so the list starts at the bottom and scrolling moves up the tower.
        inverted
        getItemLayout={(_data, index) => ({ length: FLOOR_HEIGHT, offset: EDGE_SPACE + FLOOR_HEIGHT * index, index })}
        contentContainerStyle={styles.content}
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={100}
        onScroll={onScroll}
        initialNumToRender={7}
        windowSize={5}
        showsVerticalScrollIndicator={false}
        testID="floor-list"
      />
      {column.visible && (
        <Animated.View style={[styles.column, column.style]} testID="floor-buttons">
          <IconButton
            {...UP}
            disabled={k >= TOP_WINDOW_START}
            onPress={() => step(1)}
            testID="home-up"
            accessibilityLabel="Up"
          />
          <IconButton
            {...DOWN}
            disabled={k <= 0}
            onPress={() => step(-1)}
            testID="home-down"
            accessibilityLabel="Down"
          />
        </Animated.View>
      )}
      <View style={styles.dex} pointerEvents="box-none">
        <IconButton {...DEX} onPress={() => navigation.replace('Dex')} testID="home-dex" accessibilityLabel="Ravovez" />
      </View>
      {loading && <BonanzaLoading />}
    </View>
  );
}

/**
 * `space-between` over 0.4 of the width puts one button at each end of the column. The dex row
 * spans the full width, and its `box-none` lets touches beside the button reach the list.
 */
const styles = StyleSheet.create({
  tower: { flex: 1 },
  content: { paddingVertical: EDGE_SPACE },
  column: {
    position: 'absolute',
    right: 0,
    top: '35%',
    height: 0.4 * width,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  dex: { position: 'absolute', bottom: 5, left: 0, right: 0, alignItems: 'center' },
});
