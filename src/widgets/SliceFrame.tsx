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

/**
 * A corner, the edge and the mirrored corner across the top or the bottom, centred as a row of them
 * would be (each corner 50 wide beside an edge 70% wide), laid straight into the frame.
 */
function EdgeRow({ corner, edge, at }: { corner: number; edge: number; at: 'top' | 'bottom' }) {
  const row = at === 'top' ? styles.atTop : styles.atBottom;
  return (
    <>
      <CachedImage
        source={corner}
        resizeMode="stretch"
        style={[styles.slice, row, styles.leftCorner]}
        pointerEvents="none"
      />
      <CachedImage source={edge} resizeMode="stretch" style={[styles.slice, row, styles.edge]} pointerEvents="none" />
      <CachedImage
        source={corner}
        resizeMode="stretch"
        style={[styles.slice, row, styles.rightCorner, mirrored]}
        pointerEvents="none"
      />
    </>
  );
}

/**
 * The nine-slice frame shared by popups and panels: corner and edge rows pinned over its 30-high
 * top and bottom padding, sides stretched down a filled content area, and the content in a box 135%
 * as wide as that area, so it may lie over the frame's sides.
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
      <View style={styles.middleRow}>
        <CachedImage source={slices.side} resizeMode="stretch" style={styles.side} />
        <View style={[styles.contentArea, { backgroundColor: fill }]}>
          <View style={styles.inner}>{children}</View>
        </View>
        <CachedImage source={slices.side} resizeMode="stretch" style={[styles.side, mirrored]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', paddingVertical: 30 },
  middleRow: { flexDirection: 'row', justifyContent: 'center' },
  side: { width: BLOCK, alignSelf: 'stretch' },
  // Above both sides: drawn between them, the right-hand side would otherwise cover the overhang.
  contentArea: { width: '70%', paddingVertical: 5, zIndex: 1 },
  inner: { width: '135%', alignSelf: 'center', alignItems: 'center' },
  slice: { position: 'absolute', height: BLOCK },
  atTop: { top: 1 },
  atBottom: { bottom: 1 },
  leftCorner: { left: '15%', marginLeft: -BLOCK, width: BLOCK },
  edge: { left: '15%', width: '70%' },
  rightCorner: { right: '15%', marginRight: -BLOCK, width: BLOCK },
});
