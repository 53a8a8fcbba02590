// The clock at a running slot: it fills as the travel runs, says when the egg arrives, and tells the
// travel slice when the pet is back. Time is the server's (see serverClock), so a reload or a changed
// device clock shows the same picture.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import type { TravelRecord } from '@/contract';
import { travelMinutes } from '@/rules/travelTiming';
import { setPetCooldown } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { nativeDriver } from '@/util/animate';
import CachedImage from '@/widgets/CachedImage';

import { serverNow, toDeviceTime } from '../serverClock';
import { fetchTrap, type BaitId } from '../travelService';
import {
  arrivalTime,
  drawnPicture,
  FIRST_ADVENTURE_ARRIVAL_MS,
  hasArrived,
  nextPicture,
  type ClockPicture,
} from './clockRules';

export interface TravelClockProps {
  /** The slot's travel: its destination and the trap level it was baited with set its length. */
  travelData: TravelRecord;
  baitId: BaitId;
  setTrapLevel: (level: number) => void;
  eggArrived: boolean;
  setEggArrived: (arrived: boolean) => void;
}

/** Often enough for a clock that changes once a second, and no more. */
const CLOCK_TICK_MS = 250;

const PICTURES = [
  packagedAssets['images/locations/timer/clock0.png'],
  packagedAssets['images/locations/timer/clock1.png'],
  packagedAssets['images/locations/timer/clock2.png'],
  packagedAssets['images/locations/timer/clock3.png'],
  packagedAssets['images/locations/timer/clock4.png'],
  packagedAssets['images/locations/timer/clock5.png'],
  packagedAssets['images/locations/timer/clock6.png'],
  packagedAssets['images/locations/timer/clock7.png'],
  packagedAssets['images/locations/timer/clock8.png'],
] as const;

const elapsedSeconds = (dateTravelled: number) => Math.floor((serverNow() - dateTravelled) / 1000);

function useRocking() {
  const rock = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const swing = (toValue: number) =>
      Animated.timing(rock, {
        toValue,
        duration: 1000,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriver,
      });
    const loop = Animated.loop(Animated.sequence([swing(1), swing(0)]));
    loop.start();
    return () => loop.stop();
  }, [rock]);
  return rock.interpolate({ inputRange: [0, 1], outputRange: ['-5deg', '5deg'] });
}

export default function TravelClock({ travelData, baitId, setTrapLevel, eggArrived, setEggArrived }: TravelClockProps) {
  const dispatch = useAppDispatch();
  const adventures = useAppSelector((s) => s.travel.numAdventures);
  const tutorialStep = useAppSelector((s) => s.user.tutorialStep);
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const dateTravelled = travelData.date_travelled;
  // The first drawing counts from 0, as the tutorial's early pictures expect; the first tick catches up.
  const [elapsed, setElapsed] = useState(0);
  const [picture, setPicture] = useState<ClockPicture>(0);
  const shownAt = useRef(serverNow()).current;
  const rotate = useRocking();

  const minutes = travelMinutes(travelData);

  useEffect(() => {
    const timer = setInterval(() => setElapsed(elapsedSeconds(dateTravelled)), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, [dateTravelled]);

  useEffect(() => {
    if (!uid) return;
    let current = true;
    void fetchTrap(uid, baitId).then((reply) => {
      const level = reply?.data?.level;
      if (current && level) setTrapLevel(level);
    });
    return () => {
      current = false;
    };
    // Once per showing of the clock.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first adventure's egg comes 3 s after the clock shows, whatever the time says.
  useEffect(() => {
    if (adventures !== 1 || eggArrived) return;
    const timer = setTimeout(
      () => setEggArrived(true),
      Math.max(0, shownAt + FIRST_ADVENTURE_ARRIVAL_MS - serverNow()),
    );
    return () => clearTimeout(timer);
  }, [adventures, eggArrived, setEggArrived, shownAt]);

  useEffect(() => {
    const arrival = arrivalTime({ adventures, travel: travelData, shownAt });
    if (arrival !== undefined) {
      // On the device's clock, which its readers compare with; whole seconds, so it stays put between ticks.
      const back = toDeviceTime(eggArrived ? Math.min(arrival, serverNow()) : arrival);
      dispatch(setPetCooldown(Math.round(back / 1000) * 1000));
    }
    setPicture((current) =>
      nextPicture({
        adventures,
        elapsed,
        totalSeconds: minutes === undefined ? undefined : 60 * minutes,
        arrived: eggArrived,
        current,
      }),
    );
    if (!eggArrived && hasArrived({ adventures, travel: travelData, elapsed, tutorialStep })) setEggArrived(true);
  }, [elapsed, adventures, minutes, tutorialStep, eggArrived, travelData, shownAt, dispatch, setEggArrived]);

  const shown = drawnPicture(picture, eggArrived);
  return (
    <Animated.View
      style={[styles.clock, { transform: [{ rotate }] }]}
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Travel clock ${shown} of 8`}
      testID={`travel-clock-${baitId}`}
    >
      <CachedImage source={PICTURES[shown]} style={styles.fill} resizeMode="contain" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clock: { position: 'absolute', width: 25, height: 25, bottom: -10, right: 15 },
  fill: { width: '100%', height: '100%' },
});
