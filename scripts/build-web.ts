// Builds the web export into dist/: placeholder art, the page with its splash and WOFF2 fonts, the
// Lottie player's WASM served by the app itself (never a CDN), then Expo's export (its scripts started
// after the splash has painted), then brotli and gzip variants of its files.
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { run, runQuiet } from './processGroup';
import { startScriptsAfterFirstPaint, writeWebPage } from './webPage';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const stamp = path.join(dist, '.build-stamp');
const SOURCES = ['src', 'index.ts', 'app.json', 'assets/manifest', 'web', 'package-lock.json', 'babel.config.js'];

function newestMtime(p: string): number {
  const full = path.join(root, p);
  if (!existsSync(full)) return 0;
  const st = statSync(full);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(full)) newest = Math.max(newest, newestMtime(path.join(p, entry)));
  return newest;
}

export function webBuildIsStale(): boolean {
  if (!existsSync(stamp) || !existsSync(path.join(dist, 'index.html'))) return true;
  const built = statSync(stamp).mtimeMs;
  return SOURCES.some((s) => newestMtime(s) > built);
}

/** One line from Expo's export log, which lists every bundle and asset it wrote. */
function exportSummary(log: string, seconds: number): string {
  const count = (what: string) => new RegExp(`${what} \\((\\d+)\\)`).exec(log)?.[1] ?? '?';
  return `web build: ${count('web bundles')} bundles and ${count('Assets')} assets in dist/ (${seconds.toFixed(1)} s)`;
}

const COMPRESSIBLE = /\.(js|css|html|json|map|wasm|svg|ttf|otf|txt|wav)$/;
/** Smaller files gain too little to be worth a second request path. */
const MIN_BYTES = 1024;

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );

/**
 * Writes `file.br` and `file.gz` beside every compressible file of the export, at the highest
 * levels (they are made once per build, and sent many times), where they are smaller.
 */
export async function compressExport(dir: string): Promise<void> {
  const encoders = {
    br: (b: Buffer) =>
      promisify(brotliCompress)(b, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: b.length,
        },
      }),
    gz: (b: Buffer) => promisify(gzip)(b, { level: constants.Z_BEST_COMPRESSION }),
  };
  const jobs = filesUnder(dir)
    .filter((f) => COMPRESSIBLE.test(f))
    .flatMap((file) =>
      Object.entries(encoders).map(async ([ext, encode]) => {
        const body = await readFile(file);
        const packed = body.length >= MIN_BYTES ? await encode(body) : null;
        // A variant left from an earlier build must not stand for a file it no longer matches.
        if (packed && packed.length < body.length) await writeFile(`${file}.${ext}`, packed);
        else await rm(`${file}.${ext}`, { force: true });
      }),
    );
  await Promise.all(jobs);
}

async function step(cmd: string, args: string[]): Promise<void> {
  const code = await run(cmd, args, { cwd: root });
  if (code !== 0) throw new Error(`${path.basename(args[0])} ${args.slice(1).join(' ')} failed (${code})`);
}

export async function buildWeb(): Promise<void> {
  await step(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'scripts/assets.ts']);
  mkdirSync(path.join(root, 'public'), { recursive: true });
  writeWebPage(path.join(root, 'public'));
  copyFileSync(
    path.join(root, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
    path.join(root, 'public/dotlottie-player.wasm'),
  );
  // Quiet unless it fails: the export lists every file it writes, and talks of a router we don't use.
  const started = Date.now();
  const exported = await runQuiet(
    process.execPath,
    [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', 'dist'],
    { cwd: root, env: { ...process.env, FORCE_COLOR: '0' } },
  );
  if (exported.code !== 0) {
    process.stderr.write(exported.output);
    throw new Error(`expo export failed (exit ${exported.code})`);
  }
  const page = path.join(dist, 'index.html');
  writeFileSync(page, startScriptsAfterFirstPaint(readFileSync(page, 'utf8')));
  await compressExport(dist);
  console.log(exportSummary(exported.output, (Date.now() - started) / 1000));
  writeFileSync(stamp, new Date().toISOString());
}

if (require.main === module) {
  if (process.argv.includes('--if-stale') && !webBuildIsStale()) console.log('web build is up to date');
  else
    buildWeb().catch((err) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    });
}
