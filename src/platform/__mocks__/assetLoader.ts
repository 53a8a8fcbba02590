// Packaged files as unit tests see them (jest.setup.ts installs this for every test): every file is
// there at once under one address. A test of the real loader says `jest.unmock('@/platform/assetLoader')`.
export type { FontSet, PackagedAsset } from '../assetLoader';

export const packagedUri = jest.fn(async () => 'file://x.png');
export const preloadPackaged = jest.fn(async () => undefined);
export const loadFontSet = jest.fn(async () => undefined);
