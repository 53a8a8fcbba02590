import { Image, type ImageProps } from 'expo-image';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

export type ResizeMode = 'stretch' | 'contain' | 'cover';

export type PictureViewProps = Omit<ImageProps, 'source' | 'resizeMode'> & {
  /** A resolved address: a remote URL or a packaged file's local URI; the empty text draws nothing. */
  source: { uri: string };
  resizeMode?: ResizeMode;
};

const FIT = { stretch: 'fill', contain: 'contain', cover: 'cover' } as const;

/**
 * The picture view; remote pictures are kept in the disk cache, keyed by their address. A picture
 * without an `accessibilityLabel` only decorates, and screen readers pass over it.
 */
function Picture({ resizeMode = 'cover', source, accessibilityLabel = '', ...rest }: PictureViewProps) {
  return (
    <Image
      cachePolicy="disk"
      contentFit={FIT[resizeMode]}
      source={source.uri ? source : null}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== ''}
      {...rest}
    />
  );
}

function sameStyle(a: PictureViewProps['style'], b: PictureViewProps['style']): boolean {
  if (a === b) return true;
  const fa = (StyleSheet.flatten(a) ?? {}) as Record<string, unknown>;
  const fb = (StyleSheet.flatten(b) ?? {}) as Record<string, unknown>;
  const keys = Object.keys(fa);
  return keys.length === Object.keys(fb).length && keys.every((k) => Object.is(fa[k], fb[k]));
}

/** Props equal when every one is, the address and the style by what they hold rather than by identity. */
function samePictureProps(a: PictureViewProps, b: PictureViewProps): boolean {
  const keys = Object.keys(a) as (keyof PictureViewProps)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => {
    if (k === 'source') return a.source.uri === b.source?.uri;
    if (k === 'style') return sameStyle(a.style, b.style);
    return Object.is(a[k], b[k]);
  });
}

// Drawn again only when what it shows changes: in the browser every drawing of the picture measures
// its box, which forces a layout of the page, and a screen redrawing its buttons and counters redrew
// each of their pictures with them.
export const PictureView = memo(Picture, samePictureProps);
