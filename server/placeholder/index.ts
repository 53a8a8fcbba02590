import { placeholderLottie } from './lottie';
import { placeholderMp3 } from './mp3';
import { placeholderMp4 } from './mp4';
import { placeholderPng } from './png';
import { placeholderWav } from './wav';

export interface Placeholder {
  contentType: string;
  body: Buffer;
}

const picture = { contentType: 'image/png', make: (p: string) => placeholderPng(p) };
const sound = { contentType: 'audio/wav', make: placeholderWav };

// Keyed by the request's file extension: a Map, so that names like "constructor" are just unknown.
const KINDS = new Map<string, { contentType: string; make: (path: string) => Buffer }>([
  ['png', picture],
  ['jpg', picture],
  ['jpeg', picture],
  ['webp', picture],
  ['gif', picture],
  ['json', { contentType: 'application/json', make: placeholderLottie }],
  ['wav', sound],
  ['mp3', { contentType: 'audio/mpeg', make: placeholderMp3 }],
  ['m4a', sound],
  ['mp4', { contentType: 'video/mp4', make: placeholderMp4 }],
]);

export function extensionOf(path: string): string {
  const m = /\.([a-z0-9]+)$/i.exec(path);
  return m ? m[1].toLowerCase() : '';
}

/** The placeholder for an asset path, or null when we have no generator for its kind. */
export function placeholderFor(path: string): Placeholder | null {
  const kind = KINDS.get(extensionOf(path));
  return kind ? { contentType: kind.contentType, body: kind.make(path) } : null;
}
