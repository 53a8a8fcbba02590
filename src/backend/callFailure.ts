/**
 * A backend call that got no reply, told in words a player can act on. The functions SDK raises its
 * own codes ("internal [0]" when the request never reached the server); those go to the console and
 * the crash reporter as the failure's `cause`, never to the screen.
 */
import { markCallOffline, OFFLINE_TEXT } from '@/store/offlineNotice';

export type CallFailureKind = 'offline' | 'busy' | 'signedOut' | 'server';

export const CALL_FAILURE_TEXT: Record<CallFailureKind, string> = {
  offline: OFFLINE_TEXT,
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

/** The failure a call raises instead of `err`; a failure of the connection is marked for the toast. */
export function callFailed(err: unknown, now = Date.now()): BackendCallError {
  const failure = new BackendCallError(callFailureKind(err), err);
  if (failure.kind === 'offline') markCallOffline(now);
  return failure;
}
