// The route `Travel`: the island map. A tap opens an island's popup, which unlocks a destination the
// player's level allows or starts the travel there. The route table lays the top bar over it.
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { reportFailure, StatusEnum } from '@/backend/reply';
import { logEvent } from '@/backend/reporting';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { height } from '@/catalog/sizes';
import type { RootScreenProps } from '@/navigation/routeTypes';
import { heavyImpact } from '@/platform/haptics';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import CachedImage from '@/widgets/CachedImage';
import IconButton from '@/widgets/IconButton';
import LoadingAnimation from '@/widgets/LoadingAnimation';
import { usePressGuard } from '@/widgets/usePressGuard';

import { unlockMap, useFetchMap } from '../mapService';
import DestinationModal from './DestinationModal';
import { destinationMap } from './destinations';
import { buildMapEntries, markOwned, type MapEntry } from './mapEntries';
import TravelMap from './TravelMap';

const BACKGROUND = packagedAssets['images/backgrounds/locations/map_bg.png'];
const BACK = packagedAssets['images/ui/buttons/square/back_button.png'];
const BACK_PRESSED = packagedAssets['images/ui/buttons/square/back_button_pressed.png'];

const MAP_UNLOCKED_TEXT = 'Map unlocked!';

/**
 * Callers do not wait for the vibration, so a failure is caught here and logged. Otherwise it
 * would surface as an unhandled rejection.
 */
const haptic = () => heavyImpact().catch((e: unknown) => console.log('haptic failed', e));

export default function TravelScreen({ navigation }: RootScreenProps<'Travel'>) {
  const dispatch = useAppDispatch();
  const userObj = useAppSelector((s) => s.user.userObj);
  const uid = userObj?.id;
  const { mapData, isLoading, refetch } = useFetchMap(uid);
  // Undefined means no popup. The map sets it, the popup clears it, and both handlers act on it.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  // A local copy of the server's list, so that an unlocked island can be marked owned before the
  // map has been read again.
  const [mapArr, setMapArr] = useState<MapEntry[]>([]);
  // A ref, not state: it changes at once, so a second press that arrives before the next render
  // already sees it. Travel and Unlock share it, so neither can start while the other is under
  // way.
  const busy = useRef(false);
  const [, guard] = usePressGuard('unlockMap');

  useEffect(() => {
    logEvent('view_travel');
    void refetch();
    // Once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Returning early keeps the list that is already there, so the map does not empty while a read
    // is running.
    if (!userObj || isLoading || !mapData) return;
    setMapArr(buildMapEntries(mapData.data?.maps));
  }, [mapData, isLoading, userObj]);

  // An id outside the table gives an empty title, which keeps the event calls from throwing.
  const title = (id: number) => destinationMap[id as keyof typeof destinationMap]?.title ?? '';

  const handleTravel = () => {
    if (!uid || selected === undefined || busy.current) return;
    // Stays set: the screen is being left.
    busy.current = true;
    void haptic();
    navigation.replace('Travelling', { destination: selected as keyof typeof destinationMap });
    logEvent('travel_started', { type: selected, name: title(selected) });
  };

  const handleUnlock = () => {
    if (!uid || selected === undefined || busy.current) return;
    // The id is held for the whole request, so the reply is applied to the island that was asked
    // for even if the popup is closed or another island is chosen meanwhile.
    const id = selected;
    busy.current = true;
    void guard(async () => {
      void haptic();
      const reply = await unlockMap(uid, id);
      // A missing reply falls through both branches: nothing is marked, reported or shown here.
      if (reply?.status === StatusEnum.OK) {
        logEvent('map_unlocked', { type: id, name: title(id) });
        // Works from the latest list, not the one seen at the press. The open popup reads the same
        // list, so its button turns to Travel at once, ahead of the new read.
        setMapArr((list) => markOwned(list, id));
        void refetch();
        showToast(dispatch, MAP_UNLOCKED_TEXT, 'green');
      } else if (reply) {
        // A refusal is always reported, but the player sees a toast only when the server sent a
        // message.
        reportFailure('unlockMap', new Error(String(reply.error)));
        if (reply.message) showToast(dispatch, reply.message, 'red');
      }
    }).finally(() => {
      // Clears the flag on success, refusal and error alike. Without this, one failed unlock would
      // leave both buttons dead until the screen is opened again.
      busy.current = false;
    });
  };

  // The loading picture shows only while there is no map data at all. A later read, such as the
  // one after an unlock, leaves the map on screen and its scroll position alone. The back button
  // is drawn in both cases, so the player can leave during a slow load.
  return (
    <View style={styles.screen} testID="travel-screen">
      <CachedImage source={BACKGROUND} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <View style={[StyleSheet.absoluteFill, styles.wash]} pointerEvents="none" />
      {mapData === undefined && isLoading ? (
        <View style={styles.loading}>
          <LoadingAnimation />
        </View>
      ) : (
        <TravelMap onPress={setSelected} mapArr={mapArr} />
      )}
      <View style={styles.back}>
        <IconButton
          image={BACK}
          pressedImage={BACK_PRESSED}
          style={styles.backPicture}
          buttonStyles={styles.backPicture}
          onPress={() => navigation.replace('Mibo', {})}
          testID="travel-back"
          accessibilityLabel="Back"
        />
      </View>
      {selected !== undefined && (
        <DestinationModal
          handleTravel={handleTravel}
          handleUnlock={handleUnlock}
          mapArr={mapArr}
          destination={selected}
          setDestination={setSelected}
        />
      )}
    </View>
  );
}

/**
 * The back button's offset follows the screen: at a `height` of 800 it sits 136 from the top on
 * iOS and 112 elsewhere.
 */
const styles = StyleSheet.create({
  // A fixed height: the list inside scrolls instead of growing the screen.
  screen: { height, overflow: 'hidden', backgroundColor: palette.background },
  wash: { backgroundColor: palette.glass35 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: (Platform.OS === 'ios' ? 0.17 : 0.14) * height },
  backPicture: { width: 50, height: 50 },
});
