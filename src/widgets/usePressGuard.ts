import { useCallback, useEffect, useRef, useState } from 'react';

import { handleCatch } from '@/backend/reporting';
import { useAppDispatch } from '@/store/hooks';
import { showToast } from '@/store/toast';

/** Shown when a guarded action throws without a message of its own. */
export const PRESS_FAILED_TEXT = 'Something went wrong. Please try again.';

/**
 * One guard for every press that starts a backend call: `run(action)` does nothing while an earlier
 * action is still waiting for its reply, and the busy flag comes down on every path. A thrown failure
 * is reported under `label` and shown as a red toast, so no caller is left with a stuck button.
 */
export function usePressGuard(
  label: string,
): [busy: boolean, run: <T>(action: () => Promise<T>) => Promise<T | undefined>] {
  const dispatch = useAppDispatch();
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async <T>(action: () => Promise<T>): Promise<T | undefined> => {
      if (inFlight.current) return undefined;
      inFlight.current = true;
      setBusy(true);
      try {
        return await action();
      } catch (err) {
        handleCatch(err, label);
        showToast(dispatch, err instanceof Error && err.message ? err.message : PRESS_FAILED_TEXT, 'red');
        return undefined;
      } finally {
        inFlight.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [dispatch, label],
  );

  return [busy, run];
}
