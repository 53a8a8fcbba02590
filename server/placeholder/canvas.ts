// A small RGBA drawing surface for the placeholder pictures: shapes are filled by a test of each
// pixel, colours blend over what is already drawn.

export type Rgb = readonly [number, number, number];

export const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];
export const darker = (c: Rgb, by = 0.35): Rgb => mix(c, [0, 0, 0], by);
export const lighter = (c: Rgb, by = 0.35): Rgb => mix(c, [255, 255, 255], by);

export function hex(code: string): Rgb {
  const n = parseInt(code.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export class Canvas {
  readonly px: Uint8Array;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Uint8Array(w * h * 4);
  }

  /** Paints one pixel; `alpha` below 1 blends over what is there. */
  dot(x: number, y: number, c: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (Math.floor(y) * this.w + Math.floor(x)) * 4;
    const under = this.px[i + 3] / 255;
    const out = alpha + under * (1 - alpha);
    for (let k = 0; k < 3; k++) {
      this.px[i + k] = out === 0 ? 0 : Math.round((c[k] * alpha + this.px[i + k] * under * (1 - alpha)) / out);
    }
    this.px[i + 3] = Math.round(out * 255);
  }

  /** Paints every pixel for which `inside` holds, in the colour `paint` gives for it. */
  fill(inside: (x: number, y: number) => boolean, paint: Rgb | ((x: number, y: number) => Rgb), alpha = 1): void {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        if (inside(x, y)) this.dot(x, y, typeof paint === 'function' ? paint(x, y) : paint, alpha);
      }
    }
  }

  /** A shape with a darker rim of `rim` pixels inside its edge. */
  outlined(inside: (x: number, y: number) => boolean, c: Rgb, rim = 4, edge: Rgb = darker(c, 0.45)): void {
    this.fill(inside, (x, y) =>
      inside(x - rim, y) && inside(x + rim, y) && inside(x, y - rim) && inside(x, y + rim) ? c : edge,
    );
  }

  /** Draws a bitmap (rows of '1' and '0') scaled by `scale`, with its top-left corner at (left, top). */
  bitmap(rows: readonly string[], left: number, top: number, scale: number, c: Rgb, alpha = 1): void {
    rows.forEach((row, gy) => {
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return;
        for (let sy = 0; sy < scale; sy++) {
          for (let sx = 0; sx < scale; sx++) this.dot(left + gx * scale + sx, top + gy * scale + sy, c, alpha);
        }
      });
    });
  }
}

/** A rounded rectangle from (x0, y0) to (x1, y1) with corner radius r. */
export function roundedRect(x0: number, y0: number, x1: number, y1: number, r: number) {
  return (x: number, y: number): boolean => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const dx = Math.max(0, x0 + r - x, x - (x1 - r));
    const dy = Math.max(0, y0 + r - y, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number) {
  return (x: number, y: number): boolean => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
}
