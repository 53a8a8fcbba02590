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

/**
 * A deterministic placeholder animation, looped: a coloured blob that pulses and turns, or, for a
 * creature, a blob with eyes that breathes.
 */
export function placeholderLottie(path: string): Buffer {
  const seed = pathSeed(path);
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
