import { Dimensions } from 'react-native';

import { phoneColumn, type Size } from './phoneColumn';

/** The size of the screen the game draws on: in a browser, a phone-shaped column of the window. */
export function gameScreenSize(): Size {
  return phoneColumn(Dimensions.get('window'));
}
