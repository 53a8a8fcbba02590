/*
 * Exercises the placeholder generator through its output: a test asks for a path, decodes the
 * returned bytes and compares what they show with what the path calls for. Four helpers do the
 * decoding. One walks MP3 frames to get a duration, one unpacks a PNG into addressable pixels, and
 * the other two build on those pixels to read drawn captions and to find where two pictures
 * differ. Nothing is compared with stored pictures, so colours and shapes may change as long as
 * the properties stated here hold. The tests share no state and can run in any order.
 */
import { inflateSync } from 'node:zlib';

import { placeholderFor } from '.';
import { GLYPH_H, GLYPH_W, glyphPixel } from './font';
import { captionFor, pictureKind } from './kinds';
import { placeholderPng } from './png';
import { tonePcm } from './wav';

/** Seconds of sound in an MPEG-2 layer III stream, walking its frames; throws at a byte that starts none. */
function mp3Seconds(mp3: Buffer): number {
  // Bit rates in kbit/s of MPEG-2 layer III, indexed by the header's four-bit field, so the order
  // of the entries matters.
  const KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
  const RATES = [22050, 24000, 16000];
  let at = 0;
  let frames = 0;
  let rate = 0;
  while (at < mp3.length) {
    // A read with fewer than four bytes left throws as well, so stray bytes after the last frame
    // fail the test instead of being ignored.
    const header = mp3.readUInt32BE(at);
    // Sync word, MPEG-2, layer III.
    if (header >>> 21 !== 0x7ff || ((header >>> 19) & 3) !== 2 || ((header >>> 17) & 3) !== 1) {
      throw new Error(`no frame at byte ${at}`);
    }
    // Overwritten at each frame: the duration below uses the last frame's rate for the whole
    // stream, which suits a stream of one constant rate.
    rate = RATES[(header >>> 10) & 3];
    // A frame holds 576 samples, hence 72 bytes per unit of bit rate over sample rate, plus one
    // byte when the padding bit is set. At 64 kbit/s and 22050 Hz that is 72 * 64000 / 22050, cut
    // to 208, or 209 with padding. A wrong length would land between frames and trip the sync
    // check.
    at += Math.floor((72 * KBPS[(header >>> 12) & 15] * 1000) / rate) + ((header >>> 9) & 1);
    frames++;
  }
  // Ten frames at 24000 Hz give 5760 / 24000 = 0.24 seconds. An empty buffer gives 0 / 0, NaN,
  // which fails the comparisons made with it.
  return (frames * 576) / rate;
}

/** RGBA rows of a PNG written by the generator (one IDAT, filter 0 on every row). */
function pixels(png: Buffer): { size: number; width: number; at: (x: number, y: number) => number[] } {
  // The signature takes 8 bytes and the IHDR length and type 8 more, so the width is at byte 16
  // and the height, called `size` here, at byte 20.
  const width = png.readUInt32BE(16);
  const size = png.readUInt32BE(20);
  // This is the offset of the chunk's type: its length lies in the four bytes before, its data
  // starts four bytes after.
  const idat = png.indexOf('IDAT');
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  return {
    size,
    width,
    // A row is one filter byte plus four bytes a pixel. At width 128 that is 513 bytes, so pixel
    // (2, 1) is bytes 522 to 525. Keep x below the width: there is no check, and a larger one runs
    // into the next row.
    at: (x, y) => [...raw.subarray(y * (width * 4 + 1) + 1 + x * 4, y * (width * 4 + 1) + 5 + x * 4)],
  };
}

/**
 * Candidates for matching a letter cell, tried in this order, so the earlier of two characters
 * with the same drawing would win. The space is needed for captions of two words on one line.
 */
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 ';

/**
 * Reads the white pixel-font text of a picture below `fromY`, line by line, as a player would: each
 * band of rows holding white is one line of letters 5 blocks tall, 3 wide and 1 apart.
 */
function readText(png: Buffer, fromY = 0): string {
  const p = pixels(png);
  // Opaque pure white only, so the dark rim of a letter and coloured glyphs do not count as text.
  const white = (x: number, y: number) => p.at(x, y).join() === '255,255,255,255';
  const lines: string[] = [];
  let y = Math.floor(fromY);
  while (y < p.size) {
    const hasWhite = (row: number) => Array.from({ length: p.width }, (_, x) => x).some((x) => white(x, row));
    if (!hasWhite(y)) {
      y++;
      continue;
    }
    const top = y;
    // Moves past the whole band before the scale is tested, so skipping a band below cannot loop
    // for ever.
    while (y < p.size && hasWhite(y)) y++;
    const scale = (y - top) / GLYPH_H;
    // A band whose height is no multiple of five is not text: 12 rows would give a scale of 2.4.
    if (!Number.isInteger(scale)) continue;
    const xs = Array.from({ length: p.width }, (_, x) => x).filter((x) =>
      Array.from({ length: y - top }, (_, k) => top + k).some((row) => white(x, row)),
    );
    // The letter grid starts at the first white column, so a line is read correctly only if its
    // first letter inks its left edge.
    const left = Math.min(...xs);
    // The last letter has no gap after it, so one scale is added back. Four letters at scale 3
    // span 45 pixels, and (45 + 3) / 12 = 4. Rounding absorbs a blank column at the end: (42 + 3)
    // / 12 = 3.75 still gives 4.
    const count = Math.round((Math.max(...xs) - left + 1 + scale) / ((GLYPH_W + 1) * scale));
    let line = '';
    for (let i = 0; i < count; i++) {
      // Samples the middle pixel of each block, at offset 1 when the scale is 3.
      const inked = (gx: number, gy: number) =>
        white(
          left + (i * (GLYPH_W + 1) + gx) * scale + Math.floor(scale / 2),
          top + gy * scale + Math.floor(scale / 2),
        );
      const letter = [...LETTERS].find((ch) =>
        Array.from({ length: GLYPH_W * GLYPH_H }, (_, k) => k).every(
          (k) => glyphPixel(ch, k % GLYPH_W, Math.floor(k / GLYPH_W)) === inked(k % GLYPH_W, Math.floor(k / GLYPH_W)),
        ),
      );
      // An unknown shape becomes a question mark, so a damaged letter shows up in the failure
      // message instead of vanishing.
      line += letter ?? '?';
    }
    lines.push(line);
  }
  return lines.join(' ');
}

/** The box round every pixel that differs between two pictures of the same size. */
function changedBox(a: Buffer, b: Buffer) {
  const pa = pixels(a);
  const pb = pixels(b);
  // Stays null when the pictures are identical. The edges are inclusive, and both loops run to the
  // height, so the pictures must be square.
  let box: { left: number; top: number; right: number; bottom: number } | null = null;
  for (let y = 0; y < pa.size; y++) {
    for (let x = 0; x < pa.size; x++) {
      if (pa.at(x, y).join() === pb.at(x, y).join()) continue;
      box = box
        ? {
            left: Math.min(box.left, x),
            top: Math.min(box.top, y),
            right: Math.max(box.right, x),
            bottom: Math.max(box.bottom, y),
          }
        : { left: x, top: y, right: x, bottom: y };
    }
  }
  return box;
}

describe('placeholder art', () => {
  it.each([
    ['pet/pet_bg.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['sfx/click.wav', 'audio/wav', [0x52, 0x49, 0x46, 0x46]],
  ])('%s is a real %s file, the same every time', (p, type, magic) => {
    const a = placeholderFor(p)!;
    expect(a.contentType).toBe(type);
    expect([...a.body.subarray(0, 4)]).toEqual(magic);
    expect(placeholderFor(p)!.body.equals(a.body)).toBe(true);
  });

  it.each([{ path: 'sounds/sfx/click.mp3' }, { path: 'sounds/sfx/home.mp3' }])(
    '$path is an MP3 of the tone, a fraction of its WAV',
    ({ path }) => {
      const mp3 = placeholderFor(path)!;
      expect(mp3.contentType).toBe('audio/mpeg');
      const { samples, rate } = tonePcm(path);
      // The encoder adds up to two frames of lead-in and padding.
      expect(mp3Seconds(mp3.body) - samples.length / rate).toBeGreaterThanOrEqual(0);
      // Less than three frames longer than the tone; at 22050 Hz that is about 78 milliseconds.
      expect(mp3Seconds(mp3.body) - samples.length / rate).toBeLessThan((3 * 576) / rate);
      expect(mp3.body.length).toBeLessThan(placeholderFor(path.replace('.mp3', '.wav'))!.body.length / 5);
    },
  );

  it('pictures differ by path and decode to the declared size', () => {
    const a = placeholderFor('a.png')!.body;
    expect(a.equals(placeholderFor('b.png')!.body)).toBe(false);
    expect(pixels(a).size).toBe(128);
  });

  // Close neighbours show that the folder alone does not decide: `button_green_L` is a slice but
  // `button_green_pressed` a plate, and one event folder holds both an icon and a banner.
  it.each([
    { path: 'images/pet/pet_bg_summer.png', kind: 'background' },
    { path: 'mibohollow/backgrounds/pet/bg_beach.png', kind: 'background' },
    { path: 'images/shoppe/curtain.png', kind: 'background' },
    { path: 'images/slices/container_2_side_M.png', kind: 'slice' },
    { path: 'images/slices/button_green_L.png', kind: 'slice' },
    { path: 'images/ui/buttons/button_green_pressed.png', kind: 'plate' },
    { path: 'images/ui/buttons/square/back_button.png', kind: 'plate' },
    { path: 'images/ui/hud/button_travel_NT.png', kind: 'plate' },
    { path: 'mibohollow/ui/menu_button_left.png', kind: 'plate' },
    { path: 'mibohollow/gacha/gacha_icon.png', kind: 'icon' },
    { path: 'images/ui/icons/gem.png', kind: 'icon' },
    { path: 'images/ui/buttons/icons/icon_x.png', kind: 'icon' },
    { path: 'images/ui/hud/icon_swap.png', kind: 'icon' },
    { path: 'images/pet/speech_travel.png', kind: 'bubble' },
    { path: 'mibohollow/ravovez/14.png', kind: 'creature' },
    { path: 'mibohollow/ravovez/shiny_v2/14_shiny.png', kind: 'creature' },
    { path: 'mibohollow/ravovez/shadows/shadow.png', kind: 'shadow' },
    { path: 'mibohollow/eggs/rare.png', kind: 'egg' },
    { path: 'mibohollow/profile/frames/teal_frame.png', kind: 'frame' },
    { path: 'images/logo_white.png', kind: 'logo' },
    { path: 'mibohollow/food/cherry.png', kind: 'picture' },
    { path: 'mibohollow/ui/banners/banner_gacha.png', kind: 'banner' },
    { path: 'images/ui/banners/banner_red.png', kind: 'banner' },
    { path: 'mibohollow/events/coffee/secondary_banner.png', kind: 'banner' },
    { path: 'mibohollow/events/coffee/icon.png', kind: 'icon' },
    { path: 'images/ui/container_journal.png', kind: 'plate' },
    { path: 'images/ui/container/container_gift.png', kind: 'plate' },
  ])('$path is drawn as a $kind', ({ path, kind }) => {
    expect(pictureKind(path)).toBe(kind);
  });

  it.each([
    { path: 'mibohollow/ravovez/14.png' },
    { path: 'mibohollow/eggs/common.png' },
    { path: 'images/locations/trap/trap2.png' },
  ])('$path carries its name in a small label in the lower half only', ({ path }) => {
    // Both pictures come from the same path, so the label is all that can differ.
    const box = changedBox(placeholderPng(path), placeholderPng(path, 128, { label: false }));
    expect(box).not.toBeNull();
    expect(box!.top).toBeGreaterThan(128 * 0.5);
    // A label shows at most ten letters: 10 * 4 * 2 + 4 = 84 pixels wide, under the limit of 96.
    expect(box!.right - box!.left).toBeLessThan(128 * 0.75);
  });

  // Stretched over a frame, the transparent margin of a picture shows far outside it: a label there
  // was read as written below the travel log. Every shape of every labelled kind, by many names.
  it('a label never spills out of its picture: it changes only pixels of the picture itself', () => {
    // A plain picture takes one of three outlines by its seed, so a single food name would test
    // only one of them.
    const paths = [
      ...Array.from({ length: 12 }, (_, i) => `mibohollow/food/food_number_${i}.png`),
      ...Array.from({ length: 4 }, (_, i) => `mibohollow/ravovez/${i + 1}.png`),
      'mibohollow/eggs/legendary.png',
      'mibohollow/ravovez/shiny_v2/14_shiny.png',
    ];
    for (const path of paths) {
      const bare = pixels(placeholderPng(path, 128, { label: false }));
      const labelled = pixels(placeholderPng(path));
      for (let y = 0; y < 128; y++) {
        for (let x = 0; x < 128; x++) {
          if (labelled.at(x, y).join() === bare.at(x, y).join()) continue;
          // Path and position are compared along with alpha only so that a failure names the
          // offending pixel. The bare picture must be fully opaque there already.
          expect({ path, x, y, alpha: bare.at(x, y)[3] }).toEqual({ path, x, y, alpha: 255 });
        }
      }
      // Keeps the loop from passing on nothing: `nameLabel` draws no label when no position fits,
      // and then no pixel would differ.
      expect(readText(placeholderPng(path), 64)).not.toBe('');
    }
  });

  // What a player must read off a HUD button, a banner of the events hub or a currency.
  it.each([
    { path: 'mibohollow/ui/menu_button_left.png', text: 'EVENTS' },
    { path: 'mibohollow/gacha/gacha_icon.png', text: 'GACHA' },
    { path: 'images/ui/hud/icon_friends_glow.png', text: 'FRIENDS' },
    { path: 'images/ui/hud/icon_journal_glow.png', text: 'DAILY' },
    { path: 'images/ui/hud/icon_dex_glow.png', text: 'RAVOVEZ' },
    { path: 'images/ui/hud/icon_zrp.png', text: 'GAMES' },
    { path: 'images/ui/hud/icon_brantle.png', text: 'SOCIALS' },
    { path: 'images/ui/hud/fired_up_mibo.png', text: '2X XP' },
    { path: 'images/ui/hud/button_swap_NT.png', text: 'HOME' },
    { path: 'images/ui/hud/button_travel_pressed_NT.png', text: 'TRAVEL' },
    { path: 'images/ui/hud/button_shoppe.png', text: 'SHOPPE' },
    { path: 'images/ui/hud/button_house.png', text: 'GO HOME' },
    { path: 'images/ui/hud/button_travellog.png', text: 'LOG' },
    { path: 'images/ui/hud/button_feed_NT.png', text: 'FEED' },
    { path: 'images/ui/buttons/square/back_button.png', text: 'BACK' },
    { path: 'mibohollow/events/coffee/icon.png', text: 'COFFEE' },
    { path: 'mibohollow/ui/banners/banner_gacha.png', text: 'CLONKABOX' },
    { path: 'mibohollow/ui/banners/banner_garden.png', text: 'MIBO GARDEN' },
    { path: 'mibohollow/ui/banners/banner_bonanza.png', text: 'VIR EDEROZA' },
    { path: 'mibohollow/ui/banners/banner_games.png', text: 'GAMES' },
    { path: 'mibohollow/events/coffee/secondary_banner.png', text: 'COFFEE EVENT' },
    { path: 'images/ui/banners/banner_exclusive.png', text: 'EXCLUSIVE' },
    { path: 'images/resources/gem.png', text: 'GEMS' },
    { path: 'images/resources/currency.png', text: 'CURRENCY' },
  ])('$path reads "$text"', ({ path, text }) => {
    // Checked apart from the drawing, so a wrong word and an unreadable one fail differently.
    // Reading starts at row 70, just above a plate's caption box at 0.56 * 128, about 71.7;
    // banners have no glyph and are read from the top. Words stacked on two lines are joined by a
    // space, so they compare equal to the caption.
    expect(captionFor(path)?.text).toBe(text);
    // Below the glyph: a plate's glyph is white too.
    expect(readText(placeholderPng(path), pictureKind(path) === 'banner' ? 0 : 128 * 0.55)).toBe(text);
  });

  it('a banner is as wide as the screens draw it, and one with nothing to say is a bare ribbon', () => {
    const band = pixels(placeholderPng('images/ui/banners/banner_red.png'));
    // 128 * 2.5 = 320.
    expect([band.width, band.size]).toEqual([320, 128]);
    expect(readText(placeholderPng('images/ui/banners/banner_red.png'))).toBe('');
  });

  it.each([
    { path: 'images/pet/pet_bg_summer.png' },
    { path: 'images/slices/container_2_side_M.png' },
    { path: 'images/ui/buttons/button_green.png' },
    { path: 'images/ui/icons/gem.png' },
    { path: 'images/logo_white.png' },
    { path: 'images/ui/container_journal.png' },
    { path: 'images/ui/container/container_gift.png' },
  ])('$path carries no label', ({ path }) => {
    // Equal files mean the label option had no effect: a label needs both a kind listed in
    // `LABELLED` and a draw function that returns its shape.
    expect(placeholderPng(path).equals(placeholderPng(path, 128, { label: false }))).toBe(true);
  });

  it("a background fills the whole picture; a frame's side is dark at its outer edge, light towards the content", () => {
    const scene = pixels(placeholderPng('images/pet/pet_bg.png'));
    for (const [x, y] of [
      [0, 0],
      [127, 0],
      [64, 64],
      [0, 127],
      [127, 127],
    ])
      expect(scene.at(x, y)[3]).toBe(255);
    // The left side of a frame: the rim at the left edge, the panel's light fill towards the content.
    const side = pixels(placeholderPng('images/slices/container_main_side_M.png'));
    // Column 1 is less than 5 pixels from the outer edge, so it gets the dark rim. Column 120 is
    // past the border band, round(128 * 0.2) = 26 pixels, so it gets the panel's fill.
    const rim = side.at(1, 64);
    const inside = side.at(120, 64);
    expect(rim[0] + rim[1] + rim[2]).toBeLessThan(inside[0] + inside[1] + inside[2]);
  });

  it('animations are Lottie JSON; a creature breathes with eyes instead of turning', () => {
    const anim = JSON.parse(placeholderFor('ui/loader.json')!.body.toString());
    // `op` is the end frame: at 30 frames a second, frame 60 is reached after two seconds.
    expect(anim).toMatchObject({ v: expect.any(String), fr: 30, op: 60 });
    expect(anim.layers).toHaveLength(1);
    const creature = JSON.parse(placeholderFor('mibohollow/ravovez/mibos/5.json')!.body.toString());
    // In Lottie, `r` is the rotation; `a: 0` marks it as not animated, fixed at 0 degrees.
    expect(creature.layers[0].ks.r).toEqual({ a: 0, k: 0 });
    expect(creature.layers[0].shapes.map((s: { nm: string }) => s.nm)).toContain('eye-left');
  });

  it.each([
    { path: 'mibohollow/accessories/screenfx_leaves.json' },
    { path: 'mibohollow/accessories/screenfx_snow.json' },
    { path: 'mibohollow/ravovez/mibos/5.json' },
    { path: 'animations/ui/loading.json' },
  ])('$path holds only finite numbers (the player stops the page on a bad one)', ({ path }) => {
    const numbers: unknown[] = [];
    // The reviver is called for each value at any depth. JSON has no NaN or Infinity and
    // `JSON.stringify` writes them as null, so a null is collected as a bad number.
    JSON.parse(placeholderFor(path)!.body.toString(), (_key, value: unknown) => {
      if (typeof value === 'number' || value === null) numbers.push(value);
      return value;
    });
    // `every` is true for an empty list, so this makes sure there was something to check.
    expect(numbers.length).toBeGreaterThan(0);
    expect(numbers.every((n) => typeof n === 'number' && Number.isFinite(n))).toBe(true);
  });

  it('has no generator for unknown kinds', () => {
    expect(placeholderFor('x.bin')).toBeNull();
  });
});
