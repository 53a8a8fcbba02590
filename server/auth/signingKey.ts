import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const KEY_FILE = 'token-signing-key';

/**
 * The key that signs id tokens: the TOKEN_SIGNING_KEY setting, or a random key generated into the
 * data folder on first start (owner-only). It is never logged.
 */
export function loadSigningKey(dataDir: string, fromSettings?: string): Buffer {
  if (fromSettings) return Buffer.from(fromSettings, 'utf8');
  mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, KEY_FILE);
  try {
    writeFileSync(file, randomBytes(32).toString('hex'), { mode: 0o600, flag: 'wx' });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
  if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
  const key = readFileSync(file, 'utf8').trim();
  if (key.length < 32) throw new Error(`${file} holds no usable signing key; delete it to generate a new one`);
  return Buffer.from(key, 'utf8');
}
