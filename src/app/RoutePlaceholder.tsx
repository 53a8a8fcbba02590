// Placeholder for screens, overlays and menus whose features land later: it says on screen which
// feature is coming and offers the way back.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/catalog/palette';

export interface RoutePlaceholderProps {
  /** The screen's own name, e.g. "Ravovez". */
  title: string;
  /** What will be here, e.g. "the collection book". */
  feature: string;
  onBack: () => void;
  backLabel?: string;
  /** Drawn over the whole screen (overlays and menus) instead of filling a route. */
  overlay?: boolean;
  /** A line about what the screen was opened with. */
  note?: string;
  /** One more way on that the real screen will offer too. */
  extraAction?: { label: string; onPress: () => void };
}

export function RoutePlaceholder({
  title,
  feature,
  onBack,
  backLabel = 'Back to Mibo',
  overlay,
  note,
  extraAction,
}: RoutePlaceholderProps) {
  return (
    <View style={[styles.fill, overlay && styles.overlay]} testID={`placeholder-${title}`}>
      <View style={styles.card}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{`Coming soon: ${feature}.`}</Text>
        {note ? (
          <Text style={styles.text} testID="placeholder-note">
            {note}
          </Text>
        ) : null}
        <Pressable accessibilityRole="button" onPress={onBack} style={styles.button} testID="placeholder-back">
          <Text style={styles.buttonText}>{backLabel}</Text>
        </Pressable>
        {extraAction && (
          <Pressable
            accessibilityRole="button"
            onPress={extraAction.onPress}
            style={[styles.button, styles.extra]}
            testID="placeholder-action"
          >
            <Text style={styles.buttonText}>{extraAction.label}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: palette.shade60, zIndex: 10 },
  card: { backgroundColor: palette.card, borderRadius: 10, padding: 24, alignItems: 'center', maxWidth: 340 },
  title: { fontFamily: 'pixel_craft', fontSize: 22, color: palette.ink, textAlign: 'center' },
  text: { fontFamily: 'retro', fontSize: 18, color: palette.ink, textAlign: 'center', marginVertical: 16 },
  button: { backgroundColor: palette.go, borderRadius: 8, paddingHorizontal: 20, paddingVertical: 10 },
  extra: { backgroundColor: palette.rust, marginTop: 12 },
  buttonText: { fontFamily: 'retro', fontSize: 18, color: 'white' },
});
