import { createHash } from 'node:crypto';

/** Stable bytes derived from a path, so the same path always draws the same placeholder. */
export function pathSeed(path: string): Buffer {
  return createHash('sha256').update(path).digest();
}
