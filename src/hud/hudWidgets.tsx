// The pieces of the HUDs that keep their own timers and animations, so a tick or a fade redraws
// only them: a button with its notice dot, the live event's pulsing icon with its countdown, the
// fired-up button with the boost's countdown, and the shown Mibo's fading name.
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import { getMibo } from '@/catalog/mibos';
import { packagedAssets } from '@/catalog/packagedAssets';
import { moveTo, MotionView, useMotion } from '@/platform/motion';
import { setIsBoosted } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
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
  style?: StyleProp<ViewStyle>;
}

/** A button's notice dot on its top-right corner; a press on the dot is a press on the button. */
export function WithDot({ dot, onPress, children, testID, style }: WithDotProps) {
  return (
    <View style={style} testID={testID && `${testID}-corner`}>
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
  const withDot = (style?: StyleProp<ViewStyle>) => (
    <WithDot dot={dot} onPress={button.onPress} testID={button.testID} style={style}>
      <IconButton {...button} />
    </WithDot>
  );
  // With nothing under it, the button's corner is its slot.
  if (children == null) return withDot(hudStyles.slot);
  return (
    <View style={hudStyles.slot}>
      {withDot()}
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
  const scale = useMotion(1);
  const pulse = useRef<{ grow?: ReturnType<typeof setInterval>; shrink?: ReturnType<typeof setTimeout> }>({});

  useEffect(() => {
    if (!active || pulse.current.grow) return;
    const grow = () => {
      moveTo(scale, 1.1, PULSE_MS);
      pulse.current.shrink = setTimeout(() => moveTo(scale, 1, PULSE_MS), PULSE_MS);
    };
    grow();
    pulse.current.grow = setInterval(grow, 2 * PULSE_MS);
  }, [active, scale]);
  useEffect(
    () => () => {
      clearInterval(pulse.current.grow);
      clearTimeout(pulse.current.shrink);
    },
    [],
  );

  return (
    <View style={hudStyles.slot}>
      <MotionView motion={{ scale }} testID="hud-live-event-pulse">
        <WithDot dot={dot} onPress={onPress} testID="hud-live-event">
          <IconButton
            image={{ uri: assetUrl(icon) }}
            onPress={onPress}
            testID="hud-live-event"
            accessibilityLabel="Live event"
          />
        </WithDot>
      </MotionView>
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
  const fade = useMotion(1);
  useEffect(() => {
    const timer = setTimeout(() => moveTo(fade, 0, NAME_FADE_MS), NAME_FADE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [fade]);
  const name = getMibo(miboId, eventMibos).name;
  return (
    <MotionView
      motion={{ opacity: fade, translateY: [fade, 10, -10] }}
      style={hudStyles.name}
      pointerEvents="none"
      testID="hud-mibo-name"
      accessibilityLabel={name}
    >
      <TextStroke color="black" stroke={2}>
        <Text style={styles.name}>{name}</Text>
      </TextStroke>
    </MotionView>
  );
}

const styles = StyleSheet.create({
  name: { fontFamily: 'retro', fontSize: 18, color: 'whitesmoke' },
});
