// One tap box of the egg's grid: a press counts, then the hit effect bursts in the box for a moment.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { LottiePlayer } from '@/platform/lottie';

import { explosionAnimation } from './bonanzaAnimations';
import { WEAPON_ANIM_DURATION } from './bonanzaConstants';

/**
 * Passes each press to the parent at once and keeps the hit effect as local state, so boxes burst
 * independently of each other. One timer, held in a ref, ends the effect.
 */
export default function BonanzaEggGridBox({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const [hit, setHit] = useState(false);
  const hide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hide.current), []);

  const press = () => {
    onPress();
    // A second press within the effect's time drops the earlier timer, so the burst lasts a full
    // `WEAPON_ANIM_DURATION` from the latest press instead of being cut short by the first one.
    clearTimeout(hide.current);
    setHit(true);
    hide.current = setTimeout(() => setHit(false), WEAPON_ANIM_DURATION);
  };

  return (
    <Pressable
      style={styles.box}
      onPress={press}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Tap the egg"
    >
      {hit && <LottiePlayer source={explosionAnimation} loop style={styles.hit} testID="bonanza-hit" />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, height: '100%' },
  hit: { position: 'absolute', top: 0, left: 0, width: 100, height: 100 },
});
