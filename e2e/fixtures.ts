import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

/** Where every journey's screenshots land. */
export const shotsDir = path.resolve(__dirname, '../test-results/screenshots');

export interface Journey {
  /** Saves a screenshot of the screen the player is on, named after the journey and step. */
  shot(name: string): Promise<void>;
  /** A failure the journey causes on purpose: problems matching it are expected, and must occur. */
  expectProblem(pattern: RegExp): void;
  /**
   * A second player's page (another browser context): its problems fail the journey too, and its
   * screenshots are named after the journey and `who`.
   */
  watch(other: Page, who: string): { shot(name: string): Promise<void> };
}

function recordProblems(page: Page, problems: string[], who = '') {
  const at = who ? `${who}: ` : '';
  page.on('requestfailed', (r) => {
    const error = r.failure()?.errorText ?? '';
    // The page itself cancelled it (a picture or animation left the screen before it arrived).
    if (error === 'net::ERR_ABORTED') return;
    problems.push(`${at}request failed: ${r.url()} ${error}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${at}HTTP ${r.status()}: ${r.url()}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`${at}console error: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`${at}uncaught: ${e.message}`));
}

/**
 * Every journey fails on a failed request, a console error or an uncaught exception:
 * a player would see a broken picture or a dead screen where the test saw a pass.
 */
export const test = base.extend<{ journey: Journey }>({
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
  journey: async ({ page }, use, info) => {
    const problems: string[] = [];
    recordProblems(page, problems);
    mkdirSync(shotsDir, { recursive: true });
    const slug = info.titlePath
      .slice(1)
      .join('-')
      .replace(/[^a-z0-9]+/gi, '_')
      .toLowerCase();
    let n = 0;
    const shotOf = (of: Page, prefix: string) => async (name: string) => {
      n++;
      await of.screenshot({ path: path.join(shotsDir, `${prefix}-${String(n).padStart(2, '0')}-${name}.png`) });
    };
    const expected: RegExp[] = [];
    await use({
      shot: shotOf(page, slug),
      expectProblem: (pattern) => void expected.push(pattern),
      watch: (other, who) => {
        recordProblems(other, problems, who);
        return { shot: shotOf(other, `${slug}-${who}`) };
      },
    });
    for (const pattern of expected) {
      expect(
        problems.some((p) => pattern.test(p)),
        `the expected problem ${pattern} occurred`,
      ).toBe(true);
    }
    expect(
      problems.filter((p) => !expected.some((pattern) => pattern.test(p))),
      'the page reported problems',
    ).toEqual([]);
  },
});

export { expect };
export type { Page };
