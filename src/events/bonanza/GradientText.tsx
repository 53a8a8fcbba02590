// Text painted with a gradient clipped to its letters: the text is drawn again in thin bands, each
// clipped to its slice and coloured with the gradient at that point. It needs no drawing library and
// draws the same on phones and in the browser.
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

export interface GradientTextProps {
  text: string;
  /** Hex stops, spread evenly. */
  colors: readonly string[];
  /** "vertical": top to bottom; "diagonal": the top-left to bottom-right gradient, taken across the width. */
  direction?: 'vertical' | 'diagonal';
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const BANDS = 10;

function rgbOf(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h.slice(0, 6);
  const n = parseInt(full, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The colour at `t` (0 to 1) along evenly spread stops. */
function gradientAt(stops: readonly string[], t: number): string {
  if (stops.length === 1) return stops[0];
  const at = Math.min(Math.max(t, 0), 1) * (stops.length - 1);
  const i = Math.min(Math.floor(at), stops.length - 2);
  const [a, b] = [rgbOf(stops[i]), rgbOf(stops[i + 1])];
  const f = at - i;
  const [r, g, bl] = a.map((v, k) => Math.round(v + (b[k] - v) * f));
  return `rgb(${r}, ${g}, ${bl})`;
}

export default function GradientText({ text, colors, direction = 'vertical', style, testID }: GradientTextProps) {
  const [size, setSize] = useState<{ width: number; height: number }>();
  const vertical = direction === 'vertical';
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size?.width || height !== size?.height) setSize({ width, height });
  };
  return (
    <View>
      {/* Keeps the place and reads as the text; the bands paint over it once it is measured. */}
      <Text style={[style, { color: size ? 'transparent' : colors[0] }]} onLayout={onLayout} testID={testID}>
        {text}
      </Text>
      {size &&
        Array.from({ length: BANDS }, (_, i) => {
          const along = (vertical ? size.height : size.width) / BANDS;
          const band = vertical
            ? { top: along * i, height: along + 0.5, left: 0, right: 0 }
            : { left: along * i, width: along + 0.5, top: 0, bottom: 0 };
          return (
            <View
              key={i}
              style={[styles.band, band]}
              pointerEvents="none"
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              aria-hidden
            >
              <Text
                style={[
                  style,
                  styles.copy,
                  {
                    color: gradientAt(colors, (i + 0.5) / BANDS),
                    width: size.width,
                    top: vertical ? -along * i : 0,
                    left: vertical ? 0 : -along * i,
                  },
                ]}
              >
                {text}
              </Text>
            </View>
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', overflow: 'hidden' },
  copy: { position: 'absolute' },
});
