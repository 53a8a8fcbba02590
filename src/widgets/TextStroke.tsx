import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

export interface TextStrokeProps {
  color: string;
  stroke: number;
  children?: ReactNode;
}

// Offsets (in outline widths) of the copies stacked out of the layout flow; the last copy, at (1, 1),
// stays in the flow and sizes the component.
const STACKED: readonly [number, number][] = [
  [-1.2, 0],
  [1, 0],
  [0, 1],
  [0, -1.2],
  [-1, -1],
  [1, -1],
  [-1, 1],
];

type TextElement = ReactElement<{ style?: StyleProp<TextStyle> }>;

/** Outlines a text element by drawing eight shadowed copies of it round one place. */
export function TextStroke({ color, stroke, children }: TextStrokeProps) {
  if (!isValidElement(children)) return <>{children}</>;
  const text = children as TextElement;
  const copy = (dx: number, dy: number) =>
    cloneElement(text, {
      style: [
        text.props.style,
        { textShadowColor: color, textShadowRadius: 1, textShadowOffset: { width: dx * stroke, height: dy * stroke } },
      ],
    });
  return (
    <View style={styles.column}>
      {STACKED.map(([dx, dy]) => (
        <View
          key={`${dx},${dy}`}
          style={styles.stacked}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {copy(dx, dy)}
        </View>
      ))}
      {copy(1, 1)}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  stacked: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
