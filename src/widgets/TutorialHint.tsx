import { StyleSheet, View } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import { width } from '@/catalog/sizes';

import CachedImage from './CachedImage';
import StrokedText from './StrokedText';

export interface TutorialHintProps {
  /** One or two short lines. */
  text: string;
  direction?: 'down' | 'left';
}

const ARROW = packagedAssets['images/ui/buttons/icons/icon_arrow.png'];

/** A tutorial line with an arrow at what to tap, drawn 90 above its place. It takes no taps. */
export default function TutorialHint({ text, direction = 'down' }: TutorialHintProps) {
  const down = direction === 'down';
  const label = <StrokedText text={text} size="2xs" />;
  return (
    <View style={[styles.group, down ? styles.column : styles.row]} pointerEvents="none" testID="tutorial-hint">
      {down && label}
      <CachedImage source={ARROW} resizeMode="contain" style={[styles.arrow, down && styles.pointDown]} />
      {!down && label}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { width: '100%', alignItems: 'center', justifyContent: 'center', top: -90 },
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row' },
  arrow: { width: 0.08 * width, height: 0.08 * width },
  // The arrow art points left.
  pointDown: { transform: [{ rotate: '270deg' }] },
});
