import { loadFontSet, preloadPackaged, type FontSet, type PackagedAsset } from './assetLoader';

export interface AssetsToLoad {
  images?: PackagedAsset[];
  fonts?: FontSet[];
  videos?: PackagedAsset[];
}

/** Loads packaged pictures, videos and fonts together; fails as a whole when one fails. */
export async function loadAssetsAsync({ images = [], fonts = [], videos = [] }: AssetsToLoad): Promise<void> {
  await Promise.all([preloadPackaged(images), preloadPackaged(videos), ...fonts.map(loadFontSet)]);
}
