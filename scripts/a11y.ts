// `npm run a11y`: Lighthouse's accessibility audit of the sign-in page, against a local backend on a
// free port with a fresh data folder, in the Chromium the browser tests use. Prints the score and
// every failed audit; exits non-zero under the floor (A11Y_MIN_SCORE, default 95).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, webBuildIsStale } from './build-web';
import { findChromium } from './chromium';
import { startTestServer } from '../e2e/server';

/**
 * Rebuilds the web bundle if it is stale, starts a test server, runs the Lighthouse command on it
 * and reads back the JSON report; the two interfaces describe just the fields used here. main
 * returns an exit code instead of exiting, so the server is stopped before the process ends.
 */
interface Audit {
  id: string;
  title: string;
  /**
   * From 0 to 1, or null where Lighthouse gives no score, as for a manual audit.
   */
  score: number | null;
  scoreDisplayMode: string;
  details?: { items?: { node?: { snippet?: string } }[] };
}
interface Report {
  categories: { accessibility: { score: number; auditRefs: { id: string; weight: number }[] } };
  audits: Record<string, Audit>;
}

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'test-results');
const minScore = Number(process.env.A11Y_MIN_SCORE ?? 95);

async function main(): Promise<number> {
  const chrome = findChromium();
  if (!chrome) {
    console.error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
    return 1;
  }
  if (webBuildIsStale()) buildWeb();
  mkdirSync(outDir, { recursive: true });
  const reportFile = path.join(outDir, 'lighthouse-accessibility.json');
  const server = await startTestServer();
  try {
    // Blocks this process until Lighthouse ends, so the server has to answer from a process of its
    // own. A non-zero exit throws, and the report is then not read.
    execFileSync(
      path.join(root, 'node_modules/.bin/lighthouse'),
      [
        `${server.url}/`,
        '--only-categories=accessibility',
        '--output=json',
        `--output-path=${reportFile}`,
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      ],
      { cwd: root, stdio: 'inherit', env: { ...process.env, CHROME_PATH: chrome } },
    );
  } finally {
    await server.stop();
  }
  const report = JSON.parse(readFileSync(reportFile, 'utf8')) as Report;
  const category = report.categories.accessibility;
  // Lighthouse scores run from 0 to 1. Rounding also clears floating-point remains: 0.57 * 100 is
  // 56.99999999999999 and becomes 57.
  const score = Math.round(category.score * 100);
  for (const ref of category.auditRefs) {
    const audit = report.audits[ref.id];
    // Audits of weight 0 do not move the score, and modes other than binary, such as
    // notApplicable, are not a plain pass or fail.
    if (ref.weight === 0 || audit.scoreDisplayMode !== 'binary' || audit.score === 1) continue;
    console.log(`failed: ${audit.title} (${audit.id})`);
    for (const item of audit.details?.items ?? []) console.log(`  ${item.node?.snippet ?? ''}`);
  }
  console.log(
    `Lighthouse accessibility score of the sign-in page: ${score} (report: ${path.relative(root, reportFile)})`,
  );
  return score >= minScore ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
