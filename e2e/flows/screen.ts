// What every screen shares: waiting for the page to settle, the one toast, the popup frame's X, and
// checks that a player can see and press what is drawn.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Waits until no request of the page has been open for `quietMs`. Playwright's own "networkidle"
 * is reached once per page load, so after it a reload could still cut an animation's download short
 * (which the fixture counts as a failed request).
 */
export async function settled(page: Page, quietMs = 600) {
  let open = 0;
  let last = Date.now();
  const opened = () => {
    open++;
    last = Date.now();
  };
  const closed = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', opened);
  page.on('requestfinished', closed);
  page.on('requestfailed', closed);
  try {
    await expect.poll(() => open === 0 && Date.now() - last >= quietMs, { timeout: 15_000 }).toBe(true);
  } finally {
    page.off('request', opened);
    page.off('requestfinished', closed);
    page.off('requestfailed', closed);
  }
}

/** The one toast. */
export const toast = (page: Page) => page.getByTestId('toast');

/**
 * The toast says `text`, all of it (it draws it in capitals), or matches the pattern; a screenshot of
 * it when `shot` is given. Then a tap closes it, as a player would: a toast raised while another is up
 * only lasts for what is left of the first one's time, so the next step's toast might be gone before
 * it is seen.
 */
export async function expectToast(page: Page, text: string | RegExp, shot?: () => Promise<void>) {
  await expect(toast(page)).toHaveText(typeof text === 'string' ? text.toUpperCase() : text);
  if (shot) await shot();
  // Its own timer may have closed it already.
  await toast(page)
    .click({ timeout: 1000 })
    .catch(() => {});
  await expect(toast(page)).toHaveCount(0);
}

/** The X of the popup frame on screen, and its fade. */
export async function closePopup(page: Page) {
  await page.getByTestId('sliced-container').getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('sliced-container')).toHaveCount(0);
}

/**
 * Brings an element into view as a player could: only boxes a player can scroll (overflow auto or
 * scroll, with more than they show) move. Playwright's own scrolling moves clipped boxes too, which
 * would bring into reach a control no player can get to.
 */
async function scrollAsAPlayer(target: Locator) {
  await target.evaluate((el) => {
    for (let box = el.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      const view = box.getBoundingClientRect();
      const at = el.getBoundingClientRect();
      if (/auto|scroll/.test(style.overflowY) && box.scrollHeight > box.clientHeight) {
        if (at.top < view.top) box.scrollTop -= view.top - at.top;
        else if (at.bottom > view.bottom) box.scrollTop += Math.min(at.bottom - view.bottom, at.top - view.top);
      }
      if (/auto|scroll/.test(style.overflowX) && box.scrollWidth > box.clientWidth) {
        if (at.left < view.left) box.scrollLeft -= view.left - at.left;
        else if (at.right > view.right) box.scrollLeft += Math.min(at.right - view.right, at.left - view.left);
      }
    }
  });
}

/**
 * A control a player can press where it is drawn: scrolled into view where a player could scroll,
 * the point at its centre is on it.
 */
export async function expectReachable(control: Locator, what: string) {
  // Polled: a control may still be sliding or fading into its place.
  await expect
    .poll(
      async () => {
        await scrollAsAPlayer(control);
        return control.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit != null && el.contains(hit);
        });
      },
      { message: `${what} can be pressed`, timeout: 5000 },
    )
    .toBe(true);
}

/** The last letter of a text is the text itself at its place on the screen, not a frame drawn over it. */
export async function expectLastLetterShown(text: Locator, what: string) {
  await scrollAsAPlayer(text);
  const atLastLetter = await text.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let last: Text | null = null;
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent?.trim()) last = n as Text;
    if (!last) return 'no text';
    const at = last.textContent!.trimEnd().length - 1;
    const range = document.createRange();
    range.setStart(last, at);
    range.setEnd(last, at + 1);
    const box = range.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit && el.contains(hit)) return 'the text';
    return hit ? `<${hit.tagName.toLowerCase()} ${hit.getAttribute('src') ?? ''}>` : 'nothing';
  });
  expect(atLastLetter, `the last letter of ${what}`).toBe('the text');
}
