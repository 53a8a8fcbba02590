import { useEffect, useState } from 'react';

import { handleCatch } from '@/backend/reporting';
import { packagedUri, type PackagedAsset } from '@/platform/assetLoader';
import { PictureView, type PictureViewProps } from '@/platform/picture';

/** A packaged picture (a `packagedAssets` value) or a remote one by address. */
export type ImageSource = PackagedAsset | { uri?: string };

export type CachedImageProps = Omit<PictureViewProps, 'source'> & { source?: ImageSource | null };

/** Key that changes when the picture does, so inline `{ uri }` objects don't resolve again every render. */
function keyOf(source: ImageSource | null | undefined): string | number | undefined {
  if (source == null) return undefined;
  return typeof source === 'object' ? `uri:${source.uri ?? ''}` : source;
}

/** The app's picture view: packaged pictures through the asset loader, remote ones from the disk cache. */
export default function CachedImage({ source, ...rest }: CachedImageProps) {
  const [uri, setUri] = useState<string | undefined>(undefined);
  const key = keyOf(source);

  useEffect(() => {
    if (source == null) return;
    if (typeof source === 'object') {
      setUri(source.uri ?? '');
      return;
    }
    let current = true;
    packagedUri(source).then(
      (resolved) => {
        if (current) setUri(resolved);
      },
      (e: unknown) => {
        console.log('cache image error: ', e);
        if (e instanceof Error) handleCatch(e, 'CachedImage');
      },
    );
    return () => {
      current = false;
    };
    // The key stands for the source.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return <PictureView source={{ uri: uri ?? '' }} {...rest} />;
}
