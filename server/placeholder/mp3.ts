import { readFileSync } from 'node:fs';
import vm from 'node:vm';

import type { Mp3Encoder as Encoder } from '@breezystack/lamejs';

import { tonePcm } from './wav';

/** The quality placeholder tones need: 48 kbit/s mono, about a tenth of the PCM they come from. */
const KBPS = 48;

type EncoderClass = new (channels: number, sampleRate: number, kbps: number) => Encoder;

let encoderClass: EncoderClass | undefined;

/**
 * The encoder's package resolves `require` to a browser build that only sets a global, and its ES
 * module cannot be required from here; the browser build is run in a function scope instead.
 */
function mp3Encoder(): EncoderClass {
  if (!encoderClass) {
    const file = require.resolve('@breezystack/lamejs');
    const run = vm.runInThisContext(`(function () {\n${readFileSync(file, 'utf8')}\nreturn lamejs;\n})`, {
      filename: file,
    }) as () => { Mp3Encoder: EncoderClass };
    encoderClass = run().Mp3Encoder;
  }
  return encoderClass;
}

/** A placeholder sound as MP3, which every browser plays: the same tone as `placeholderWav`. */
export function placeholderMp3(path: string): Buffer {
  const { samples, rate } = tonePcm(path);
  const encoder = new (mp3Encoder())(1, rate, KBPS);
  return Buffer.concat([encoder.encodeBuffer(samples), encoder.flush()].map((b) => Buffer.from(b)));
}
