// The Home tower's hint for a player who has just collected a second Mibo.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { height, width } from '@/catalog/sizes';
import { miboSize } from '@/pet/room/petLooks';
import { useAppSelector } from '@/store/hooks';
import StrokedText from '@/widgets/StrokedText';

/**
 * How long the hint stays up, in milliseconds, counted from the effect run that shows it.
 */
const SWIPE_HINT_MS = 3000;

export default function SwipeUpHint() {
  const adventures = useAppSelector((s) => s.travel.numAdventures);
  const [visible, setVisible] = useState(false);

  // The effect runs on mount as well as on a change of the count, so mounting with the count
  // already at 2 shows the hint too. At any other count it leaves the state alone.
  useEffect(() => {
    if (adventures !== 2) return;
    setVisible(true);
    setTimeout(() => setVisible(false), SWIPE_HINT_MS);
  }, [adventures]);

  if (!visible) return null;
  return (
    <View style={styles.box} pointerEvents="none" testID="swipe-up-hint">
      <StrokedText text="Swipe up to check out your new collection!" size="xs" />
    </View>
  );
}

/**
 * Two thirds of the screen width; the left offset below halves what remains. At a width of 390 the
 * box is 260 wide and starts at 65, which centres it.
 */
const BOX_WIDTH = width / 1.5;

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: miboSize / 1.5,
    left: (width - BOX_WIDTH) / 2,
    width: BOX_WIDTH,
    height,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
