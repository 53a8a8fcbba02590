import { Dimensions } from 'react-native';

import type { Size } from './phoneColumn';

/** The size of the screen the game draws on: on a phone, the app's window. */
export function gameScreenSize(): Size {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
