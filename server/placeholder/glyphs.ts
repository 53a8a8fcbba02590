// Simple glyphs for placeholder icons and buttons, as 7x7 bitmaps.

const G = {
  left: ['0001000', '0011000', '0111111', '1111111', '0111111', '0011000', '0001000'],
  right: ['0001000', '0001100', '1111110', '1111111', '1111110', '0001100', '0001000'],
  up: ['0001000', '0011100', '0111110', '1111111', '0011100', '0011100', '0011100'],
  down: ['0011100', '0011100', '0011100', '1111111', '0111110', '0011100', '0001000'],
  cross: ['1100011', '1110111', '0111110', '0011100', '0111110', '1110111', '1100011'],
  gem: ['0111110', '1111111', '1111111', '0111110', '0011100', '0001000', '0000000'],
  heart: ['0110110', '1111111', '1111111', '1111111', '0111110', '0011100', '0001000'],
  star: ['0001000', '0001000', '1111111', '0111110', '0011100', '0110110', '1100011'],
  clock: ['0111110', '1101011', '1101011', '1100111', '1111111', '1111111', '0111110'],
  lock: ['0011100', '0100010', '0100010', '1111111', '1110111', '1110111', '1111111'],
  play: ['0110000', '0111000', '0111100', '0111110', '0111100', '0111000', '0110000'],
  notice: ['0011100', '0011100', '0011100', '0011100', '0000000', '0011100', '0011100'],
  share: ['0000110', '0000110', '0011000', '1100000', '0011000', '0000110', '0000110'],
  swap: ['0010000', '0111111', '0010000', '0000000', '0000100', '1111110', '0000100'],
  sparkle: ['0001000', '0001000', '0011100', '1111111', '0011100', '0001000', '0001000'],
  book: ['1111110', '1000011', '1011011', '1000011', '1011011', '1000011', '1111110'],
  bag: ['0011100', '0100010', '1111111', '1111111', '1111111', '1111111', '0111110'],
  people: ['0110011', '0110011', '0000000', '1111111', '1111111', '1111111', '0000000'],
  plus: ['0011100', '0011100', '1111111', '1111111', '1111111', '0011100', '0011100'],
  tick: ['0000001', '0000011', '0000111', '1001110', '1111100', '0111000', '0010000'],
} as const;

/**
 * Derived from the keys of `G`, so a new bitmap extends the type by itself, and removing one makes
 * each `BY_WORD` row that still names it a type error.
 */
export type GlyphName = keyof typeof G;
/**
 * Hands out the stored array itself, not a copy; the readonly type is what keeps callers from
 * altering the shared bitmap. The rows have the form `Canvas.bitmap` takes: seven strings of seven
 * bits, so a glyph drawn at scale 4 covers 28 x 28 pixels.
 */
export const glyphRows = (name: GlyphName): readonly string[] => G[name];

// The first word that names a glyph wins.
const BY_WORD: [RegExp, GlyphName][] = [
  // The friends rows' buttons: accept, reject, add, send and collect.
  [/tick/, 'tick'],
  [/cross/, 'cross'],
  [/button_add/, 'plus'],
  [/send/, 'up'],
  [/claim/, 'down'],
  [/refer|invite/, 'people'],
  [/fired|boost|xp/, 'sparkle'],
  [/back|arrow|left/, 'left'],
  [/right|next/, 'right'],
  [/\bup\b|_up/, 'up'],
  [/down/, 'down'],
  [/_x\b|icon_x|close/, 'cross'],
  [/gem|diamond/, 'gem'],
  [/heart|love/, 'heart'],
  [/star|dex|charm|ray/, 'star'],
  [/clock|time/, 'clock'],
  [/lock/, 'lock'],
  [/ads?\b|_ad_|video/, 'play'],
  [/notice|alert/, 'notice'],
  [/share/, 'share'],
  [/swap|home/, 'swap'],
  [/journal|book/, 'book'],
  [/shop|shoppe/, 'bag'],
  [/friend|social/, 'people'],
  [/travel|map/, 'right'],
];

/** The glyph a file name asks for, if any word of it names one. */
export function glyphFor(name: string): GlyphName | null {
  // The patterns are written in lower case without the `i` flag, so a name such as `Icon_Lock.png`
  // matches only after this step.
  const n = name.toLowerCase();
  // Table order is the priority. `icon_clock.png` fits both /clock|time/ and /lock/ and gives
  // `clock` only because that row stands first; `button_add.png` reaches `plus` before the later
  // /ads?\b|_ad_|video/ row is tried. A new row therefore belongs above any broader pattern that
  // also fits its names. When no row matches, `find` yields undefined, which becomes null.
  return BY_WORD.find(([re]) => re.test(n))?.[1] ?? null;
}
