// The pieces of the HUDs that keep their own timers and animations, so a tick or a fade redraws
// only them: a button with its notice dot, the live event's pulsing icon with its countdown, the
// fired-up button with the boost's countdown, and the shown Mibo's fading name.
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import { getMibo } from '@/catalog/mibos';
import { packagedAssets } from '@/catalog/packagedAssets';
import { setIsBoosted } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { nativeDriver } from '@/util/animate';
import CountdownTimer from '@/widgets/CountdownTimer';
import IconButton, { type IconButtonProps } from '@/widgets/IconButton';
import NoticePing from '@/widgets/NoticePing';
import { TextStroke } from '@/widgets/TextStroke';

import { hudStyles } from './hudStyles';

interface WithDotProps {
  dot: boolean;
  onPress: () => void;
  children: ReactNode;
  /** The button's; the corner is `<testID>-corner`. */
  testID?: string;
}

/** A button's notice dot on its top-right corner; a press on the dot is a press on the button. */
export function WithDot({ dot, onPress, children, testID }: WithDotProps) {
  return (
    <View testID={testID && `${testID}-corner`}>
      {children}
      {dot && <NoticePing onPress={onPress} />}
    </View>
  );
}

export interface HudButtonProps extends IconButtonProps {
  dot?: boolean;
  /** Drawn under the button. */
  children?: ReactNode;
}

export function HudButton({ dot = false, children, ...button }: HudButtonProps) {
  return (
    <View style={hudStyles.slot}>
      <WithDot dot={dot} onPress={button.onPress} testID={button.testID}>
        <IconButton {...button} />
      </WithDot>
      {children}
    </View>
  );
}

const PULSE_MS = 1000;

/** The live event's icon: pulses for the HUD's life once the event is active, with a countdown to its end. */
export function LiveEventButton({
  icon,
  endsAt,
  dot,
  onPress,
}: {
  icon: string;
  endsAt?: number;
  dot: boolean;
  onPress: () => void;
}) {
  const active = useAppSelector((s) => s.config.event.config.active);
  const scale = useRef(new Animated.Value(1)).current;
  const started = useRef(false);

  useEffect(() => {
    if (!active || started.current) return;
    started.current = true;
    const step = (toValue: number) =>
      Animated.timing(scale, { toValue, duration: PULSE_MS, useNativeDriver: nativeDriver });
    Animated.loop(Animated.sequence([step(1.1), step(1)])).start();
  }, [active, scale]);
  useEffect(() => () => scale.stopAnimation(), [scale]);

  return (
    <View style={hudStyles.slot}>
      <Animated.View style={{ transform: [{ scale }] }} testID="hud-live-event-pulse">
        <WithDot dot={dot} onPress={onPress} testID="hud-live-event">
          <IconButton
            image={{ uri: assetUrl(icon) }}
            onPress={onPress}
            testID="hud-live-event"
            accessibilityLabel="Live event"
          />
        </WithDot>
      </Animated.View>
      {!!endsAt && endsAt > Date.now() && <CountdownTimer date={endsAt} />}
    </View>
  );
}

const FIRED_UP = packagedAssets['images/ui/hud/fired_up_mibo.png'];

/** Built anew only when the boost's end changes; the countdown's end clears the boost. */
const BoostCountdown = memo(function BoostCountdown({ endsAt }: { endsAt: number }) {
  const dispatch = useAppDispatch();
  return (
    <CountdownTimer date={endsAt} showClock={false} handleCountdownComplete={() => dispatch(setIsBoosted(false))} />
  );
});

export function FiredUpButton({ onPress }: { onPress: () => void }) {
  const endsAt = useAppSelector((s) => s.time.xpBoostEnd);
  return (
    <HudButton image={FIRED_UP} onPress={onPress} testID="hud-fired-up" accessibilityLabel="Double XP">
      <BoostCountdown key={endsAt} endsAt={endsAt} />
    </HudButton>
  );
}

const NAME_FADE_DELAY_MS = 4000;
const NAME_FADE_MS = 1000;

/** The shown Mibo's name; fades away once, 4000 ms after the HUD appears. */
export function MiboName({ miboId }: { miboId?: number | null }) {
  const eventMibos = useAppSelector((s) => s.config.event.mibos);
  const fade = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const timer = setTimeout(
      () => Animated.timing(fade, { toValue: 0, duration: NAME_FADE_MS, useNativeDriver: nativeDriver }).start(),
      NAME_FADE_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [fade]);
  const translateY = fade.interpolate({ inputRange: [0, 1], outputRange: [10, -10] });
  const name = getMibo(miboId, eventMibos).name;
  return (
    <Animated.View
      style={[hudStyles.name, { opacity: fade, transform: [{ translateY }] }]}
      pointerEvents="none"
      testID="hud-mibo-name"
      accessibilityLabel={name}
    >
      <TextStroke color="black" stroke={2}>
        <Text style={styles.name}>{name}</Text>
      </TextStroke>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  name: { fontFamily: 'retro', fontSize: 18, color: 'whitesmoke' },
});
