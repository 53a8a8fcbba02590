import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { readManifest, registryFile, registrySource } from './assets';

const root = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  const out = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', dir], { cwd: root });
  return out
    .toString()
    .split('\n')
    .filter((f) => /\.(ts|tsx)$/.test(f) && !f.endsWith('packagedAssets.ts') && existsSync(path.join(root, f)));
}

describe('packaged placeholder art', () => {
  const manifest = readManifest();

  it('the registry module matches the manifest', () => {
    expect(readFileSync(registryFile, 'utf8')).toBe(registrySource(manifest));
  });

  it('packaged sounds are MP3, which every browser plays at a fraction of the size of a WAV', () => {
    expect(manifest.filter((f) => /\.(wav|aiff?|caf|m4a|ogg)$/i.test(f))).toEqual([]);
  });

  it('every packaged path the code names is in the manifest', () => {
    const named = new Set<string>();
    for (const f of sourceFiles('src')) {
      const text = readFileSync(path.join(root, f), 'utf8');
      for (const m of text.matchAll(
        /['"`]((?:assets\/)?(?:images|sfx|sounds|animations|videos)\/[^'"`\s]+\.[a-z0-9]+)['"`]/g,
      )) {
        // A template with ${...} names a family of files; the typed registry checks each use of it.
        if (!m[1].includes('${')) named.add(m[1].replace(/^assets\//, ''));
      }
    }
    const missing = [...named].filter((p) => !manifest.includes(p));
    expect(missing).toEqual([]);
  });
});
