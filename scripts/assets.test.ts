/*
 * Holds the tables of packaged files to the manifest they are made from. The first group compares
 * the registry module on disk, and the paths quoted in src/, with the manifest; the second
 * generates the browser's table in memory, runs it and looks at what it exports. The source files
 * are listed by git, so the tests need a git checkout.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { readManifest, registryFile, registrySource, webRegistrySource } from './assets';
import { encodePng } from '../server/placeholder/png';

const root = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  // Lists tracked files and new ones that are not ignored, so a path is checked before its file is
  // committed. A file deleted from disk can still be in git's index, hence the existsSync below.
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
      // A quoted 'assets/images/pet/bg.png' is recorded as 'images/pet/bg.png', the form the
      // manifest uses.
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

describe("the browser's table of packaged files", () => {
  const md5 = (b: Buffer) => createHash('md5').update(b).digest('hex');
  // Three by two pixels of four bytes each. The sides differ so that a swapped width and height
  // would show.
  const picture = encodePng(3, 2, new Uint8Array(3 * 2 * 4));
  const sound = Buffer.from('ID3 a sound');
  const files = [
    { file: 'images/pet/bg.png', body: picture },
    { file: 'images/locations/shadow.gif', body: picture },
    { file: 'sounds/sfx/click.mp3', body: sound },
    { file: 'video/loop.mp4', body: sound },
    { file: 'animations/pet/heart.json', body: Buffer.from('{"fr":30,"op":60,"layers":[]}') },
  ];

  // Compiles the source to CommonJS without type checks and runs it with an empty exports object
  // to fill. No require is passed in, so the generated module must stand without run-time imports.
  function evaluate(source: string): Record<string, unknown> {
    const { outputText } = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS } });
    const exports: Record<string, unknown> = {};
    new Function('exports', outputText)(exports);
    return exports.packagedAssets as Record<string, unknown>;
  }

  it("is one module holding what Expo's web export makes of each file", () => {
    expect(evaluate(webRegistrySource(files))).toEqual({
      'images/pet/bg.png': { uri: `/packaged/images/pet/bg.${md5(picture)}.png`, width: 3, height: 2 },
      'images/locations/shadow.gif': {
        uri: `/packaged/images/locations/shadow.${md5(picture)}.gif`,
        width: 3,
        height: 2,
      },
      'sounds/sfx/click.mp3': `/packaged/sounds/sfx/click.${md5(sound)}.mp3`,
      'video/loop.mp4': `/packaged/video/loop.${md5(sound)}.mp4`,
      // Animations stay documents: the game reads their frame range, and the player takes them as they are.
      'animations/pet/heart.json': { fr: 30, op: 60, layers: [] },
    });
  });

  it("names every path of the phones' table", () => {
    const manifest = readManifest();
    // Animations go into the table as documents, so theirs must be valid JSON; other files can
    // share the picture's bytes.
    const body = (file: string) => (file.endsWith('.json') ? Buffer.from('{}') : picture);
    // Object.keys keeps the order in which the paths were written, so this compares their order as
    // well as their names.
    expect(Object.keys(evaluate(webRegistrySource(manifest.map((file) => ({ file, body: body(file) })))))).toEqual(
      manifest,
    );
  });
});
