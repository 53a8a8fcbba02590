// The floating "-2000"s: four slots at one spot, each rising while its flag is on.
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { damageColorGradient } from '@/catalog/colors';
import { nativeDriver } from '@/util/animate';

import { DAMAGE_TEXT_DURATION } from './bonanzaConstants';
import GradientText from './GradientText';

/**
 * Maps each flag in `show` to a slot that stays mounted and repeats a short upward slide while its
 * flag is on. The animated offset outlives the flag changes, whereas the text is drawn just while
 * the flag is on.
 */
function DamageSlot({ on, slot }: { on: boolean; slot: number }) {
  const offset = useRef(new Animated.Value(200)).current;
  useEffect(() => {
    if (!on) return;
    const rise = () => {
      // Back to the bottom first: the offset still holds 160 from the previous rise, and animating
      // from there to 160 would show no movement.
      offset.setValue(200);
      Animated.timing(offset, { toValue: 160, duration: 500, useNativeDriver: nativeDriver }).start();
    };
    // The interval waits a full period before its first call, so the first rise is started by
    // hand.
    rise();
    const again = setInterval(rise, DAMAGE_TEXT_DURATION);
    return () => clearInterval(again);
  }, [on, offset]);
  return (
    <Animated.View style={[styles.slot, { transform: [{ translateY: offset }] }]}>
      {on && (
        <GradientText text="-2000" colors={damageColorGradient} style={styles.text} testID={`bonanza-damage-${slot}`} />
      )}
    </Animated.View>
  );
}

export default function BonanzaDamageText({ show }: { show: readonly boolean[] }) {
  return (
    <View style={styles.layer} pointerEvents="none">
      {show.map((on, slot) => (
        <DamageSlot key={slot} on={on} slot={slot} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  slot: { position: 'absolute', top: 50, left: 0, right: 0, alignItems: 'center' },
  text: { fontFamily: 'arcade_fill', fontSize: 40 },
});
