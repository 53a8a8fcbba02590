import { offlineNotice } from '@/backend/callFailure';
import type { AppDispatch } from '@/store';
import { setToast } from '@/store/toastSlice';

/** How long every toast stays up. */
export const TOAST_DURATION = 4000;

/**
 * Shows the one toast: red for "red" (the default), green for any other colour. A red toast raised
 * right after a call failed for want of a connection says so, whatever fallback the caller had.
 */
export function showToast(dispatch: AppDispatch | undefined, message: string, colour = 'red'): void {
  if (!dispatch) return;
  const red = colour === 'red';
  dispatch(
    setToast({
      message: (red && offlineNotice()) || message,
      type: red ? 'danger' : 'success',
      isVisible: true,
      duration: TOAST_DURATION,
    }),
  );
}
