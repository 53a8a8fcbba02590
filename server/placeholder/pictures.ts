// The placeholder pictures, one look per kind: quiet shapes that read as what they stand for.
import { Canvas, darker, ellipse, hex, lighter, mix, roundedRect, type Rgb } from './canvas';
import { GLYPH_H, GLYPH_W, glyphPixel } from './font';
import { glyphFor, glyphRows, type GlyphName } from './glyphs';
import type { Caption } from './kinds';

export interface Source {
  /** The file name without its folder and extension, lower case. */
  name: string;
  /** Stable bytes of the path. */
  seed: Buffer;
  /** What a player must read on the picture, when its look alone does not say it. */
  caption?: Caption | null;
}

/** Which pixels a picture's own shape covers: a label is drawn only there. */
export type Shape = (x: number, y: number) => boolean;

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [40, 32, 48];

/** A colour of the path's own, soft enough to sit behind text. */
const ownColour = (seed: Buffer): Rgb => [90 + (seed[1] % 130), 90 + (seed[2] % 130), 90 + (seed[3] % 130)];

// Named colours of buttons, frames and seasons, by a word of the file name.
const COLOURS: [RegExp, string][] = [
  [/green/, '#5dae4f'],
  [/red/, '#cf5a4e'],
  [/rose|pink/, '#df7fa5'],
  [/brown|wood|travel/, '#8d6040'],
  [/disabled/, '#9a9a9a'],
  [/_ad_|ads?$/, '#e59a35'],
  [/gold|shoppe|level|fired/, '#e0b040'],
  [/swap|home/, '#4f9fa8'],
  [/container_main|main/, '#8d6040'],
  [/container_sec|sec_/, '#6f7fae'],
  [/container_2/, '#d07a94'],
  [/bar/, '#8a5aa0'],
];
function namedColour(s: Source): Rgb {
  const found = COLOURS.find(([re]) => re.test(s.name));
  return found ? hex(found[1]) : ownColour(s.seed);
}

// --- soft scenes -----------------------------------------------------------------------------

// No sun or moon: a room stretches its background to its own shape, and a round light would not stay round.
const SCENES: [RegExp, { sky: [string, string]; hills: string; ground: string }][] = [
  [/night/, { sky: ['#1f2a4d', '#3d4d7d'], hills: '#31504a', ground: '#263d35' }],
  [/snow|winter/, { sky: ['#c7d9ea', '#eef5fa'], hills: '#f7fbff', ground: '#dfe9f2' }],
  [/autumn/, { sky: ['#f3d2a8', '#fcefdc'], hills: '#dd9a55', ground: '#bf7a3e' }],
  [/spring/, { sky: ['#f6cfe0', '#fdf0f5'], hills: '#b2dea0', ground: '#8fca80' }],
  [/summer/, { sky: ['#98d3f4', '#d8f0fb'], hills: '#8ccd6a', ground: '#6cb84c' }],
];

function scene(c: Canvas, s: Source): void {
  const named = SCENES.find(([re]) => re.test(s.name))?.[1];
  const sky = named ? named.sky.map(hex) : [lighter(ownColour(s.seed), 0.5), lighter(ownColour(s.seed), 0.8)];
  const hills = named ? hex(named.hills) : mix(ownColour(s.seed), [120, 190, 110], 0.5);
  const ground = named ? hex(named.ground) : darker(hills, 0.15);
  const phase = s.seed[4] / 40;
  const horizon = c.h * 0.62;
  c.fill(
    () => true,
    (_x, y) => mix(sky[0], sky[1], y / horizon),
  );
  const hill = (amp: number, freq: number, lift: number) => (x: number, y: number) =>
    y > horizon - lift + amp * Math.sin(x * freq + phase);
  c.fill(hill(c.h * 0.05, 0.05, c.h * 0.1), lighter(hills, 0.25));
  c.fill(hill(c.h * 0.04, 0.08, 0), hills);
  c.fill(
    (_x, y) => y > c.h * 0.8,
    (_x, y) => mix(hills, ground, Math.min(1, (y - c.h * 0.8) / (c.h * 0.1))),
  );
}

/** A wall of soft stripes or a floor of planks, for the rooms of the Home tower. */
function room(c: Canvas, s: Source): void {
  const base = lighter(ownColour(s.seed), 0.55);
  if (s.name.startsWith('wall')) {
    c.fill(
      () => true,
      (x) => (Math.floor(x / 16) % 2 ? base : darker(base, 0.06)),
    );
    return;
  }
  const wood = hex('#b98558');
  c.fill(
    () => true,
    (x, y) => (y % 32 < 2 || (x + (Math.floor(y / 32) % 2) * 48) % 96 < 2 ? darker(wood, 0.3) : wood),
  );
}

function curtain(c: Canvas): void {
  const red = hex('#a8344a');
  c.fill(
    () => true,
    (x) => mix(red, darker(red, 0.4), (1 + Math.cos((x / c.w) * Math.PI * 8)) / 4),
  );
}

// --- sliced frames and plates ----------------------------------------------------------------

interface Sides {
  top: boolean;
  right: boolean;
  bottom: boolean;
  left: boolean;
}

/** Which edges of a slice are the outside of the whole frame or button. */
function outerSides(name: string): Sides {
  const none = { top: false, right: false, bottom: false, left: false };
  if (/top_c$/.test(name)) return { ...none, top: true, left: true };
  if (/top_m$/.test(name)) return { ...none, top: true };
  if (/btm_c$/.test(name)) return { ...none, bottom: true, left: true };
  if (/btm_m$/.test(name)) return { ...none, bottom: true };
  if (/side_m$/.test(name)) return { ...none, left: true };
  if (/_l$|bar_side$/.test(name)) return { ...none, top: true, bottom: true, left: true };
  if (/_r$/.test(name)) return { ...none, top: true, bottom: true, right: true };
  return { ...none, top: true, bottom: true };
}

/** A frame slice: a band of the frame's colour along its outer edges, the panel's fill inside. */
function slice(c: Canvas, s: Source): void {
  const colour = namedColour(s);
  const sides = outerSides(s.name);
  const isFrame = s.name.startsWith('container_') && !s.name.includes('bar');
  // A popup lays its content over most of the side pieces, so the frame itself is a narrow border.
  const band = isFrame ? Math.round(c.w * 0.2) : c.w;
  const inner = s.name.includes('container_2') ? hex('#fff2ee') : hex('#efe4c9');
  const r = Math.round(c.w * 0.4);
  // Distance inside the piece from its nearest outer edge, rounded at outer corners.
  const depth = (x: number, y: number): number => {
    const d = [
      sides.top ? y : Infinity,
      sides.bottom ? c.h - 1 - y : Infinity,
      sides.left ? x : Infinity,
      sides.right ? c.w - 1 - x : Infinity,
    ];
    const [dt, db, dl, dr] = d;
    const vertical = Math.min(dt, db);
    const horizontal = Math.min(dl, dr);
    if (vertical < r && horizontal < r) return r - Math.hypot(r - vertical, r - horizontal);
    return Math.min(vertical, horizontal);
  };
  c.fill(
    (x, y) => depth(x, y) >= 0,
    (x, y) => {
      const d = depth(x, y);
      if (d < 5) return darker(colour, 0.45);
      if (d < 9) return lighter(colour, 0.3);
      return d < band ? colour : inner;
    },
  );
}

/** A whole button plate: rounded, rimmed, lit from above; pressed ones sit lower and darker. */
function plate(c: Canvas, s: Source): void {
  const pressed = s.name.includes('pressed');
  const colour = pressed ? darker(namedColour(s), 0.15) : namedColour(s);
  const top = pressed ? 10 : 4;
  const shape = roundedRect(4, top, c.w - 5, c.h - 5, c.w * 0.18);
  if (!pressed) c.fill(roundedRect(4, top + 8, c.w - 5, c.h - 1, c.w * 0.18), darker(colour, 0.5));
  c.outlined(shape, colour, 4);
  c.fill((x, y) => shape(x, y) && y < top + 14 && y > top + 6 && x > 14 && x < c.w - 15, lighter(colour, 0.3));
  if (s.caption) {
    if (s.caption.glyph) drawGlyph(c, s.caption.glyph, WHITE, 0.36, Math.round(-c.h * 0.14) + (pressed ? 4 : 0));
    drawCaption(c, s.caption.text, { left: 12, right: c.w - 13, top: c.h * 0.56, bottom: c.h - 16 });
    return;
  }
  // Plain plates carry a text or frame a picture; the others stand for something.
  const name = /^(button_(green|red|rose|brown|disabled)|container_|dex_)/.test(s.name) ? null : glyphFor(s.name);
  if (name) drawGlyph(c, name, WHITE, 0.55, pressed ? 4 : 0);
}

// --- icons and bubbles -------------------------------------------------------------------------

/** A glyph centred in the picture, `share` of its width, with a dark outline. */
function drawGlyph(c: Canvas, name: GlyphName, colour: Rgb, share: number, down = 0): void {
  const rows = glyphRows(name);
  const scale = Math.floor((c.w * share) / rows[0].length);
  const left = Math.round((c.w - rows[0].length * scale) / 2);
  const top = Math.round((c.h - rows.length * scale) / 2) + down;
  const rim = Math.max(2, Math.round(scale / 3));
  for (const [dx, dy] of [
    [-rim, 0],
    [rim, 0],
    [0, -rim],
    [0, rim],
  ])
    c.bitmap(rows, left + dx, top + dy, scale, darker(colour, 0.6));
  c.bitmap(rows, left, top, scale, colour);
}

/** A letter of the pixel alphabet, big and outlined, for icons that name no glyph. */
function drawInitial(c: Canvas, ch: string, colour: Rgb): void {
  const rows = Array.from({ length: GLYPH_H }, (_, y) =>
    Array.from({ length: GLYPH_W }, (_, x) => (glyphPixel(ch, x, y) ? '1' : '0')).join(''),
  );
  const scale = Math.floor((c.h * 0.5) / GLYPH_H);
  const left = Math.round((c.w - GLYPH_W * scale) / 2);
  const top = Math.round((c.h - GLYPH_H * scale) / 2);
  c.bitmap(rows, left + 3, top + 3, scale, darker(colour, 0.6));
  c.bitmap(rows, left, top, scale, colour);
}

const ICON_COLOURS: [GlyphName, string][] = [
  ['gem', '#53c7e8'],
  ['heart', '#e85a6e'],
  ['star', '#f2c443'],
  ['clock', '#f4f0e0'],
  ['lock', '#b9b9c4'],
  ['play', '#e59a35'],
  ['notice', '#f2c443'],
];

function icon(c: Canvas, s: Source): void {
  if (s.caption) {
    captionedIcon(c, s, s.caption);
    return;
  }
  const name = glyphFor(s.name);
  const known = ICON_COLOURS.find(([g]) => g === name);
  const colour = known ? hex(known[1]) : lighter(ownColour(s.seed), 0.2);
  if (name) {
    drawGlyph(c, name, colour, 0.7);
    return;
  }
  // No glyph: the first letter of what it is, on a round badge.
  const word = s.name.replace(/^(icon_|login_)/, '');
  c.outlined(ellipse(c.w / 2, c.h / 2, c.w * 0.42, c.h * 0.42), colour, 5);
  drawInitial(c, word[0] ?? '?', WHITE);
}

/** An icon that says what it is: its glyph above, its caption on a dark band below. */
function captionedIcon(c: Canvas, s: Source, caption: Caption): void {
  const known = ICON_COLOURS.find(([g]) => g === caption.glyph);
  const colour = known ? hex(known[1]) : lighter(ownColour(s.seed), 0.2);
  if (caption.glyph) drawGlyph(c, caption.glyph, colour, 0.5, Math.round(-c.h * 0.16));
  const band = { left: 2, right: c.w - 3, top: Math.round(c.h * 0.62), bottom: c.h - 3 };
  c.fill(roundedRect(band.left, band.top, band.right, band.bottom, 8), INK, 0.85);
  drawCaption(c, caption.text, {
    left: band.left + 4,
    right: band.right - 4,
    top: band.top + 4,
    bottom: band.bottom - 4,
  });
}

function bubble(c: Canvas, s: Source): void {
  const body = roundedRect(6, 6, c.w - 7, c.h * 0.74, c.w * 0.2);
  const tail = (x: number, y: number) =>
    y >= c.h * 0.7 && y < c.h * 0.92 && Math.abs(x - c.w * 0.4) < (c.h * 0.92 - y) * 0.6;
  c.outlined((x, y) => body(x, y) || tail(x, y), WHITE, 4, hex('#8a7a90'));
  const name = s.name.includes('boost') ? 'sparkle' : s.name.includes('observatory') ? 'star' : glyphFor(s.name);
  if (name) {
    const rows = glyphRows(name);
    const scale = Math.floor((c.w * 0.4) / rows[0].length);
    c.bitmap(
      rows,
      Math.round((c.w - rows[0].length * scale) / 2),
      Math.round(c.h * 0.4 - (rows.length * scale) / 2),
      scale,
      INK,
    );
  }
}

// --- creatures, eggs, frames, the logo, the rest -----------------------------------------------

function blob(c: Canvas) {
  const body = ellipse(c.w / 2, c.h * 0.56, c.w * 0.4, c.h * 0.36);
  return (x: number, y: number) => body(x, y) && y < c.h * 0.88;
}

function creature(c: Canvas, s: Source): Shape {
  const colour = ownColour(s.seed);
  const shape = blob(c);
  c.outlined(shape, colour, 4);
  c.fill(ellipse(c.w * 0.42, c.h * 0.4, c.w * 0.12, c.h * 0.08), lighter(colour, 0.35), 0.7);
  for (const ex of [0.38, 0.62]) {
    c.fill(ellipse(c.w * ex, c.h * 0.52, c.w * 0.07, c.h * 0.09), WHITE);
    c.fill(ellipse(c.w * ex + 2, c.h * 0.54, c.w * 0.035, c.h * 0.05), INK);
  }
  for (const cx of [0.28, 0.72]) c.fill(ellipse(c.w * cx, c.h * 0.64, c.w * 0.05, c.h * 0.03), hex('#f08fa0'), 0.6);
  if (s.name.includes('shiny')) drawSparkles(c);
  return shape;
}

function drawSparkles(c: Canvas): void {
  const rows = glyphRows('sparkle');
  c.bitmap(rows, c.w * 0.76, c.h * 0.1, 3, hex('#fff6a8'));
  c.bitmap(rows, c.w * 0.08, c.h * 0.24, 2, hex('#fff6a8'));
}

function shadow(c: Canvas): void {
  c.fill(blob(c), hex('#2c2634'), 0.75);
}

function egg(c: Canvas, s: Source): Shape {
  const colour = lighter(ownColour(s.seed), 0.35);
  const shape = (x: number, y: number) =>
    ellipse(c.w / 2, c.h * 0.54, c.w * (y < c.h * 0.54 ? 0.3 : 0.34), c.h * 0.4)(x, y);
  c.outlined(shape, colour, 4);
  for (let k = 0; k < 4; k++) {
    const sx = c.w * (0.35 + (s.seed[5 + k] % 30) / 100);
    const sy = c.h * (0.35 + (s.seed[9 + k] % 40) / 100);
    c.fill((x, y) => shape(x, y) && ellipse(sx, sy, c.w * 0.05, c.h * 0.04)(x, y), darker(colour, 0.2));
  }
  return shape;
}

function frame(c: Canvas, s: Source): void {
  const colour = namedColour(s);
  const outer = ellipse(c.w / 2, c.h / 2, c.w * 0.48, c.h * 0.48);
  const hole = ellipse(c.w / 2, c.h / 2, c.w * 0.38, c.h * 0.38);
  c.outlined((x, y) => outer(x, y) && !hole(x, y), colour, 3);
}

function logo(c: Canvas): void {
  const words = ['MIBO', 'HOLLOW'];
  const scale = Math.floor(c.w / ((GLYPH_W + 1) * 6 + 2));
  words.forEach((word, line) => {
    const rows = textRows(word);
    const width = rows[0].length * scale;
    const left = Math.round((c.w - width) / 2);
    const top = Math.round(c.h * 0.3 + line * (GLYPH_H + 2) * scale);
    c.bitmap(rows, left + 2, top + 2, scale, INK);
    c.bitmap(rows, left, top, scale, WHITE);
  });
}

function picture(c: Canvas, s: Source): Shape {
  const colour = ownColour(s.seed);
  const shapes = [
    ellipse(c.w / 2, c.h / 2, c.w * 0.42, c.h * 0.42),
    roundedRect(10, 10, c.w - 11, c.h - 11, c.w * 0.16),
    (x: number, y: number) => Math.abs(x - c.w / 2) + Math.abs(y - c.h / 2) <= c.w * 0.46,
  ];
  const shape = shapes[s.seed[0] % shapes.length];
  c.outlined(shape, colour, 4);
  return shape;
}

/** A wide ribbon with a rim, lit along its top; its caption, when it has one, written across it. */
function banner(c: Canvas, s: Source): void {
  const colour = namedColour(s);
  const shape = roundedRect(3, 3, c.w - 4, c.h - 4, c.h * 0.22);
  c.fill(roundedRect(3, 9, c.w - 4, c.h - 1, c.h * 0.22), darker(colour, 0.5));
  c.outlined(shape, colour, 5);
  c.fill((x, y) => shape(x, y) && y > 9 && y < 15 && x > 16 && x < c.w - 17, lighter(colour, 0.3));
  if (s.caption) drawCaption(c, s.caption.text, { left: 14, right: c.w - 15, top: 18, bottom: c.h - 18 }, c.h / 16);
}

export const DRAW = {
  background: (c: Canvas, s: Source) => {
    if (s.name.includes('curtain')) curtain(c);
    else if (/^(wall|floor)/.test(s.name)) room(c, s);
    else scene(c, s);
  },
  slice,
  plate,
  icon,
  bubble,
  creature,
  shadow: (c: Canvas) => shadow(c),
  egg,
  frame,
  logo: (c: Canvas) => logo(c),
  banner,
  picture,
} as const;

/** Rows of a text in the pixel alphabet, one blank column after each letter. */
function textRows(text: string): string[] {
  return Array.from({ length: GLYPH_H }, (_, y) =>
    [...text]
      .map((ch) => Array.from({ length: GLYPH_W }, (_, x) => (glyphPixel(ch, x, y) ? '1' : '0')).join('') + '0')
      .join(''),
  );
}

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The largest scale at which these lines fit the box, one above the other. */
function fitScale(lines: string[], box: Box): number {
  const columns = Math.max(...lines.map((l) => l.length * (GLYPH_W + 1) - 1));
  const rows = lines.length * (GLYPH_H + 2) - 2;
  return Math.floor(Math.min((box.right - box.left) / columns, (box.bottom - box.top) / rows));
}

/**
 * A caption in big outlined letters, centred in `box`: on one line, or a word a line when that
 * writes it larger; never larger than `maxScale`, so that pictures of one kind read alike.
 */
function drawCaption(c: Canvas, text: string, box: Box, maxScale = Infinity): void {
  const oneLine = [text];
  const words = text.split(' ');
  const lines = words.length > 1 && fitScale(words, box) > fitScale(oneLine, box) ? words : oneLine;
  const scale = Math.max(1, Math.min(maxScale, fitScale(lines, box)));
  const lineHeight = (GLYPH_H + 2) * scale;
  const top = Math.round((box.top + box.bottom - (lines.length * lineHeight - 2 * scale)) / 2);
  const rim = Math.max(1, Math.round(scale / 3));
  lines.forEach((line, i) => {
    const rows = textRows(line);
    const left = Math.round((box.left + box.right - (rows[0].length - 1) * scale) / 2);
    const y = top + i * lineHeight;
    for (const [dx, dy] of [
      [-rim, 0],
      [rim, 0],
      [0, -rim],
      [0, rim],
    ])
      c.bitmap(rows, left + dx, y + dy, scale, INK);
    c.bitmap(rows, left, y, scale, WHITE);
  });
}

const LABEL_SCALE = 2;
const LABEL_PAD = 2;

/**
 * A small label with the file name on a dark tag, so that pictures of one look can be told apart.
 * It sits as low as it fits wholly on the picture's own shape, shortened when it must be: never on
 * the transparent margin round it, which a stretched picture shows far outside its frame.
 */
export function nameLabel(c: Canvas, text: string, shape: Shape): void {
  const upperText = text.toUpperCase();
  const h = GLYPH_H * LABEL_SCALE + LABEL_PAD * 2;
  const inside = (x0: number, y0: number, x1: number, y1: number) =>
    [x0, x1, (x0 + x1) / 2].every((x) => shape(x, y0) && shape(x, y1) && shape(x, (y0 + y1) / 2));
  for (let length = Math.min(10, upperText.length); length >= Math.min(3, upperText.length); length--) {
    const w = length * (GLYPH_W + 1) * LABEL_SCALE + LABEL_PAD * 2;
    const left = Math.round((c.w - w) / 2);
    for (let top = c.h - h - 1; top >= c.h / 2; top--) {
      if (!inside(left, top, left + w - 1, top + h - 1)) continue;
      c.fill(roundedRect(left, top, left + w - 1, top + h - 1, 3), INK, 0.7);
      c.bitmap(textRows(upperText.slice(0, length)), left + LABEL_PAD, top + LABEL_PAD, LABEL_SCALE, WHITE);
      return;
    }
  }
}
