import { StyleSheet, type ImageStyle, type StyleProp, type ViewProps } from 'react-native';

export type ResizeMode = 'stretch' | 'contain' | 'cover';

export interface PictureViewProps {
  /** A resolved address: a remote URL or a packaged file's local URI; the empty text draws nothing. */
  source: { uri: string };
  resizeMode?: ResizeMode;
  style?: StyleProp<ImageStyle>;
  /** Without one the picture only decorates, and screen readers pass over it. */
  accessibilityLabel?: string;
  pointerEvents?: ViewProps['pointerEvents'];
  testID?: string;
}

/** CSS's object-fit for each resize mode. */
export const FIT = { stretch: 'fill', contain: 'contain', cover: 'cover' } as const;

function sameStyle(a: PictureViewProps['style'], b: PictureViewProps['style']): boolean {
  if (a === b) return true;
  const fa = (StyleSheet.flatten(a) ?? {}) as Record<string, unknown>;
  const fb = (StyleSheet.flatten(b) ?? {}) as Record<string, unknown>;
  const keys = Object.keys(fa);
  return keys.length === Object.keys(fb).length && keys.every((k) => Object.is(fa[k], fb[k]));
}

/**
 * Props equal when every one is, the address and the style by what they hold rather than by
 * identity. A picture is drawn again only when what it shows changes: a screen redrawing its buttons
 * and counters would otherwise redraw each of their pictures with them.
 */
export function samePictureProps(a: PictureViewProps, b: PictureViewProps): boolean {
  const keys = Object.keys(a) as (keyof PictureViewProps)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => {
    if (k === 'source') return a.source.uri === b.source?.uri;
    if (k === 'style') return sameStyle(a.style, b.style);
    return Object.is(a[k], b[k]);
  });
}
