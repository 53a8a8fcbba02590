import { Image, type ImageProps } from 'expo-image';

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
export function PictureView({ resizeMode = 'cover', source, accessibilityLabel = '', ...rest }: PictureViewProps) {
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
