/*
 * Checks readPhoneBundles against small made-up export folders, so no Expo export has to run. Each
 * test describes its bundles, a helper writes them with a matching metadata.json into a fresh
 * temporary folder, and the reader either returns them or throws. The folders are collected as
 * they are made and removed after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readPhoneBundles } from './phoneBundles';

/**
 * The eight signature bytes plus 64 zeros, 72 in all. The padding is needed: the check wants a
 * body longer than the signature alone.
 */
const HBC = Buffer.concat([Buffer.from('c61fbc03c103191f', 'hex'), Buffer.alloc(64)]);
const bundle = (platform: string, ext: string) => `_expo/static/js/${platform}/index-0123.${ext}`;

/** An export folder whose metadata names the given bundle files, written with the given bodies. */
function exportDir(files: Record<string, { file: string; body: Buffer }>): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'phone-bundles-test-'));
  const fileMetadata: Record<string, { bundle: string; assets: [] }> = {};
  for (const [platform, { file, body }] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), body);
    // A platform left out of files gets no entry, which is how the "no bundle" case arises.
    fileMetadata[platform] = { bundle: file, assets: [] };
  }
  writeFileSync(path.join(dir, 'metadata.json'), JSON.stringify({ version: 0, bundler: 'metro', fileMetadata }));
  return dir;
}

describe('reading the phones export', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));
  const made = (files: Parameters<typeof exportDir>[0]) => {
    const dir = exportDir(files);
    dirs.push(dir);
    return dir;
  };

  it('answers each platform bundle when it is Hermes bytecode', () => {
    const dir = made({
      android: { file: bundle('android', 'hbc'), body: HBC },
      ios: { file: bundle('ios', 'hbc'), body: HBC },
    });
    // Results follow the order of the platforms asked for.
    expect(readPhoneBundles(dir, ['android', 'ios']).map((b) => [b.platform, b.file, b.body.length])).toEqual([
      ['android', bundle('android', 'hbc'), HBC.length],
      ['ios', bundle('ios', 'hbc'), HBC.length],
    ]);
  });

  // The reader judges the bytes, not the .hbc extension, so the empty file fails on its length.
  it.each([
    [
      'a bundle left as plain JavaScript',
      { file: bundle('ios', 'js'), body: Buffer.from('var __BUNDLE_START_TIME__') },
      /not Hermes bytecode/,
    ],
    ['an empty bundle', { file: bundle('ios', 'hbc'), body: Buffer.alloc(0) }, /not Hermes bytecode/],
    ['no bundle for the platform', null, /no ios bundle/],
  ])('fails on %s', (_, ios, error) => {
    // Android is always valid, so the error can only come from ios.
    const dir = made({ android: { file: bundle('android', 'hbc'), body: HBC }, ...(ios ? { ios } : {}) });
    expect(() => readPhoneBundles(dir, ['android', 'ios'])).toThrow(error);
  });
});
