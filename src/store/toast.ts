import type { AppDispatch } from './index';
import { offlineNotice } from './offlineNotice';
import { setToast } from './toastSlice';

/** How long every toast stays up. */
export const TOAST_DURATION = 4000;

/** The caller's text, and the connection's words when they are not that text already. */
function withOfflineNotice(message: string): string {
  const notice = offlineNotice();
  if (!notice || message.includes(notice)) return message;
  return message ? `${/[.!?]$/.test(message) ? message : `${message}.`} ${notice}` : notice;
}

/**
 * Shows the one toast: red for "red" (the default), green for any other colour. A red toast raised
 * right after a call failed for want of a connection says so too, after what the caller says failed.
 */
export function showToast(dispatch: AppDispatch | undefined, message: string, colour = 'red'): void {
  if (!dispatch) return;
  const red = colour === 'red';
  dispatch(
    setToast({
      message: red ? withOfflineNotice(message) : message,
      type: red ? 'danger' : 'success',
      isVisible: true,
      duration: TOAST_DURATION,
    }),
  );
}
