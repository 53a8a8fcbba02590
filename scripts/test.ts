// `npm test`: type check, lint, the phones' bundles, jest (app and node projects), then the browser
// tests. Ends with one line "N passed, N failed" that sums every runner. SIGINT and SIGTERM stop the
// running step with everything under it.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, webBuildIsStale } from './build-web';
import { findChromium } from './chromium';
import { buildPhoneBundles } from './phoneBundles';
import { run } from './processGroup';
import { emulatorJar } from '../server/hosted/emulator';

const root = path.resolve(__dirname, '..');
const results = path.join(root, 'test-results');
const bin = (name: string) => path.join(root, 'node_modules/.bin', name);
const tsx = path.join(root, 'node_modules/tsx/dist/cli.mjs');
const extraJestArgs = process.argv.slice(2);

let passed = 0;
let failed = 0;
const failures: string[] = [];

async function step(name: string, cmd: string, args: string[], env: Record<string, string> = {}): Promise<boolean> {
  console.log(`\n=== ${name}`);
  const ok = (await run(cmd, args, { cwd: root, env: { ...process.env, ...env } })) === 0;
  if (!ok) failures.push(name);
  return ok;
}

async function check(name: string, cmd: string, args: string[]): Promise<void> {
  if (await step(name, cmd, args)) passed++;
  else failed++;
}

/** The Android and iOS bundles as Hermes bytecode; reported when done, as a check of its own. */
async function phoneBundles(): Promise<void> {
  const name = 'phone bundles (Android and iOS, Hermes bytecode)';
  const started = Date.now();
  let report: string;
  try {
    const bundles = await buildPhoneBundles(['android', 'ios']);
    const sizes = bundles.map((b) => `${b.platform} ${(b.body.length / 1024).toFixed(0)} KiB`).join(', ');
    report = `${sizes} (${((Date.now() - started) / 1000).toFixed(1)} s)`;
    passed++;
  } catch (err) {
    report = err instanceof Error ? err.message : String(err);
    failed++;
    failures.push(name);
  }
  console.log(`\n=== ${name}\n${report}`);
}

function readJson<T>(file: string): T | null {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    return null;
  }
}

/** Adds a Playwright run's results to the sums. */
function count(ok: boolean, out: string): void {
  const pw = readJson<{ stats: { expected: number; unexpected: number; flaky: number } }>(out);
  if (pw) {
    passed += pw.stats.expected + pw.stats.flaky;
    failed += pw.stats.unexpected;
    if (!ok && pw.stats.unexpected === 0) failed++;
  } else failed++;
}

/** The journeys tagged @firestore once more, each server over Cloud Firestore (Google's emulator). */
async function firestoreJourneys(chromium: string): Promise<void> {
  const name = 'browser tests over Firestore';
  if (!existsSync(emulatorJar())) {
    console.log(
      `\n=== ${name}\nSKIPPED: no Firestore emulator at ${emulatorJar()} (Debian: google-cloud-cli-firestore-emulator).`,
    );
    if (process.env.REQUIRE_FIRESTORE === '1') {
      failed++;
      failures.push(`${name} (REQUIRE_FIRESTORE=1 and no emulator)`);
    }
    return;
  }
  const out = path.join(results, 'e2e-firestore.json');
  rmSync(out, { force: true });
  const ok = await step(name, bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts', '--grep', '@firestore'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
    E2E_STORE: 'firestore',
  });
  count(ok, out);
}

async function main(): Promise<void> {
  mkdirSync(results, { recursive: true });
  await check('placeholder art', process.execPath, [tsx, 'scripts/assets.ts']);
  // The phones' export needs the art, and takes about as long as the type checks and the lint, which
  // keep a core busy each: it runs beside them.
  const phones = phoneBundles();
  await check('type check', bin('tsc'), ['--noEmit', '-p', '.']);
  await check('type check of the web build', bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json']);
  await check('lint', bin('eslint'), ['.', '--max-warnings=0']);
  await phones;

  const jestOut = path.join(results, 'jest.json');
  rmSync(jestOut, { force: true });
  const jestOk = await step(
    'jest',
    bin('jest'),
    ['--json', `--outputFile=${jestOut}`, '--testTimeout=30000', ...extraJestArgs],
    { TZ: 'UTC' },
  );
  const jest = readJson<{ numPassedTests: number; numFailedTests: number; numRuntimeErrorTestSuites: number }>(jestOut);
  if (jest) {
    passed += jest.numPassedTests;
    failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
    if (!jestOk && jest.numFailedTests + jest.numRuntimeErrorTestSuites === 0) failed++;
  } else failed++;

  const chromium = findChromium();
  if (!chromium) {
    const msg =
      'Browser tests SKIPPED: no Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.';
    console.log(`\n=== browser tests\n${msg}`);
    if (process.env.REQUIRE_BROWSER === '1') {
      failed++;
      failures.push('browser tests (REQUIRE_BROWSER=1 and no Chromium)');
    }
  } else {
    let built = true;
    if (webBuildIsStale()) {
      try {
        await buildWeb();
      } catch {
        built = false;
        failed++;
        failures.push('web build');
      }
    }
    if (built) {
      const pwOut = path.join(results, 'e2e.json');
      rmSync(pwOut, { force: true });
      const pwOk = await step('browser tests', bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts'], {
        CHROMIUM_PATH: chromium,
        PLAYWRIGHT_JSON_OUTPUT_NAME: pwOut,
      });
      count(pwOk, pwOut);
      await firestoreJourneys(chromium);
    }
  }

  if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed === 0 && existsSync(root) ? 0 : 1);
}

void main();
