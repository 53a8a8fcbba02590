// Placeholder for the travelling scenes' HUD, which lands with the travel menus: it takes the HUD's
// final props, says what is coming and keeps the scenes playable until then (back to the map on the
// bait scene; the travel log and the way home on the travelling view).
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootNavigation } from '@/app/routeTypes';
import { palette } from '@/catalog/palette';
import type { DestinationId } from '@/catalog/travel';
import type { TravelRecord } from '@/contract';
import type { MenuKey, SetMenuOpen } from '@/menus/menuTypes';
import { setIsTravelling, setTutorialStep } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export interface TravelHudProps {
  menuOpen?: MenuKey;
  setMenuOpen: SetMenuOpen;
  /** "base" over the travelling view, "travelling" over the bait scene. */
  variant?: 'base' | 'travelling';
  currDestination: DestinationId;
  currency: number;
  /** Slot 2's trap level. */
  trapLevel2?: number;
  /** The travelling view's combined record. */
  travelData?: TravelRecord;
}

function PlaceholderButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export default function TravelHudPlaceholder({ setMenuOpen, variant = 'base' }: TravelHudProps) {
  const navigation = useNavigation<RootNavigation>();
  const dispatch = useAppDispatch();
  const numAdventures = useAppSelector((s) => s.travel.numAdventures);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={`travel-hud-placeholder-${variant}`}>
      <View style={styles.bottom} pointerEvents="box-none">
        <Text style={styles.note}>Coming soon: the travel HUD.</Text>
        {variant === 'travelling' ? (
          <PlaceholderButton label="Back to the map" onPress={() => navigation.replace('Travel')} testID="hud-back" />
        ) : (
          <View style={styles.row}>
            <PlaceholderButton
              label="Travel Log"
              onPress={() => {
                if (numAdventures === 2) dispatch(setTutorialStep('logbook'));
                setMenuOpen('logbook');
              }}
              testID="hud-travel-log"
            />
            <PlaceholderButton label="Go home" onPress={() => dispatch(setIsTravelling(false))} testID="hud-go-home" />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', bottom: 16, left: 0, right: 0, alignItems: 'center' },
  row: { flexDirection: 'row' },
  note: { fontFamily: 'retro', fontSize: 14, color: palette.snow, marginBottom: 4 },
  button: {
    backgroundColor: palette.go,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginHorizontal: 6,
  },
  buttonText: { fontFamily: 'retro', fontSize: 16, color: palette.snow },
});
