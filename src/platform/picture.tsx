import { Image } from 'expo-image';
import { memo } from 'react';

import { FIT, samePictureProps, type PictureViewProps } from './pictureProps';

export type { PictureViewProps, ResizeMode } from './pictureProps';

/** The picture view; remote pictures are kept in the disk cache, keyed by their address. */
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

export const PictureView = memo(Picture, samePictureProps);
