/*
 * Renders a text label in one of five preset sizes and passes it to TextStroke, which draws the
 * outline from shadowed copies of that single Text element. The preset supplies font size, outline
 * width and letter spacing; a caller can override the last two.
 */
import { StyleSheet, Text } from 'react-native';

import { TextStroke } from './TextStroke';

export { TextStroke } from './TextStroke';

export type StrokedTextSize = '2xs' | 'xs' | 'sm' | 'md' | 'lg';

export interface StrokedTextProps {
  /**
   * Drawn in upper case with a space added at each end, so "abc" becomes " ABC ".
   */
  text: string;
  size?: StrokedTextSize;
  variant?: 'black' | 'white';
  stroke?: number;
  letterSpacing?: number;
}

/**
 * TextStroke multiplies the stroke by its offsets: 2.4 at an offset of -1.2 puts a shadow 2.88
 * away.
 */
export const STROKED_SIZES: Record<StrokedTextSize, { fontSize: number; stroke: number; letterSpacing: number }> = {
  '2xs': { fontSize: 14, stroke: 2, letterSpacing: 1.5 },
  xs: { fontSize: 18, stroke: 2, letterSpacing: 1.5 },
  sm: { fontSize: 20, stroke: 2.4, letterSpacing: 6 },
  md: { fontSize: 24, stroke: 2.4, letterSpacing: 6 },
  lg: { fontSize: 32, stroke: 2.4, letterSpacing: 6 },
};

/** An outlined upper-case pixel-font label: black on white by default, or white on black. */
export default function StrokedText({ text, size = 'md', variant = 'black', stroke, letterSpacing }: StrokedTextProps) {
  const base = STROKED_SIZES[size];
  // A zero counts as not given.
  const outline = stroke || base.stroke;
  const spacing = letterSpacing || base.letterSpacing;
  // The variant names the colour of the letters; the outline takes the opposite one.
  const colour = variant === 'white' ? 'white' : 'black';
  return (
    <TextStroke color={variant === 'white' ? 'black' : 'white'} stroke={outline}>
      <Text style={[styles.label, { fontSize: base.fontSize, letterSpacing: spacing, color: colour }]}>
        {` ${String(text ?? '').toUpperCase()} `}
      </Text>
    </TextStroke>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: 'pixel_craft', textAlign: 'center' },
});
