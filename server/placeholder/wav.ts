import { pathSeed } from './hash';

/**
 * A deterministic placeholder sound: a short soft tone whose pitch comes from the path, as 16-bit
 * mono samples. Music paths get a longer phrase so a loop is audible as one.
 */
export function tonePcm(path: string): { samples: Int16Array; rate: number } {
  const seed = pathSeed(path);
  const rate = 22050;
  const isMusic = /music|bgm|sfx\/home/i.test(path);
  const seconds = isMusic ? 2 : 0.18;
  const n = Math.floor(rate * seconds);
  const base = 220 + (seed[0] % 24) * 20;
  const samples = new Int16Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const note = isMusic ? base * [1, 1.25, 1.5, 1.25][Math.floor(t * 2) % 4] : base;
    const env = Math.min(1, i / 200, (n - i) / 400);
    samples[i] = Math.round(Math.sin(2 * Math.PI * note * t) * 6000 * env);
  }
  return { samples, rate };
}

/** The placeholder tone as a PCM WAV file, for paths that name one. */
export function placeholderWav(path: string): Buffer {
  const { samples, rate } = tonePcm(path);
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, i) => data.writeInt16LE(sample, i * 2));
  const h = Buffer.alloc(44);
  h.write('RIFF', 0, 'ascii');
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVEfmt ', 8, 'ascii');
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(rate, 24);
  h.writeUInt32LE(rate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36, 'ascii');
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}
