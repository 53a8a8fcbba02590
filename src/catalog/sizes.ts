// The screen size that layouts are fractions of. Read once at start on purpose: a rotation or a window
// resize does not relayout the game. Client only: the server must not import this module.
import { Dimensions } from 'react-native';

// The app's window, not the whole screen (sizes.web.ts measures the browser's column instead).
const screen = Dimensions.get('window');

export const width: number = screen.width;
export const height: number = screen.height;

/** Layouts with a tablet size of their own switch at this screen width. */
export const isTablet: boolean = width >= 800;
