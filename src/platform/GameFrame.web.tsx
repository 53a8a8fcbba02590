import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/catalog/palette';
import { height, width } from '@/catalog/sizes';

import { clipOverflow } from './clip';

/**
 * In a browser the game draws in a phone-shaped column centred in the page. A window shorter than
 * the column scrolls it, so every control stays reachable.
 * Nothing drawn past the column's edges may widen it or move the game in it, so it clips them.
 */
export function GameFrame({ children }: { children?: ReactNode }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.centre}>
      <View style={[styles.column, { width, height }]} testID="game-column">
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  centre: { flexGrow: 1, alignItems: 'center' },
  column: clipOverflow,
});
