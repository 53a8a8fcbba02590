import { deflateSync } from 'node:zlib';

import { GLYPH_H, GLYPH_W, glyphPixel } from './font';
import { pathSeed } from './hash';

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

type Shape = 'circle' | 'square' | 'diamond' | 'rounded';
const SHAPES: Shape[] = ['circle', 'square', 'diamond', 'rounded'];

function inShape(shape: Shape, x: number, y: number, size: number): boolean {
  const c = (size - 1) / 2;
  const dx = Math.abs(x - c);
  const dy = Math.abs(y - c);
  const r = size * 0.46;
  switch (shape) {
    case 'circle':
      return dx * dx + dy * dy <= r * r;
    case 'square':
      return dx <= r && dy <= r;
    case 'diamond':
      return dx + dy <= r * 1.3;
    case 'rounded': {
      const k = r * 0.35;
      const ex = Math.max(0, dx - (r - k));
      const ey = Math.max(0, dy - (r - k));
      return dx <= r && dy <= r && ex * ex + ey * ey <= k * k;
    }
  }
}

/** Label text for a picture: its file name without the extension. */
function labelOf(path: string): string {
  const base = path.split('/').pop() ?? path;
  return base.replace(/\.[a-z0-9]+$/i, '');
}

/**
 * A deterministic placeholder picture for an asset path: a coloured shape chosen by the
 * path's hash, with the file name written across it so screens stay readable without art.
 */
export function placeholderPng(path: string, size = 128): Buffer {
  const seed = pathSeed(path);
  const shape = SHAPES[seed[0] % SHAPES.length];
  const [r, g, b] = [64 + (seed[1] % 160), 64 + (seed[2] % 160), 64 + (seed[3] % 160)];
  const px = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!inShape(shape, x, y, size)) continue;
      const i = (y * size + x) * 4;
      const edge =
        !inShape(shape, x - 3, y, size) ||
        !inShape(shape, x + 3, y, size) ||
        !inShape(shape, x, y - 3, size) ||
        !inShape(shape, x, y + 3, size);
      px[i] = edge ? r >> 1 : r;
      px[i + 1] = edge ? g >> 1 : g;
      px[i + 2] = edge ? b >> 1 : b;
      px[i + 3] = 255;
    }
  }
  drawLabel(px, size, labelOf(path));
  return encodePng(size, size, px);
}

function drawLabel(px: Uint8Array, size: number, text: string): void {
  const maxChars = 12;
  const lines: string[] = [];
  for (let i = 0; i < text.length && lines.length < 3; i += maxChars) lines.push(text.slice(i, i + maxChars));
  const scale = Math.max(1, Math.floor(size / ((maxChars + 1) * (GLYPH_W + 1))));
  const lineH = (GLYPH_H + 2) * scale;
  const top = Math.floor((size - lines.length * lineH) / 2);
  lines.forEach((line, li) => {
    const w = line.length * (GLYPH_W + 1) * scale;
    const left = Math.floor((size - w) / 2);
    [...line].forEach((ch, ci) => {
      for (let gy = 0; gy < GLYPH_H; gy++) {
        for (let gx = 0; gx < GLYPH_W; gx++) {
          if (!glyphPixel(ch, gx, gy)) continue;
          for (let sy = 0; sy < scale; sy++) {
            for (let sx = 0; sx < scale; sx++) {
              const x = left + (ci * (GLYPH_W + 1) + gx) * scale + sx;
              const y = top + li * lineH + gy * scale + sy;
              if (x < 0 || y < 0 || x >= size || y >= size) continue;
              const i = (y * size + x) * 4;
              px[i] = 255;
              px[i + 1] = 255;
              px[i + 2] = 255;
              px[i + 3] = 255;
            }
          }
        }
      }
    });
  });
}
