import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';

import CachedImage from './CachedImage';

export type FrameVariant = 'main' | 'sec' | 'paper';

type SliceSet = 'main' | 'sec' | '2';
const slicesOf = (set: SliceSet) => ({
  topCorner: packagedAssets[`images/slices/container_${set}_top_C.png` as const],
  topEdge: packagedAssets[`images/slices/container_${set}_top_M.png` as const],
  bottomCorner: packagedAssets[`images/slices/container_${set}_btm_C.png` as const],
  bottomEdge: packagedAssets[`images/slices/container_${set}_btm_M.png` as const],
  side: packagedAssets[`images/slices/container_${set}_side_M.png` as const],
});

export const FRAMES = {
  main: { slices: slicesOf('main'), fill: palette.parchment },
  sec: { slices: slicesOf('sec'), fill: palette.parchment },
  paper: { slices: slicesOf('2'), fill: palette.paper },
} as const;

const BLOCK = 50;
const mirrored = { transform: [{ scaleX: -1 }] };

function EdgeRow({ corner, edge, at }: { corner: number; edge: number; at: 'top' | 'bottom' }) {
  return (
    <View style={[styles.edgeRow, at === 'top' ? styles.atTop : styles.atBottom]} pointerEvents="none">
      <CachedImage source={corner} resizeMode="stretch" style={styles.block} />
      <CachedImage source={edge} resizeMode="stretch" style={styles.edge} />
      <CachedImage source={corner} resizeMode="stretch" style={[styles.block, mirrored]} />
    </View>
  );
}

/**
 * The nine-slice frame shared by popups and panels: corner and edge rows pinned over 30-high
 * spacers, sides stretched down a filled content area, and the content in a box 135% as wide as
 * that area, so it may lie over the frame's sides.
 */
export default function SliceFrame({
  variant,
  width = '100%',
  children,
}: {
  variant: FrameVariant;
  width?: DimensionValue;
  children?: ReactNode;
}) {
  const { slices, fill } = FRAMES[variant];
  return (
    <View style={[styles.frame, { width }]}>
      {/* Drawn first so the content area and its box lie above every slice. */}
      <EdgeRow corner={slices.topCorner} edge={slices.topEdge} at="top" />
      <EdgeRow corner={slices.bottomCorner} edge={slices.bottomEdge} at="bottom" />
      <View style={styles.spacer} />
      <View style={styles.middleRow}>
        <CachedImage source={slices.side} resizeMode="stretch" style={styles.side} />
        <View style={[styles.contentArea, { backgroundColor: fill }]}>
          <View style={styles.inner}>{children}</View>
        </View>
        <CachedImage source={slices.side} resizeMode="stretch" style={[styles.side, mirrored]} />
      </View>
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  spacer: { height: 30 },
  middleRow: { flexDirection: 'row', justifyContent: 'center' },
  side: { width: BLOCK, alignSelf: 'stretch' },
  // Above both sides: drawn between them, the right-hand side would otherwise cover the overhang.
  contentArea: { width: '70%', paddingVertical: 5, zIndex: 1 },
  inner: { width: '135%', alignSelf: 'center', alignItems: 'center' },
  edgeRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BLOCK,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  atTop: { top: 1 },
  atBottom: { bottom: 1 },
  block: { width: BLOCK, height: BLOCK },
  edge: { width: '70%', height: BLOCK },
});
