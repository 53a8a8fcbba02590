/**
 * Forgets the last player before the next one can see anything: the sign-in code calls this at sign-out
 * and before every sign-in attempt. Besides the store resets it empties the request cache, whose keys do
 * not name the player.
 */
import type { QueryClient } from '@tanstack/react-query';

import { clearConfig, clearPet, clearUser, forgetPlayerSlices, setIsTravelling, type AppDispatch } from '@/store';

import { queryClient as appQueryClient } from './queryClient';

export type AccountResetReason = 'signOut' | 'signInAttempt';

export function resetAccountState(
  dispatch: AppDispatch,
  reason: AccountResetReason,
  queryClient: QueryClient = appQueryClient,
): void {
  if (reason === 'signOut') {
    dispatch(setIsTravelling(false));
    dispatch(forgetPlayerSlices());
  }
  dispatch(clearUser());
  dispatch(clearPet());
  dispatch(clearConfig());
  queryClient.clear();
}
