/**
 * Whether a backend call failed just now for want of a connection. The backend marks each call's
 * outcome; a red toast raised right after such a failure adds the connection's words (./toast), since
 * a screen that shows a text of its own ("Couldn't claim ...") would leave the player retrying without
 * knowing why.
 */

/** What a player is told when a call got no reply for want of a connection. */
export const OFFLINE_TEXT = 'No connection to the game. Check your internet connection and try again.';

/** A red toast this soon after a call failed for the connection is about that call. */
export const OFFLINE_NOTICE_MS = 1000;

let offlineSince: number | undefined;

/** A call failed for want of a connection. */
export function markCallOffline(now = Date.now()): void {
  offlineSince = now;
}

/** A call got its reply: the connection is there again. */
export function markCallAnswered(): void {
  offlineSince = undefined;
}

/** The connection's words when a call failed for want of one just now and none has been answered since. */
export function offlineNotice(now = Date.now()): string | undefined {
  if (offlineSince === undefined || now - offlineSince > OFFLINE_NOTICE_MS) return undefined;
  return OFFLINE_TEXT;
}
