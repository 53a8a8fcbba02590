/*
 * Offers links and texts to the browser's share sheet after the can-share checks, and turns its
 * promise into an outcome: resolved is shared, an abort is not shared, and other failures reach
 * the caller.
 */
import type { ShareOutcome } from './shareTypes';

export type { ShareOutcome } from './shareTypes';

// The browser's share sheet (Web Share API), where the browser has one.
export async function canShareLink(link: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  if (!/^https?:\/\/\S+$/i.test(link)) return false;
  // Where canShare is absent, having share at all counts as a yes.
  return navigator.canShare ? navigator.canShare({ url: link }) : true;
}

export async function shareLink(link: string): Promise<ShareOutcome> {
  try {
    await navigator.share({ url: link });
    return { shared: true };
  } catch (e) {
    // Closing the sheet rejects with AbortError, which is an answer rather than a failure.
    if (e instanceof Error && e.name === 'AbortError') return { shared: false };
    throw e;
  }
}

export async function canShareMessage(): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  // The text is only a probe; the real message is not known yet.
  return navigator.canShare ? navigator.canShare({ text: 'x' }) : true;
}

export async function shareMessage(message: string): Promise<ShareOutcome> {
  try {
    await navigator.share({ text: message });
    return { shared: true };
  } catch (e) {
    if (e instanceof Error && e.name === 'AbortError') return { shared: false };
    throw e;
  }
}
