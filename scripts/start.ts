// `npm start`: rebuild the web export when the sources are newer, compile the local backend, then run
// it. SIGINT and SIGTERM stop the build or the server with everything under it.
import path from 'node:path';

import { buildServer, serverArgs } from './build-server';
import { buildWeb, webBuildIsStale } from './build-web';
import { run } from './processGroup';

const root = path.resolve(__dirname, '..');

async function main(): Promise<void> {
  // A web export in another folder (WEB_DIR) is not this checkout's to build.
  const webDir = path.resolve(root, process.env.WEB_DIR ?? 'dist');
  if (webDir === path.join(root, 'dist') && webBuildIsStale()) {
    console.log('Building the web app (first start, or sources changed)...');
    await buildWeb();
  }
  const main = await buildServer();
  // Over Firestore, a launcher finds the database and starts the compiled server's processes.
  const args =
    process.env.STORE === 'firestore'
      ? [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/hosted/serve.ts']
      : serverArgs(main);
  const code = await run(process.execPath, args, {
    cwd: root,
    env: { ...process.env, LOCAL_MODE: process.env.LOCAL_MODE ?? '1' },
  });
  process.exit(code);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
