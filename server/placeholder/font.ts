// A 3x5 bitmap alphabet, enough to label placeholder pictures with their file name.
const GLYPH_ROWS: Record<string, string> = {
  A: '010101111101101',
  B: '110101110101110',
  C: '011100100100011',
  D: '110101101101110',
  E: '111100110100111',
  F: '111100110100100',
  G: '011100101101011',
  H: '101101111101101',
  I: '111010010010111',
  J: '001001001101010',
  K: '101101110101101',
  L: '100100100100111',
  M: '101111111101101',
  N: '110101101101101',
  O: '010101101101010',
  P: '110101110100100',
  Q: '010101101110011',
  R: '110101110101101',
  S: '011100010001110',
  T: '111010010010010',
  U: '101101101101111',
  V: '101101101101010',
  W: '101101111111101',
  X: '101101010101101',
  Y: '101101010010010',
  Z: '111001010100111',
  '0': '111101101101111',
  '1': '010110010010111',
  '2': '110001010100111',
  '3': '110001010001110',
  '4': '101101111001001',
  '5': '111100110001110',
  '6': '011100111101111',
  '7': '111001010010010',
  '8': '111101111101111',
  '9': '111101111001110',
  '-': '000000111000000',
  _: '000000000000111',
  '.': '000000000000010',
  ' ': '000000000000000',
};

// Looked up by characters of request paths: a Map, so no built-in property can answer.
const GLYPHS = new Map(Object.entries(GLYPH_ROWS));

export const GLYPH_W = 3;
export const GLYPH_H = 5;

/** Whether pixel (x, y) of character `ch` is inked; unknown characters draw blank. */
export function glyphPixel(ch: string, x: number, y: number): boolean {
  const g = GLYPHS.get(ch.toUpperCase()) ?? GLYPHS.get(' ')!;
  return g[y * GLYPH_W + x] === '1';
}
