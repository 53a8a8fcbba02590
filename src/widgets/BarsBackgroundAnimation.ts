// The animated backdrop of full screens: a bar picture scrolling down over an orange fill, as a
// Lottie document. Four copies of the bar, 905 apart, move down 904.5 over 300 frames, so the last
// frame matches the first and the loop has no seam.

const FRAMES = 300;
const BAR_X = 548;
const BAR_DROP = 904.5;
const BAR_STARTS = [-714.808, 190.192, 1095.192, 2000.192];

// The bar art at a tenth of its size (250 x 181); the player scales it to the asset's 2500 x 1810.
const BAR_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAPoAAAC1CAYAAAB24uKEAAABSElEQVR4nO3cUQ2AMBQEwacO7cjBAaggTbszyUq435sBAAAAAAAAAACAo7zPfUk6O0OXAhm6FMjQpUCGLgUydCmQoUuBDF0KZOhSIEOXAhm6FMjQpUCGLgUydCmQoUuBDF0KZOhSIEOXAhm6FMjQpUCGLgUydCnQ6hNaAAAAAAAAAAAAAAAAAAAAAAAAAAAAgN2t/puW9H+GLgUydCmQoUuBDF0KZOhSIEOXAhm6FMjQpUCGLgUydCmQoUuBDF0KZOhSIEOXAhm6FMjQpUCGLgUydCmQoUuBDF0KZOhSoNUntAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAADAzAeqD26ZnP/f1wAAAABJRU5ErkJggg==';

const still = (k: number | number[]) => ({ a: 0, k });

function barLayer(index: number, startY: number) {
  return {
    ddd: 0,
    ind: index + 1,
    ty: 2,
    nm: 'bar.png',
    refId: 'image_0',
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: {
        a: 1,
        k: [
          {
            t: 0,
            s: [BAR_X, startY, 0],
            i: { x: 1, y: 1 },
            o: { x: 0, y: 0 },
          },
          { t: FRAMES, s: [BAR_X, startY + BAR_DROP, 0] },
        ],
      },
      a: still([1250, 905, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

const fillLayer = {
  ddd: 0,
  ind: BAR_STARTS.length + 1,
  ty: 4,
  nm: 'fill',
  sr: 1,
  ks: {
    o: still(100),
    r: still(0),
    p: still([562.5, 1000, 0]),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
  },
  ao: 0,
  shapes: [
    {
      ty: 'gr',
      nm: 'rectangle',
      it: [
        { ty: 'rc', nm: 'rect', d: 1, s: still([1120, 2012]), p: still([0, 0]), r: still(0) },
        { ty: 'st', nm: 'outline', c: still([1, 1, 1, 1]), o: still(100), w: still(2), lc: 1, lj: 1, ml: 4 },
        { ty: 'fl', nm: 'orange', c: still([1, 0.714, 0.31, 1]), o: still(100), r: 1 },
        {
          ty: 'tr',
          p: still([-14.5, -6]),
          a: still([0, 0]),
          s: still([114.286, 104.79]),
          r: still(0),
          o: still(100),
          sk: still(0),
          sa: still(0),
        },
      ],
    },
  ],
  ip: 0,
  op: FRAMES,
  st: 0,
  bm: 0,
};

/** Hand to the animation player behind a whole screen, started automatically, looped, covering it. */
export const BarsBackgroundAnimation = {
  v: '4.8.0',
  fr: 29.97,
  ip: 0,
  op: FRAMES,
  w: 1125,
  h: 2000,
  nm: 'bars background',
  ddd: 0,
  assets: [{ id: 'image_0', w: 2500, h: 1810, u: '', p: BAR_PNG, e: 1 }],
  // Top first: the bars over the fill.
  layers: [...BAR_STARTS.map((y, i) => barLayer(i, y)), fillLayer],
};

export default BarsBackgroundAnimation;
