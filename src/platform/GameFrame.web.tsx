import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/catalog/palette';
import { height, width } from '@/catalog/sizes';

import { clipOverflow } from './clip';

/**
 * In a browser the game draws in a phone-shaped column centred in the page. A window shorter than
 * the column scrolls it, so every control stays reachable: the page's own scrolling, a plain element
 * that scrolls (react-native-web's scroll view would bring its list modules into the first download).
 * Nothing drawn past the column's edges may widen it or move the game in it, so it clips them.
 */
export function GameFrame({ children }: { children?: ReactNode }) {
  return (
    <div style={page}>
      <View style={styles.centre}>
        <View style={[styles.column, { width, height }]} testID="game-column">
          {children}
        </View>
      </View>
    </div>
  );
}

// As react-native-web's vertical scroll view lays itself out, on its own compositing layer.
const page = {
  position: 'relative',
  zIndex: 0,
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 0%',
  minHeight: 0,
  minWidth: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  transform: 'translateZ(0)',
  backgroundColor: palette.background,
} as const;

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center' },
  column: clipOverflow,
});
