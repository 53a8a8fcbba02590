// The screen size that layouts are fractions of. Read once at start on purpose: a rotation or a window
// resize does not relayout the game. Client only: the server must not import this module.
import { gameScreenSize } from '@/platform/gameScreen';

// In a browser this is the phone-shaped column the game draws in, not the window.
const screen = gameScreenSize();

export const width: number = screen.width;
export const height: number = screen.height;
