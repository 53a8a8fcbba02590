/**
 * A backend call that got no reply, told in words a player can act on. The functions SDK raises its
 * own codes ("internal [0]" when the request never reached the server); those go to the console and
 * the crash reporter as the failure's `cause`, never to the screen.
 */

export type CallFailureKind = 'offline' | 'busy' | 'signedOut' | 'server';

export const CALL_FAILURE_TEXT: Record<CallFailureKind, string> = {
  offline: 'No connection to the game. Check your internet connection and try again.',
  busy: 'Too many tries at once. Wait a moment, then try again.',
  signedOut: 'Your sign-in has run out. Restart the game to sign in again.',
  server: 'Something went wrong on our side. Please try again in a moment.',
};

/** A call that failed without a reply; its message is the player's text for its kind. */
export class BackendCallError extends Error {
  constructor(
    readonly kind: CallFailureKind,
    readonly cause: unknown,
  ) {
    super(CALL_FAILURE_TEXT[kind]);
    this.name = 'BackendCallError';
  }
}

/**
 * What a failure means. The functions SDK answers a request that got no HTTP response (no network,
 * the server unreachable) as status 0 ("internal [0]"), and one that ran out of time as
 * "deadline-exceeded"; a bare `fetch` rejects with a TypeError ("Failed to fetch", "Network request
 * failed"). All of them are the connection's fault.
 */
export function callFailureKind(err: unknown): CallFailureKind {
  const { code, message } = (err ?? {}) as { code?: unknown; message?: unknown };
  if (code === 'functions/deadline-exceeded') return 'offline';
  if (code === 'functions/internal' && typeof message === 'string' && message.endsWith('[0]')) return 'offline';
  if (err instanceof TypeError && /fetch|network/i.test(err.message)) return 'offline';
  if (code === 'functions/resource-exhausted') return 'busy';
  if (code === 'functions/unauthenticated') return 'signedOut';
  return 'server';
}

/** A red toast this soon after a call failed for the connection is about that call. */
export const OFFLINE_NOTICE_MS = 1000;

let offlineSince: number | undefined;

/** The failure a call raises instead of `err`; remembers a failure of the connection. */
export function callFailed(err: unknown, now = Date.now()): BackendCallError {
  const failure = new BackendCallError(callFailureKind(err), err);
  if (failure.kind === 'offline') offlineSince = now;
  return failure;
}

/** A call got its reply: the connection is there again. */
export function callAnswered(): void {
  offlineSince = undefined;
}

/**
 * The connection's words when a call failed for want of one just now and none has been answered
 * since. A screen that falls back on a text of its own for a failed call ("Couldn't claim ...")
 * would otherwise leave the player retrying without knowing why.
 */
export function offlineNotice(now = Date.now()): string | undefined {
  if (offlineSince === undefined || now - offlineSince > OFFLINE_NOTICE_MS) return undefined;
  return CALL_FAILURE_TEXT.offline;
}
