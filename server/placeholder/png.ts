import { deflateSync } from 'node:zlib';

import { Canvas } from './canvas';
import { pathSeed } from './hash';
import { captionFor, LABELLED, pictureKind, type PictureKind } from './kinds';
import { DRAW, nameLabel } from './pictures';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes RGBA pixels (row-major, 4 bytes a pixel) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A picture's file name without folder and extension, lower case. */
function nameOf(path: string): string {
  return (path.split('/').pop() ?? path).replace(/\.[a-z0-9]+$/i, '').toLowerCase();
}

/** Banners are drawn wide, as the screens show them; every other kind is square. */
const WIDTH_PER_HEIGHT: Partial<Record<PictureKind, number>> = { banner: 2.5 };

/**
 * A deterministic placeholder picture for an asset path, shaped by what the path says it is (a scene,
 * a frame piece, a button plate, a glyph, a creature ...). HUD buttons, banners and currencies carry
 * a caption that says what they are; other pictures that are hard to tell apart get a small label
 * with their file name, on their own shape; scenes, frames, plates and glyphs get none.
 */
export function placeholderPng(path: string, size = 128, { label = true } = {}): Buffer {
  const kind = pictureKind(path);
  const source = { name: nameOf(path), seed: pathSeed(path), caption: captionFor(path) };
  const canvas = new Canvas(Math.round(size * (WIDTH_PER_HEIGHT[kind] ?? 1)), size);
  const shape = DRAW[kind](canvas, source);
  if (label && shape && LABELLED.has(kind)) nameLabel(canvas, source.name, shape);
  return encodePng(canvas.w, canvas.h, canvas.px);
}
