// One floor of the Home tower: its wall and floor strip, the collection it closes with the player's
// count, and, while the floor is in the tower's window, the owned pets standing on it.
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { getMibo } from '@/catalog/mibos';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { width } from '@/catalog/sizes';
import type { RootNavigation } from '@/navigation/routeTypes';
import { equipPet } from '@/pet/petService';
import { LottiePlayer } from '@/platform/lottie';
import { setReceivedNew } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import CachedImage from '@/widgets/CachedImage';

import {
  collectionCount,
  DEFAULT_FLOOR_PICTURE,
  DEFAULT_WALL_PICTURE,
  FLOOR_HEIGHT,
  towerMiboSize,
  type FloorTable,
} from './floorMap';
import HomeMibo, { type HomeBubble } from './HomeMibo';

/**
 * `floor` is a key into `floors`. `shown` governs the pets alone: wall, strip, label and count are
 * drawn either way. Because the export is memoised by shallow comparison, `ownedMibos` and
 * `floors` should keep their identity between renders unless their contents change.
 */
export interface FloorProps {
  floor: number;
  ownedMibos: readonly number[];
  shown: boolean;
  floors: FloorTable;
}

const NEW_MARKER = packagedAssets['animations/home/new_marker.json'];

/** The equipped pet watches the sky while its travel runs, else it asks to travel. */
export function bubbleFor(petCooldown: number, now: number): HomeBubble {
  // Both values are times on the same millisecond clock. The comparison is strict, so the moment
  // of arrival already counts as free: with now at 1000, a cooldown of 2000 gives the observatory
  // and one of 1000 gives travel.
  return petCooldown > now ? 'observatory' : 'travel';
}

function Floor({ floor: key, ownedMibos, shown, floors }: FloorProps) {
  const navigation = useNavigation<RootNavigation>();
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const equipped = useAppSelector((s) => s.pet.equipped);
  const receivedNew = useAppSelector((s) => s.pet.receivedNew);
  const isTravelling = useAppSelector((s) => s.travel.isTravelling);
  const petCooldown = useAppSelector((s) => s.travel.petCooldown);
  const eventMibos = useAppSelector((s) => s.config.event.mibos);

  // The hooks all stand above this early return, so they run in the same order whether or not the
  // key has an entry. A key without one draws nothing.
  const f = floors[key];
  if (!f) return null;
  // Counted from the full owned list, not from the pets drawn below, so the figure holds while the
  // floor is outside the window. A falsy count leaves the badge out.
  const count = collectionCount(f, floors, ownedMibos);
  // The floor's own list drives the filter, so pets stand in the floor's order, and an id repeated
  // in `ownedMibos` still gives one pet.
  const owned = shown ? f.mibos.filter((id) => ownedMibos.includes(id)) : [];
  // The width is shared among all the floor's pets, owned or not. At a width of 400 with four pets
  // each slot is 100, and two owned ones fill the left 200. The minimum of 1 avoids dividing by
  // zero on a floor without pets.
  const slotWidth = width / Math.max(1, f.mibos.length);

  // Without a signed-in user a tap does nothing at all, not even navigate.
  const tap = (miboId: number) => {
    if (!uid) return;
    // Any pet's tap clears the marker, not just a tap on the pet that carries it.
    dispatch(setReceivedNew(null));
    logEvent('mibo_tapped', { name: getMibo(miboId, eventMibos).name });
    // The equip call is skipped for the pet already equipped and while a travel runs. It isn't
    // awaited, so the pet room opens without waiting for the backend.
    if (miboId !== equipped && !isTravelling) void equipPet(uid, miboId);
    // `replace` takes Home off the stack, so going back from the pet room doesn't return here.
    navigation.replace('Mibo', { miboId, owned: true });
  };

  return (
    <View style={styles.floor} testID={`floor-${key}`}>
      <CachedImage
        source={{ uri: assetUrl(f.wall || DEFAULT_WALL_PICTURE) }}
        resizeMode="stretch"
        style={styles.wall}
      />
      <CachedImage
        source={{ uri: assetUrl(f.floor || DEFAULT_FLOOR_PICTURE) }}
        resizeMode="stretch"
        style={styles.strip}
      />
      {f.collection && (
        <View style={[styles.label, styles.title]}>
          <Text style={styles.labelText}>{f.collection}</Text>
        </View>
      )}
      {count && (
        <View style={[styles.label, styles.count]}>
          <Text style={styles.labelText} testID={`floor-${key}-count`}>{`${count.owned} / ${count.total}`}</Text>
        </View>
      )}
      <View style={styles.row} pointerEvents="box-none">
        {owned.map((miboId) => (
          <View key={miboId} style={[styles.slot, { width: slotWidth }]}>
            <HomeMibo
              miboId={miboId}
              owned
              speechBubble={miboId === equipped ? bubbleFor(petCooldown, Date.now()) : undefined}
              onPress={() => tap(miboId)}
            />
            {miboId === receivedNew && (
              // Touches pass through to the pet below.
              <View style={styles.marker} pointerEvents="none" testID={`new-marker-${miboId}`}>
                <LottiePlayer source={NEW_MARKER} style={styles.fill} />
              </View>
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A change of window renders the whole list anew. With the props compared, just the floors whose
 * `shown` flips have to draw again for it.
 */
export default memo(Floor);

/**
 * Wall and strip overlap so no gap shows between them: on a floor 200 high the wall ends at 170
 * from the top, while the strip, 34 high and lowered by 1, starts at 167. The marker's `bottom`
 * centres its 90-point square vertically in the slot.
 */
const styles = StyleSheet.create({
  floor: { width, height: FLOOR_HEIGHT },
  wall: { position: 'absolute', top: 0, left: 0, width, height: '85%' },
  strip: { position: 'absolute', bottom: -1, left: 0, width, height: '17%' },
  label: { position: 'absolute', top: 0, backgroundColor: palette.shade70, paddingVertical: 4 },
  title: { left: 0, paddingHorizontal: 4, borderBottomRightRadius: 10 },
  count: { right: 0, paddingHorizontal: 8, borderBottomLeftRadius: 10 },
  labelText: { fontFamily: 'retro', color: 'whitesmoke' },
  row: {
    position: 'absolute',
    left: 0,
    width,
    height: towerMiboSize,
    bottom: 0.12 * FLOOR_HEIGHT,
    flexDirection: 'row',
  },
  slot: { height: towerMiboSize, alignItems: 'center', justifyContent: 'flex-end' },
  marker: { position: 'absolute', width: 90, height: 90, bottom: (towerMiboSize - 90) / 2 },
  fill: { width: '100%', height: '100%' },
});
