// The looping backdrop's props, shared by the phone and browser implementations.
import type { StyleProp, ViewStyle } from 'react-native';

import type { PackagedAsset } from './assetLoader';

export interface BackgroundVideoProps {
  /** A `packagedAssets` video. */
  source: PackagedAsset;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
