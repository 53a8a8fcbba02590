// One slot of the travelling view: its trap, and while a travel runs the pulse, the dish (the egg once
// it has come, with a puff of dust), the charm and its aura, the tutorial hint and the clock.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { assetUrl, miboPath } from '@/catalog/assets';
import { MAX_TRAP_LEVEL } from '@/catalog/trapCatalog';
import type { EventConfig, TravelRecord } from '@/contract';
import { miboSize } from '@/pet';
import { LottiePlayer } from '@/platform/lottie';
import { animateVal } from '@/util/animate';
import CachedImage from '@/widgets/CachedImage';
import TutorialHint from '@/widgets/TutorialHint';

import TravelClock from '../clock/TravelClock';
import { sceneStyles } from '../scene/sceneStyles';
import TrapSquare from '../scene/TrapSquare';
import type { BaitId } from '../travelService';
import { dustCloudAnimation } from './dustCloudAnimation';
import { charmAura, charmPicture, dishPicture, eggPicture, slotHint } from './slotRules';

/**
 * Built once, so the pulse player gets the same source object at every render.
 */
const PULSE = { uri: assetUrl(miboPath('pet/lotties/trap_pulse.json')) };
/**
 * Slightly longer than the animation it covers: 40 frames at 30 a second and speed 0.7 take about
 * 1.9 seconds.
 */
const DUST_FADE_MS = 2000;

/**
 * The parent owns the arrival: the slot only shows arrived, and its clock reports through
 * setArrived.
 */
export interface ViewSlotProps {
  slot: BaitId;
  record: TravelRecord | undefined;
  level: number;
  setLevel: (level: number) => void;
  arrived: boolean;
  setArrived: (arrived: boolean) => void;
  adventures: number;
  event: EventConfig;
  onPress: () => void;
  onUpgrade: () => void;
}

/** Plays the dust once each time the egg comes, fading its layer out. */
function DustCloud({ arrived }: { arrived: boolean }) {
  // Counts the plays and serves as the player's key, so each new play mounts a fresh player that
  // starts at the first frame. Zero means nothing has been played and nothing is drawn.
  const [plays, setPlays] = useState(0);
  const opacity = useRef(new Animated.Value(1)).current;
  // Starts with the value at mount, so a slot that is first shown with its egg already there
  // raises no dust; only a change from false to true does.
  const was = useRef(arrived);
  useEffect(() => {
    if (arrived && !was.current) {
      // The last fade left the layer at 0, so it has to be made visible again before the next one.
      opacity.setValue(1);
      setPlays((n) => n + 1);
      animateVal(opacity, 0, DUST_FADE_MS);
    }
    was.current = arrived;
  }, [arrived, opacity]);
  if (plays === 0) return null;
  return (
    <Animated.View style={[styles.dustLayer, { opacity }]} pointerEvents="none" testID="dust-cloud">
      <LottiePlayer key={plays} source={dustCloudAnimation} autoPlay loop={false} speed={0.7} style={styles.dust} />
    </Animated.View>
  );
}

/**
 * A record means a travel is running: without one there is only the trap, with its upgrade button
 * below the top level. With one, arrived switches from pulse and dish to the egg.
 */
export default function ViewSlot(p: ViewSlotProps) {
  const { slot, record, level, arrived, event } = p;
  // Undefined also when the food is in neither table; the slot then runs without a dish.
  const dish = record && !arrived ? dishPicture(record.food, p.event) : undefined;
  // Folds a null charm into undefined, so the checks below deal with a single empty value.
  const charm = record?.charm ?? undefined;
  const charmImage = charm ? charmPicture(charm, event) : undefined;
  const hint = record ? slotHint(slot, p.adventures, arrived) : undefined;
  // Offered on an empty slot only, so the button goes away while a travel runs.
  const upgrade = !record && level < MAX_TRAP_LEVEL ? { size: 23, onPress: p.onUpgrade } : undefined;

  // Later children are painted over earlier ones, so the aura lies beneath charm, dish and egg.
  // The egg needs both the arrival and a named visitor: between the two the slot shows neither
  // dish nor egg. DustCloud is mounted with the record, before the egg, because it must see
  // arrived change. The clock also stays after arrival and is told of it through eggArrived.
  return (
    <TrapSquare
      slot={slot}
      level={level}
      onPress={p.onPress}
      upgrade={upgrade}
      under={
        record && !arrived ? (
          <LottiePlayer source={PULSE} autoPlay loop style={styles.pulse} testID="trap-pulse" />
        ) : null
      }
    >
      {charm ? (
        <View style={styles.center} pointerEvents="none">
          <LottiePlayer source={{ uri: assetUrl(charmAura(charm)) }} autoPlay loop style={styles.aura} />
        </View>
      ) : null}
      {charmImage && (
        <CachedImage
          source={{ uri: assetUrl(charmImage) }}
          style={styles.charm}
          resizeMode="contain"
          testID={`slot-${slot}-charm`}
        />
      )}
      {dish && (
        <CachedImage
          source={{ uri: assetUrl(dish) }}
          style={styles.dish}
          resizeMode="contain"
          testID={`slot-${slot}-dish`}
        />
      )}
      {record?.reward_mibo !== undefined && arrived && (
        <CachedImage
          source={{ uri: assetUrl(eggPicture(record.reward_mibo, event)) }}
          style={[styles.dish, styles.egg]}
          resizeMode="contain"
          testID={`slot-${slot}-egg`}
        />
      )}
      {record && <DustCloud arrived={arrived} />}
      {hint && (
        <View style={sceneStyles.slotHint} pointerEvents="none">
          <TutorialHint text={hint} />
        </View>
      )}
      {record && (
        <TravelClock
          travelData={record}
          baitId={slot}
          setTrapLevel={p.setLevel}
          eggArrived={arrived}
          setEggArrived={p.setArrived}
        />
      )}
    </TrapSquare>
  );
}

/**
 * Shared by the size and the left offset, which centres the dish: with a miboSize of 290 it is 100
 * wide and starts at 95.
 */
const DISH = miboSize / 2.9;

/**
 * The dust layer is a quarter larger than miboSize and is moved out by half of that, 0.125, to the
 * left and top, which keeps it centred on the square. Change the size and the offsets together.
 */
const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pulse: { width: 0.8 * miboSize, height: 0.8 * miboSize },
  aura: { width: 0.6 * miboSize, height: 0.6 * miboSize },
  charm: {
    position: 'absolute',
    width: miboSize / 3.5,
    height: miboSize / 3.5,
    left: 0.1 * miboSize,
    bottom: 0.1 * miboSize,
  },
  dish: { position: 'absolute', width: DISH, height: DISH, bottom: miboSize / 4, left: (miboSize - DISH) / 2 },
  egg: { transform: [{ rotate: '5deg' }] },
  // Sizes on the screen: the slot is drawn twice as large.
  dustLayer: {
    position: 'absolute',
    width: 1.25 * miboSize,
    height: 1.25 * miboSize,
    left: -0.125 * miboSize,
    top: -0.125 * miboSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dust: { width: 1.4 * miboSize, height: 1.4 * miboSize },
});
