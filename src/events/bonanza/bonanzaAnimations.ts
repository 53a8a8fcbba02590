// The Vir Ederoza's own two animations, drawn with shapes: the stage spotlight behind the game and
// the burst a tap sets off in a box of the egg's grid.

import { groupTransform, still, transform } from '@/catalog/lottieShapes';

const keys = (frames: [number, number | number[]][]) => ({
  a: 1,
  k: frames.map(([t, s]) => ({ t, s: Array.isArray(s) ? s : [s], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } })),
});
const fill = (rgba: number[], opacity = 100) => ({ ty: 'fl', c: still(rgba), o: still(opacity), r: 1 });
const group = (nm: string, items: object[]) => ({ ty: 'gr', nm, it: [...items, groupTransform] });
const shapeLayer = (ind: number, nm: string, shapes: object[], ks: object, ip: number, op: number) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks,
  ao: 0,
  shapes,
  ip,
  op,
  st: 0,
  bm: 0,
});
const path = (points: number[][]) => ({
  ty: 'sh',
  ks: { a: 0, k: { c: true, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) } },
});

const WARM = [1, 0.93, 0.7, 1];

/**
 * A cone of light from the top onto a pool at the bottom, 1080 x 1920, five seconds round: its light
 * dips to 82 % around frame 20 and flickers (55 %, 100 %, 58 %, 100 %) around frames 110 to 120.
 */
export const spotlightAnimation = {
  v: '5.7.4',
  fr: 29.97,
  ip: 0,
  op: 150,
  w: 1080,
  h: 1920,
  nm: 'spotlight',
  ddd: 0,
  assets: [],
  layers: [
    shapeLayer(
      1,
      'spotlight',
      [
        group('pool', [{ ty: 'el', d: 1, s: still([900, 260]), p: still([540, 1500]) }, fill(WARM, 45)]),
        group('cone', [
          path([
            [400, 0],
            [680, 0],
            [990, 1500],
            [90, 1500],
          ]),
          fill(WARM, 28),
        ]),
      ],
      transform({
        o: keys([
          [0, 100],
          [17, 100],
          [20, 82],
          [23, 100],
          [110, 100],
          [112, 55],
          [114, 100],
          [117, 58],
          [120, 100],
        ]),
      }),
      0,
      150,
    ),
  ],
};

const burst = (points: number, outer: number, inner: number, rgba: number[]) => [
  {
    ty: 'sr',
    sy: 1,
    d: 1,
    pt: still(points),
    p: still([0, 0]),
    r: still(0),
    or: still(outer),
    os: still(0),
    ir: still(inner),
    is: still(0),
  },
  fill(rgba),
];

/** The hit effect: two bursts, 320 x 320, a third of a second; each swells a little while it shows. */
export const explosionAnimation = {
  v: '5.7.4',
  fr: 29.97,
  ip: 0,
  op: 10,
  w: 320,
  h: 320,
  nm: 'explosion',
  ddd: 0,
  assets: [],
  layers: [
    shapeLayer(
      1,
      'burst 2',
      [group('flash', burst(8, 120, 55, [1, 0.95, 0.6, 1]))],
      transform({
        p: still([160, 160, 0]),
        s: keys([
          [1.4, [100, 100, 100]],
          [2.8, [112, 112, 100]],
          [4.1, [100, 100, 100]],
        ]),
      }),
      1.4,
      4.1,
    ),
    shapeLayer(
      2,
      'burst 1',
      [group('blast', burst(10, 150, 80, [1, 0.55, 0.15, 1]))],
      transform({
        p: still([160, 160, 0]),
        s: keys([
          [4.9, [100, 100, 100]],
          [6.5, [114, 114, 100]],
          [8.2, [100, 100, 100]],
        ]),
      }),
      4.9,
      8.2,
    ),
  ],
};
