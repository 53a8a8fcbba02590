// The shape of the column the game draws in inside a browser window. Layouts are fractions of the
// screen width and were made for phones, so a wide or short window gets a phone-shaped column
// rather than a stretched game.

/** Width over height of the widest phone screen the layouts are made for. */
const PHONE_RATIO = 9 / 16;
/** Shorter than this the screens run out of room; a shorter window scrolls the column instead. */
const MIN_COLUMN_HEIGHT = 640;

export interface Size {
  width: number;
  height: number;
}

/** The column for a window: as wide as the window allows up to the phone shape, never shorter than that shape. */
export function phoneColumn(window: Size): Size {
  const width = Math.floor(Math.min(window.width, Math.max(window.height, MIN_COLUMN_HEIGHT) * PHONE_RATIO));
  const height = Math.max(Math.floor(window.height), Math.ceil(width / PHONE_RATIO));
  return { width, height };
}
