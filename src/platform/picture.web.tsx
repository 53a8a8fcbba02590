// In the browser a picture is one <img>: the browser caches it by its address and lays it out as the
// box its style gives (the picture's own size never counts, as with the phones' picture view), and it
// fits the picture into that box with object-fit. Lazy, as a picture below the column waits for a scroll.
import { memo } from 'react';
import { StyleSheet, View, type DimensionValue, type ImageStyle } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';

import { FIT, samePictureProps, type PictureViewProps } from './pictureProps';

export type { PictureViewProps, ResizeMode } from './pictureProps';

const length = (v: DimensionValue) => (typeof v === 'number' ? `${v}px` : String(v));
const span = (a?: DimensionValue, b?: DimensionValue) =>
  a == null || b == null ? undefined : `calc(100% - ${length(a)} - ${length(b)})`;

/**
 * A view placed absolutely between two opposite insets, with no size of its own, stretches between
 * them; an <img> would not (it takes its file's size there), so it gets that span as its size.
 */
function insetSize(style: PictureViewProps['style']): ImageStyle | undefined {
  const flat = StyleSheet.flatten(style);
  if (flat?.position !== 'absolute') return undefined;
  const width = flat.width == null ? span(flat.left, flat.right) : undefined;
  const height = flat.height == null ? span(flat.top, flat.bottom) : undefined;
  return { ...(width && { width }), ...(height && { height }) } as ImageStyle;
}

function Picture({ resizeMode = 'cover', source, accessibilityLabel = '', style, ...rest }: PictureViewProps) {
  if (!source.uri) return <View style={[styles.box, style]} {...rest} />;
  return createElement('img', {
    src: source.uri,
    alt: accessibilityLabel,
    loading: 'lazy',
    decoding: 'async',
    style: [styles.box, styles.picture, { objectFit: FIT[resizeMode] }, style, insetSize(style)],
    ...rest,
  });
}

const styles = StyleSheet.create({
  // What react-native-web gives a view, which the phones' picture view is in the browser.
  box: {
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    flexBasis: 'auto',
    flexShrink: 0,
    minHeight: 0,
    minWidth: 0,
    position: 'relative',
    zIndex: 0,
    overflow: 'hidden',
  },
  // Sized by its style alone, as a view is, and not by the file it shows.
  picture: { display: 'block', contain: 'size' } as object,
});

export const PictureView = memo(Picture, samePictureProps);
