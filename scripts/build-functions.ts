// Builds the Cloud Functions deployment into hosted/functions/lib: the server's rules bundled into one
// file, the Firebase packages left for the platform to install from hosted/functions/package.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

const root = path.resolve(__dirname, '..');
export const functionsDir = path.join(root, 'hosted/functions');

export async function buildFunctions(): Promise<string> {
  const lib = path.join(functionsDir, 'lib');
  mkdirSync(lib, { recursive: true });
  await build({
    entryPoints: [path.join(root, 'server/hosted/index.ts')],
    outfile: path.join(lib, 'app.js'),
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    external: ['firebase-admin', 'firebase-functions'],
    alias: { '@': path.join(root, 'src') },
    logLevel: 'warning',
  });
  // The platform reads the functions from the exports of the package's main file.
  writeFileSync(path.join(lib, 'index.js'), "module.exports = require('./app.js').functions;\n");
  return path.join(lib, 'index.js');
}

if (require.main === module) {
  buildFunctions().then(
    (entry) => console.log(`functions built: ${path.relative(root, entry)}`),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
