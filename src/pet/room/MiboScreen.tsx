// The route `Mibo`, where every flow of the game returns: the pet room, or the travelling view while
// the equipped Mibo is away. It also registers for push, sends the player to the daily rewards once
// per run when today's is unclaimed, and follows a pending deep link.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import { initPushNotifications } from '@/backend/push';
import { logEvent } from '@/backend/reporting';
import { getMibo } from '@/catalog/mibos';
import { useOwedStampEgg } from '@/collection';
import type { TravelRecord } from '@/contract';
import type { RootScreenProps } from '@/navigation/routeTypes';
import { moveTo, MotionView, useMotion } from '@/platform/motion';
import { markOnce } from '@/platform/perfMarks';
import { fetchDailyRewards, storeDailyStatus } from '@/shop';
import { setDestination, setIsTravelling, setPetCooldown, type RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchTrap, mhFetchTravelData, TravellingView } from '@/travel';

import PetRoom from './PetRoom';

export const DEEP_LINK_DELAY_MS = 2000;
/** After a failed travel fetch the route tries again, waiting longer each time up to a minute. */
const TRAVEL_RETRY_MS = 5000;
const TRAVEL_RETRY_MAX_MS = 60_000;
/** Up to this many adventures a finished travel always brings the pet home. */
const HOME_AFTER_TRAVEL_UP_TO = 3;
/** The screen fades in over this long, growing from 95% in its second half. */
const FADE_IN_MS = 500;

export default function MiboScreen({ route, navigation }: RootScreenProps<'Mibo'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const userObj = useAppSelector((s) => s.user.userObj);
  const deepLink = useAppSelector((s) => s.user.deepLink);
  const equipped = useAppSelector((s) => s.pet.equipped);
  const isTravelling = useAppSelector((s) => s.travel.isTravelling);
  const dailyLoaded = useAppSelector((s) => s.daily.dailyLoaded);
  const uid = userObj?.id;
  const shownMibo = route.params?.miboId || equipped;

  const [travelData, setTravelData] = useState<TravelRecord[] | undefined>(undefined);
  const fade = useMotion(0);
  const grow = useMotion(0);
  const faded = useRef(false);
  const roomDrawn = useRef(false);
  const mounted = useRef(true);
  const retry = useRef<{ timer?: ReturnType<typeof setTimeout>; delay: number }>({ delay: TRAVEL_RETRY_MS });
  const growing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      mounted.current = false;
      clearTimeout(retry.current.timer);
      clearTimeout(growing.current);
    },
    [],
  );

  // Once the room is on screen and every button of it drawn, it takes taps: the mark the start-up bench reads.
  const markShown = useCallback(() => {
    if (faded.current && roomDrawn.current && !store.getState().travel.isTravelling) markOnce('petroom-interactive');
  }, [store]);
  const onRoomDrawn = useCallback(() => {
    roomDrawn.current = true;
    markShown();
  }, [markShown]);

  const fadeIn = useCallback(() => {
    if (faded.current) return;
    faded.current = true;
    markShown();
    moveTo(fade, 1, FADE_IN_MS);
    growing.current = setTimeout(() => moveTo(grow, 1, FADE_IN_MS / 2), FADE_IN_MS / 2);
  }, [fade, grow, markShown]);

  const fetchTravelData = useCallback(async (): Promise<void> => {
    const id = store.getState().user.userObj?.id;
    if (!id) return;
    clearTimeout(retry.current.timer);
    const reply = await mhFetchTravelData(id);
    if (!mounted.current) return;
    if (!reply) {
      // The wrapper has reported it; show the room anyway and ask again later.
      const delay = retry.current.delay;
      retry.current = { delay: Math.min(delay * 2, TRAVEL_RETRY_MAX_MS) };
      retry.current.timer = setTimeout(() => void fetchTravelData(), delay);
      fadeIn();
      return;
    }
    retry.current = { delay: TRAVEL_RETRY_MS };
    const list = Array.isArray(reply.data) ? reply.data : [];
    if (list.length > 0) {
      dispatch(setIsTravelling(true));
      dispatch(setDestination(list[0].destination));
      setTravelData(list);
    } else {
      // The earlier records have ended: their slots would offer claims the server refuses.
      setTravelData([]);
      dispatch(setPetCooldown(0));
      // A pet already home stays home whatever the trap says: the room shows at once.
      if (!store.getState().travel.isTravelling) fadeIn();
      const trap = await fetchTrap(id, 2);
      const level = trap?.data?.level;
      const adventures = store.getState().travel.numAdventures;
      // A player with slot 2 unlocked stays at the destination with empty slots until going home.
      if (adventures <= HOME_AFTER_TRAVEL_UP_TO || (typeof level === 'number' && level < 1)) {
        dispatch(setIsTravelling(false));
      }
    }
    if (mounted.current) fadeIn();
  }, [dispatch, fadeIn, store]);

  useEffect(() => {
    const name = getMibo(shownMibo, store.getState().config.event.mibos).name || 'No Mibo';
    logEvent('view_petscreen', { name });
    // Logged once per mount, for the Mibo shown at first.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void fetchTravelData();
    if (userObj?.id) void initPushNotifications(userObj.id);
  }, [userObj, fetchTravelData]);

  useEffect(() => {
    if (!uid || dailyLoaded) return;
    let current = true;
    void fetchDailyRewards(uid).then((reply) => {
      // Decided before the store changes: marking the state loaded re-runs this effect.
      const redirect = current && reply?.data?.claimed !== true;
      storeDailyStatus(dispatch, reply);
      if (redirect) navigation.replace('DailyRewards');
    });
    return () => {
      current = false;
    };
  }, [uid, dailyLoaded, dispatch, navigation]);

  // Once the start-up's move to the daily rewards is decided, an owed chest egg opens here.
  useOwedStampEgg(navigation, dailyLoaded);

  // A route left before the redirect fires drops it; the next mount starts it again while the link waits.
  useEffect(() => {
    const screen = 'screen' in deepLink ? deepLink.screen : undefined;
    if (!screen) return;
    const timer = setTimeout(() => navigation.replace(screen), DEEP_LINK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [deepLink, navigation]);

  const travelling = shownMibo === equipped && isTravelling;
  return (
    <MotionView motion={{ opacity: fade, scale: [grow, 0.95, 1] }} style={styles.screen} testID="mibo-screen">
      {travelling ? (
        <TravellingView travelData={travelData} fetchTravelData={fetchTravelData} />
      ) : (
        <PetRoom route={route} navigation={navigation} onDrawn={onRoomDrawn} />
      )}
    </MotionView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
