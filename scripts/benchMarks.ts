// The page's own performance marks, heard as the page sets them. Polling the page for them would run
// the test driver's script in it right after its load event: for the game, whose scripts start after
// that event (they wait for the splash to paint), in the middle of its start-up; for the blank app,
// whose load event comes after its first frame, once it is done. Heard on the console, the figures
// of both pay nothing for the measuring.
import type { BrowserContext, Page } from 'playwright-core';

const PREFIX = 'bench-mark ';

const REPORT_MARKS = `
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) console.debug(${JSON.stringify(PREFIX)} + e.name + ' ' + e.startTime);
    }).observe({ type: 'mark', buffered: true });
  } catch {}
`;

/** Every page of the context tells its marks from its first script on. */
export async function reportMarks(context: BrowserContext): Promise<void> {
  await context.addInitScript(REPORT_MARKS);
}

/**
 * The time the page sets the mark `name`, in its own clock; asked before the step that leads to it
 * (a navigation, a press), in a context whose marks are reported.
 */
export async function markSet(page: Page, name: string, timeout = 30_000): Promise<number> {
  const head = `${PREFIX}${name} `;
  const message = await page.waitForEvent('console', { predicate: (m) => m.text().startsWith(head), timeout });
  return Number(message.text().slice(head.length));
}
