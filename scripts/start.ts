// `npm start`: rebuild the web export when the sources are newer, then run the local backend.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWeb, webBuildIsStale } from './build-web';

const root = path.resolve(__dirname, '..');
if (webBuildIsStale()) {
  console.log('Building the web app (first start, or sources changed)...');
  buildWeb();
}
const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, LOCAL_MODE: process.env.LOCAL_MODE ?? '1' },
});
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
