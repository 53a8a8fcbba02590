/*
 * Builds a horizontal plate from a stretched middle picture and a cap at one or both ends. The
 * direction decides which caps are drawn and how wide the middle is, the variant picks the
 * pictures, and the height sets the cap width through a fixed ratio. Children go in a separate
 * layer over the slices, so they do not change the plate's size.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';

import CachedImage from './CachedImage';

export interface SlicedBarProps {
  children?: ReactNode;
  /**
   * The side that gets a cap, not the way the content runs.
   */
  direction?: 'left' | 'right' | 'both';
  variant?: 'normal' | 'solid';
  height?: number;
}

/** Cap width over height, from the slice art. */
const CAP_RATIO = 23 / 55;

/**
 * The solid set uses one picture for both cap and middle.
 */
const SLICES = {
  normal: {
    cap: packagedAssets['images/slices/container_bar_side.png'],
    middle: packagedAssets['images/slices/container_bar_mid.png'],
  },
  solid: {
    cap: packagedAssets['images/slices/container_bar_solid.png'],
    middle: packagedAssets['images/slices/container_bar_solid.png'],
  },
} as const;

/**
 * Keeps the cap's proportions at any height: 55 gives 23, and the default 40 gives about 16.7.
 */
export const barCapWidth = (height: number) => height * CAP_RATIO;

/** A title plate: end caps round a stretched middle, the content centred over it. */
export default function SlicedBar({ children, direction = 'left', variant = 'normal', height = 40 }: SlicedBarProps) {
  const { cap, middle } = SLICES[variant];
  const capStyle = { width: barCapWidth(height), height };
  const left = direction === 'left' || direction === 'both';
  const right = direction === 'right' || direction === 'both';
  return (
    <View style={[styles.row, { height }]}>
      {left && (
        <CachedImage source={cap} resizeMode="stretch" style={[capStyle, styles.leftCap]} testID="bar-cap-left" />
      )}
      <CachedImage
        source={middle}
        resizeMode="stretch"
        style={{ height, width: direction === 'both' ? '80%' : '100%' }}
        testID="bar-middle"
      />
      {right && (
        <CachedImage source={cap} resizeMode="stretch" style={[capStyle, styles.rightCap]} testID="bar-cap-right" />
      )}
      <View style={styles.content} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

/**
 * One cap picture serves both ends, flipped for the right one. The content layer is drawn last and
 * so lies on top; with box-none it lets touches through while its children still receive them.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // Each cap sits 1 toward the middle so no seam shows.
  leftCap: { left: 1 },
  rightCap: { right: 1, transform: [{ scaleX: -1 }] },
  content: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
