import { pathSeed } from './hash';

const kf = (t: number, s: number[]) => ({ t, s, i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } });
const still = (k: number | number[]) => ({ a: 0, k });

type Shape = Record<string, unknown>;

/** A filled shape group; Lottie draws the first group of a layer on top. */
function group(name: string, shape: Shape, rgba: number[]): Shape {
  return {
    ty: 'gr',
    nm: name,
    it: [
      shape,
      { ty: 'fl', nm: 'fill', c: still(rgba), o: still(100), r: 1 },
      { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
    ],
  };
}
const ellipse = (w: number, h: number, x = 0, y = 0): Shape => ({ ty: 'el', d: 1, s: still([w, h]), p: still([x, y]) });

/** Creatures look out of their blob with two eyes and breathe instead of turning. */
function creatureShapes(color: number[]): Shape[] {
  const white = [1, 1, 1, 1];
  const ink = [0.16, 0.13, 0.19, 1];
  return [
    group('pupil-left', ellipse(9, 12, -15, -4), ink),
    group('pupil-right', ellipse(9, 12, 21, -4), ink),
    group('eye-left', ellipse(18, 22, -17, -6), white),
    group('eye-right', ellipse(18, 22, 19, -6), white),
    group('body', ellipse(140, 124), color),
  ];
}

const EFFECT_COLOURS: [RegExp, number[][]][] = [
  [/snow/, [[1, 1, 1, 0.9]]],
  [
    /leaves|autumn/,
    [
      [0.91, 0.55, 0.2, 1],
      [0.55, 0.72, 0.27, 1],
      [0.85, 0.35, 0.2, 1],
    ],
  ],
  [
    /./,
    [
      [1, 0.85, 0.3, 1],
      [0.95, 0.45, 0.6, 1],
      [0.5, 0.8, 1, 1],
    ],
  ],
];

/** A screen effect: a few small flakes drifting down the whole screen, over and over. */
function screenEffect(path: string, seed: Buffer) {
  const colours = EFFECT_COLOURS.find(([re]) => re.test(path))![1];
  const layers = Array.from({ length: 10 }, (_, i) => {
    // Three of the path's 32 bytes per flake.
    const [a, b, c] = [seed[i * 3], seed[i * 3 + 1], seed[i * 3 + 2]];
    const x = 10 + ((a * 7) % 180);
    const y = -220 + ((b * 5) % 440);
    const size = 6 + (c % 5);
    return {
      ddd: 0,
      ind: i + 1,
      ty: 4,
      nm: `flake-${i}`,
      sr: 1,
      ks: {
        o: still(100),
        r: still(0),
        p: { a: 1, k: [kf(0, [x, y, 0]), { t: 90, s: [x + (a % 2 ? 20 : -20), y + 440, 0] }] },
        a: still([0, 0, 0]),
        s: still([100, 100, 100]),
      },
      ao: 0,
      shapes: [group('flake', ellipse(size, size * 0.7), colours[i % colours.length])],
      ip: 0,
      op: 90,
      st: 0,
      bm: 0,
    };
  });
  return { v: '5.7.4', fr: 30, ip: 0, op: 90, w: 200, h: 400, nm: 'screen effect', ddd: 0, assets: [], layers };
}

/**
 * A deterministic placeholder animation, looped: a coloured blob that pulses and turns; for a
 * creature, a blob with eyes that breathes; for a screen effect, falling flakes.
 */
export function placeholderLottie(path: string): Buffer {
  const seed = pathSeed(path);
  if (/screenfx/.test(path)) return Buffer.from(JSON.stringify(screenEffect(path, seed)));
  const color = [seed[1] / 255, seed[2] / 255, seed[3] / 255, 1];
  const isCreature = /(^|\/)ravovez\//.test(path);
  const blob =
    seed[0] % 2 ? ellipse(140, 120) : { ty: 'rc', d: 1, s: still([120, 120]), p: still([0, 0]), r: still(24) };
  const anim = {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 60,
    w: 200,
    h: 200,
    nm: path.split('/').pop() ?? 'placeholder',
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: isCreature ? 'creature' : 'blob',
        sr: 1,
        ks: {
          o: still(100),
          r: isCreature ? still(0) : { a: 1, k: [kf(0, [0]), { t: 60, s: [seed[4] % 2 ? 360 : -360] }] },
          p: still([100, 100, 0]),
          a: still([0, 0, 0]),
          s: isCreature
            ? { a: 1, k: [kf(0, [100, 96, 100]), kf(30, [96, 104, 100]), { t: 60, s: [100, 96, 100] }] }
            : { a: 1, k: [kf(0, [90, 90, 100]), kf(30, [110, 110, 100]), { t: 60, s: [90, 90, 100] }] },
        },
        ao: 0,
        shapes: isCreature ? creatureShapes(color) : [group('shape', blob, color)],
        ip: 0,
        op: 60,
        st: 0,
        bm: 0,
      },
    ],
  };
  return Buffer.from(JSON.stringify(anim));
}
