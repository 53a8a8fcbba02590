// The server loads these tables with tsx and the path alias; they must not pull in the UI runtime.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const tsx = path.join(root, 'node_modules/.bin/tsx');

// Every module of the catalogs and the rules, which the server may import; sizes(.web).ts reads the window
// and packagedAssets.ts is the bundler's table of packaged files.
const pureModules = ['catalog', 'rules']
  .flatMap((dir) =>
    readdirSync(path.join(root, 'src', dir))
      .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && !/^(sizes(\.web)?|packagedAssets)\.ts$/.test(f))
      .map((f) => `@/${dir}/${f.replace(/\.ts$/, '')}`),
  )
  .concat('./server/settings/redemptionCodes');

function runUnderTsx(script: string): unknown {
  return JSON.parse(execFileSync(tsx, ['-e', script], { cwd: root, encoding: 'utf8' }));
}

describe('catalog under the server runtime', () => {
  it('loads every pure table without a UI library', () => {
    const result = runUnderTsx(`
      for (const m of ${JSON.stringify(pureModules)}) require(m);
      const libraries = Object.keys(require.cache)
        .filter((k) => k.includes('/node_modules/') && !/node_modules\\/(tsx|esbuild)\\//.test(k));
      const { getMibo, getMiboUri } = require('@/catalog/mibos');
      const { destinationFoods } = require('@/catalog/foodCatalog');
      console.log(JSON.stringify({
        libraries,
        fallback: getMibo(500).id,
        uri: getMiboUri(14, true, true, 'json'),
        foods: destinationFoods('7').map((f) => f.name),
      }));
    `);
    expect(result).toEqual({
      libraries: [],
      fallback: 1,
      uri: '/mibohollow/ravovez/shiny_v2/14_shiny.json',
      foods: ['crepe', 'doughnut', 'skewer', 'cornet'],
    });
  });
});
