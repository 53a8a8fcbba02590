// The tapping-hand hint drawn over the egg until the first tap: a hand that presses down and lifts,
// with a ring spreading from the fingertip. The hand's layer is "hand 2", drawn black over the egg.

import { groupTransform, still, transform } from '@/catalog/lottieShapes';

const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

const roundRect = (nm: string, size: number[], at: number[], r: number) => ({
  ty: 'rc',
  nm,
  d: 1,
  s: still(size),
  p: still(at),
  r: still(r),
});

const black = { ty: 'fl', nm: 'fill', c: still([0, 0, 0, 1]), o: still(100), r: 1 };

export const tapHandAnimation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 36,
  w: 200,
  h: 200,
  nm: 'tap hand',
  ddd: 0,
  assets: [],
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 4,
      nm: 'hand 2',
      sr: 1,
      // Presses down by 18 over 8 frames, holds, and lifts back by frame 24.
      ks: transform({
        p: {
          a: 1,
          k: [
            { t: 0, s: [0, 0, 0], ...ease },
            { t: 8, s: [0, 18, 0], ...ease },
            { t: 14, s: [0, 18, 0], ...ease },
            { t: 24, s: [0, 0, 0] },
          ],
        },
      }),
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          nm: 'hand',
          it: [
            roundRect('finger', [22, 64], [100, 88], 11),
            roundRect('palm', [64, 62], [110, 142], 20),
            roundRect('thumb', [20, 40], [76, 134], 10),
            black,
            groupTransform,
          ],
        },
      ],
      ip: 0,
      op: 36,
      st: 0,
      bm: 0,
    },
    {
      ddd: 0,
      ind: 2,
      ty: 4,
      nm: 'ring',
      sr: 1,
      ks: transform({
        p: still([100, 62, 0]),
        o: {
          a: 1,
          k: [
            { t: 8, s: [0], ...ease },
            { t: 10, s: [80], ...ease },
            { t: 26, s: [0] },
          ],
        },
        s: {
          a: 1,
          k: [
            { t: 8, s: [30, 30, 100], ...ease },
            { t: 26, s: [120, 120, 100] },
          ],
        },
      }),
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          nm: 'ring',
          it: [
            { ty: 'el', nm: 'circle', d: 1, s: still([60, 60]), p: still([0, 0]) },
            { ty: 'st', nm: 'stroke', c: still([1, 1, 1, 1]), o: still(100), w: still(5), lc: 2, lj: 2 },
            groupTransform,
          ],
        },
      ],
      ip: 0,
      op: 36,
      st: 0,
      bm: 0,
    },
  ],
};
