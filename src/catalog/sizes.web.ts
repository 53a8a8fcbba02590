// The screen size that layouts are fractions of, in a browser: the phone-shaped column the game draws
// in (see phoneColumn), not the window. Read once at start, like on a phone.
import { Dimensions } from 'react-native';

import { phoneColumn } from './phoneColumn';

const screen = phoneColumn(Dimensions.get('window'));

export const width: number = screen.width;
export const height: number = screen.height;

/** Layouts with a tablet size of their own switch at this screen width. */
export const isTablet: boolean = width >= 800;
