// The popup of one island: its share collected, picture and blurb, and Travel or Unlock.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { palette } from '@/catalog/palette';
import { useMotion } from '@/platform/motion';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import CachedImage from '@/widgets/CachedImage';
import SlicedButton from '@/widgets/SlicedButton';
import SlicedContainer from '@/widgets/SlicedContainer';
import StrokedText from '@/widgets/StrokedText';

import { destinationMap } from './destinations';
import { destinationChoice, type MapEntry } from './mapEntries';

export interface DestinationModalProps {
  handleTravel: () => void;
  handleUnlock: () => void;
  mapArr: MapEntry[];
  destination: number;
  /**
   * Called without an id it clears the choice, and the screen then stops rendering the popup.
   */
  setDestination: (id?: number) => void;
}

function levelNeededText(level: number): string {
  return `You need to be level ${level} to unlock this map`;
}

export default function DestinationModal({
  handleTravel,
  handleUnlock,
  mapArr,
  destination,
  setDestination,
}: DestinationModalProps) {
  const dispatch = useAppDispatch();
  const level = useAppSelector((s) => s.user.level);
  const opacity = useMotion(0);
  // `destination` is a plain number, so the cast only quiets the compiler: an id outside the table
  // gives undefined here, which the effect and the early return both check.
  const info = destinationMap[destination as keyof typeof destinationMap];
  const { owned, levelRequired, blocked, collected } = destinationChoice(mapArr, destination, level);

  // Sits above the early return because hooks may not be skipped between renders. `info` comes
  // from a constant table, so a fresh `mapArr` after an unlock does not log the tap twice.
  useEffect(() => {
    if (info) logEvent('island_tapped', { type: destination, name: info.title });
  }, [destination, info]);

  if (!info) return null;

  // `blocked` is tested first, so a level that is too low ends in a toast and reaches neither
  // handler. For an island that needs 15, level 14 gets the toast and level 15 goes on to
  // `handleUnlock`.
  const press = () => {
    if (blocked) showToast(dispatch, levelNeededText(levelRequired), 'red');
    else if (owned) handleTravel();
    else handleUnlock();
  };

  // Picture and button label both follow `owned`, which is worked out again from `mapArr` on each
  // render. Once the screen marks the island owned, the open popup changes from Unlock to Travel
  // without being closed. A blocked button turns brown but still takes the press, since the press
  // is what explains the level needed.
  return (
    <SlicedContainer
      opacityRef={opacity}
      onClose={() => setDestination(undefined)}
      topText={<Text style={styles.collected}>{`COLLECTED: ${collected}%`}</Text>}
    >
      <View style={styles.body} testID="destination-modal">
        <StrokedText text={info.title} size="2xs" />
        <CachedImage
          source={{ uri: assetUrl(owned ? info.mapImageURI : info.hiddenMapImageURI) }}
          style={styles.picture}
          resizeMode="contain"
        />
        <Text style={styles.description}>{info.description}</Text>
        <View style={styles.button} testID="destination-action">
          <SlicedButton variant={blocked ? 'brown' : 'green'} onPress={press}>
            <StrokedText text={owned ? 'Travel' : 'Unlock'} size="xs" variant="white" />
          </SlicedButton>
        </View>
      </View>
    </SlicedContainer>
  );
}

/**
 * The picture has a fixed height of 200, so the text below keeps its place whichever of the two
 * pictures is shown.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 8 },
  collected: { fontFamily: 'retro', fontSize: 12, color: palette.snow, textAlign: 'center' },
  picture: { width: '50%', height: 200 },
  description: { fontFamily: 'retro', fontSize: 16, color: palette.ink, textAlign: 'center', marginVertical: 10 },
  button: { width: '60%' },
});
