import { placeholderLottie } from './lottie';
import { placeholderMp4 } from './mp4';
import { placeholderPng } from './png';
import { placeholderWav } from './wav';

export interface Placeholder {
  contentType: string;
  body: Buffer;
}

const KINDS: Record<string, { contentType: string; make: (path: string) => Buffer }> = {
  png: { contentType: 'image/png', make: (p) => placeholderPng(p) },
  jpg: { contentType: 'image/png', make: (p) => placeholderPng(p) },
  jpeg: { contentType: 'image/png', make: (p) => placeholderPng(p) },
  webp: { contentType: 'image/png', make: (p) => placeholderPng(p) },
  gif: { contentType: 'image/png', make: (p) => placeholderPng(p) },
  json: { contentType: 'application/json', make: placeholderLottie },
  wav: { contentType: 'audio/wav', make: placeholderWav },
  mp3: { contentType: 'audio/wav', make: placeholderWav },
  m4a: { contentType: 'audio/wav', make: placeholderWav },
  mp4: { contentType: 'video/mp4', make: placeholderMp4 },
};

export function extensionOf(path: string): string {
  const m = /\.([a-z0-9]+)$/i.exec(path);
  return m ? m[1].toLowerCase() : '';
}

/** The placeholder for an asset path, or null when we have no generator for its kind. */
export function placeholderFor(path: string): Placeholder | null {
  const kind = KINDS[extensionOf(path)];
  return kind ? { contentType: kind.contentType, body: kind.make(path) } : null;
}
