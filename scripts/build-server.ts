// Compiles the local backend into dist-server/main.js: its TypeScript (and what it takes from src/) in
// one file, the packages left to node_modules. Every process of the server runs that file, so none of
// them loads a transpiler. About a tenth of a second, so every start builds it afresh.
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

const root = path.resolve(__dirname, '..');
/** Beside the checkout's root, which the server finds as its own folder's parent. */
export const serverBuildDir = path.join(root, 'dist-server');
export const serverMain = path.join(serverBuildDir, 'main.js');

export async function buildServer(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(root, 'server/main.ts')],
    outfile: serverMain,
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    packages: 'external',
    alias: { '@': path.join(root, 'src') },
    sourcemap: true,
    write: false,
    logLevel: 'warning',
  });
  mkdirSync(serverBuildDir, { recursive: true });
  // Several test runs may build at once: each file is replaced whole, never seen half written.
  for (const file of result.outputFiles) {
    const temp = `${file.path}.${process.pid}.tmp`;
    writeFileSync(temp, file.contents);
    renameSync(temp, file.path);
  }
  return serverMain;
}

/** How to run the built server: source maps make its stack traces name the TypeScript lines. */
export const serverArgs = (main = serverMain) => ['--enable-source-maps', main];

if (require.main === module) {
  buildServer().then(
    (main) => console.log(`server built: ${path.relative(root, main)}`),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}

/** The address a started server prints once it listens; rejects, with what it printed, if it exits or never does. */
export function listeningUrl(child: ChildProcess, timeoutMs: number): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${out}`)), timeoutMs);
    child.stdout?.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /running at (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.stderr?.on('data', (c: Buffer) => (out += c.toString()));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}:\n${out}`)));
  });
}
