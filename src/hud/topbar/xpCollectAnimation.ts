// The burst that greets XP just gained: five copies of the XP icon rise from the lower middle of the
// screen to the XP plate near the top right, growing in and shrinking away. A Lottie document, 1080 x 1920
// at 24 frames a second.

// The XP icon art at a tenth of its size (32 x 32); the player scales it to the asset's 320 x 320.
const XP_ICON_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAYAAABzenr0AAAAnUlEQVR42tWXwRHAIAgELSKd5ZciUn6+pgFUPNA7nfGn3A4CQimnret5a29TRJfCoOJhCMvYXT/XDoOgwiOQreIwRKa4BbFd3A0xEp8NwmmIHsCMZ7x2mgCIYeQM9PYZXjK9EHUxeh+O/lbZhbMho9yG0vE4AOoTUINwWRrSC5FUKaZ9RvTvWKIhkWjJ6E2pRFsuMZjIjGYSw+nK9QOXRHq+rF5hzAAAAABJRU5ErkJggg==';

const FRAMES = 38;
const still = (k: number | number[]) => ({ a: 0, k });
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

interface Copy {
  from: [number, number];
  to: [number, number];
  /** The frame at which this copy reaches the plate. */
  arrives: number;
  /** The frame until which it holds its full 20% size. */
  holds: number;
  /** Sideways pull of its curve. */
  bend: number;
}

const COPIES: readonly Copy[] = [
  { from: [630, 1300], to: [695, 191], arrives: 23.7, holds: 25.4, bend: -160 },
  { from: [700, 1400], to: [715, 191], arrives: 25, holds: 25.4, bend: 120 },
  { from: [760, 1340], to: [735, 191], arrives: 26.2, holds: 25.4, bend: -90 },
  { from: [800, 1380], to: [755, 191], arrives: 27.5, holds: 25.4, bend: 180 },
  { from: [670, 1360], to: [773, 191], arrives: 28.8, holds: 27.1, bend: 60 },
];

function copyLayer(copy: Copy, index: number) {
  const [fx, fy] = copy.from;
  const [tx, ty] = copy.to;
  return {
    ddd: 0,
    ind: index + 1,
    ty: 2,
    nm: `xp ${index + 1}`,
    refId: 'xp_icon',
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: {
        a: 1,
        k: [
          {
            t: 0,
            s: [fx, fy, 0],
            ...ease,
            // Spatial tangents bend the path into a curve.
            to: [copy.bend, -(fy - ty) / 3, 0],
            ti: [-copy.bend / 2, (fy - ty) / 3, 0],
          },
          { t: copy.arrives, s: [tx, ty, 0] },
        ],
      },
      a: still([160, 160, 0]),
      s: {
        a: 1,
        k: [
          { t: 0, s: [0, 0, 100], ...ease },
          { t: 3, s: [5, 5, 100], ...ease },
          { t: 6.7, s: [20, 20, 100], ...ease },
          { t: copy.holds, s: [20, 20, 100], ...ease },
          { t: 33, s: [0, 0, 100] },
        ],
      },
    },
    ao: 0,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

export const XpCollectAnimation = {
  v: '4.8.0',
  fr: 24,
  ip: 0,
  op: FRAMES,
  w: 1080,
  h: 1920,
  nm: 'xp collect',
  ddd: 0,
  assets: [{ id: 'xp_icon', w: 320, h: 320, u: '', p: XP_ICON_PNG, e: 1 }],
  layers: COPIES.map(copyLayer),
};
