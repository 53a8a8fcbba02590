import type { AppDispatch } from './index';
import { setToast } from './toastSlice';

/** How long every toast stays up. */
export const TOAST_DURATION = 4000;

/** Shows the one toast: red for "red" (the default), green for any other colour. */
export function showToast(dispatch: AppDispatch | undefined, message: string, colour = 'red'): void {
  if (!dispatch) return;
  dispatch(
    setToast({
      message,
      type: colour === 'red' ? 'danger' : 'success',
      isVisible: true,
      duration: TOAST_DURATION,
    }),
  );
}
