// Builds the web export into dist/: placeholder art, the page with its splash and WOFF2 fonts, the
// Lottie player's WASM served by the app itself (never a CDN), then Expo's export.
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { writeWebPage } from './webPage';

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

export function buildWeb(): void {
  const run = (cmd: string, args: string[]) => execFileSync(cmd, args, { cwd: root, stdio: 'inherit' });
  run(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'scripts/assets.ts']);
  mkdirSync(path.join(root, 'public'), { recursive: true });
  writeWebPage(path.join(root, 'public'));
  copyFileSync(
    path.join(root, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
    path.join(root, 'public/dotlottie-player.wasm'),
  );
  // Quiet unless it fails: the export lists every file it writes, and talks of a router we don't use.
  const started = Date.now();
  const exported = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', 'dist'],
    { cwd: root, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  const log = `${exported.stdout ?? ''}${exported.stderr ?? ''}`;
  if (exported.status !== 0) {
    process.stderr.write(log);
    throw new Error(`expo export failed (${exported.error?.message ?? `exit ${exported.status}`})`);
  }
  console.log(exportSummary(log, (Date.now() - started) / 1000));
  writeFileSync(stamp, new Date().toISOString());
}

if (require.main === module) {
  if (process.argv.includes('--if-stale') && !webBuildIsStale()) console.log('web build is up to date');
  else buildWeb();
}
