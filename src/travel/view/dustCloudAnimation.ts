// The puff of dust where an egg lands: two grey clouds that drift apart, one to the right and one up
// and to the left, easing out over the first 30 frames. 320 x 320 at 30 frames a second.

const still = (k: number | number[]) => ({ a: 0, k });
const easeOut = { i: { x: [0.2], y: [1] }, o: { x: [0.4], y: [0] } };

const puff = (at: number[], size: number) => ({
  ty: 'el',
  d: 1,
  p: still(at),
  s: still([size, size]),
});

function cloud(index: number, name: string, from: number[], to: number[], puffs: [number[], number][]) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: {
        a: 1,
        k: [
          { t: 20, s: [100], ...easeOut },
          { t: 39, s: [0] },
        ],
      },
      r: still(0),
      p: {
        a: 1,
        k: [
          { t: 0, s: [...from, 0], ...easeOut },
          { t: 30, s: [...to, 0] },
        ],
      },
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: `${name} puffs`,
        it: [
          ...puffs.map(([at, size]) => puff(at, size)),
          { ty: 'fl', c: still([0.86, 0.84, 0.8, 1]), o: still(90), r: 1 },
          { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
        ],
      },
    ],
    ip: 0,
    op: 40,
    st: 0,
    bm: 0,
  };
}

export const dustCloudAnimation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 40,
  w: 320,
  h: 320,
  nm: 'dust cloud',
  ddd: 0,
  assets: [],
  layers: [
    cloud(
      1,
      'cloud right',
      [170, 190],
      [250, 185],
      [
        [[0, 0], 90],
        [[45, 10], 70],
        [[-40, 15], 60],
      ],
    ),
    cloud(
      2,
      'cloud up left',
      [150, 180],
      [80, 110],
      [
        [[0, 0], 80],
        [[-35, 20], 65],
        [[35, 25], 55],
      ],
    ),
  ],
};
