import { pathSeed } from './hash';

const kf = (t: number, s: number[]) => ({ t, s, i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } });

/** A deterministic placeholder animation: a coloured blob that pulses and turns, looped. */
export function placeholderLottie(path: string): Buffer {
  const seed = pathSeed(path);
  const color = [seed[1] / 255, seed[2] / 255, seed[3] / 255, 1];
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
        nm: 'blob',
        sr: 1,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 1, k: [kf(0, [0]), { t: 60, s: [seed[4] % 2 ? 360 : -360] }] },
          p: { a: 0, k: [100, 100, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: { a: 1, k: [kf(0, [90, 90, 100]), kf(30, [110, 110, 100]), { t: 60, s: [90, 90, 100] }] },
        },
        ao: 0,
        shapes: [
          {
            ty: 'gr',
            nm: 'shape',
            it: [
              seed[0] % 2
                ? { ty: 'el', nm: 'ellipse', d: 1, s: { a: 0, k: [140, 120] }, p: { a: 0, k: [0, 0] } }
                : {
                    ty: 'rc',
                    nm: 'rect',
                    d: 1,
                    s: { a: 0, k: [120, 120] },
                    p: { a: 0, k: [0, 0] },
                    r: { a: 0, k: 24 },
                  },
              { ty: 'fl', nm: 'fill', c: { a: 0, k: color }, o: { a: 0, k: 100 }, r: 1 },
              {
                ty: 'tr',
                p: { a: 0, k: [0, 0] },
                a: { a: 0, k: [0, 0] },
                s: { a: 0, k: [100, 100] },
                r: { a: 0, k: 0 },
                o: { a: 0, k: 100 },
              },
            ],
          },
        ],
        ip: 0,
        op: 60,
        st: 0,
        bm: 0,
      },
    ],
  };
  return Buffer.from(JSON.stringify(anim));
}
