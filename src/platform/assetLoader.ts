import { Asset } from 'expo-asset';
import { loadAsync, type FontSource } from 'expo-font';

/** A packaged file: the value `packagedAssets` holds for it. */
export type PackagedAsset = number;

export type FontSet = Record<string, FontSource>;

/** The local file URI of a packaged file, downloading it into the device cache first. */
export async function packagedUri(asset: PackagedAsset): Promise<string> {
  const [loaded] = await Asset.loadAsync(asset);
  return loaded.localUri ?? loaded.uri;
}

/** Downloads packaged pictures or videos into the device cache. */
export async function preloadPackaged(assets: PackagedAsset[]): Promise<void> {
  if (assets.length) await Asset.loadAsync(assets);
}

export async function loadFontSet(fonts: FontSet): Promise<void> {
  await loadAsync(fonts);
}
