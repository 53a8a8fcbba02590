// Builds the web export into dist/: placeholder art, the Lottie player's WASM served by
// the app itself (never a CDN), then Expo's export.
import { copyFileSync, existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { run } from './processGroup';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const stamp = path.join(dist, '.build-stamp');
const SOURCES = ['src', 'index.ts', 'app.json', 'assets/manifest', 'package-lock.json', 'babel.config.js'];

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

async function step(cmd: string, args: string[]): Promise<void> {
  const code = await run(cmd, args, { cwd: root });
  if (code !== 0) throw new Error(`${path.basename(args[0])} ${args.slice(1).join(' ')} failed (${code})`);
}

export async function buildWeb(): Promise<void> {
  await step(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'scripts/assets.ts']);
  mkdirSync(path.join(root, 'public'), { recursive: true });
  copyFileSync(
    path.join(root, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
    path.join(root, 'public/dotlottie-player.wasm'),
  );
  await step(process.execPath, [
    path.join(root, 'node_modules/expo/bin/cli'),
    'export',
    '--platform',
    'web',
    '--output-dir',
    'dist',
  ]);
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
