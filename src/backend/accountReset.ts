/**
 * Forgets the last player before anybody else sees anything. Every way the player changes runs this
 * one function: `logOut`, an auth change that bypasses it (another tab signed out, a disabled or
 * revoked account, a failed token refresh: the auth listener sees the player go), a sign-in of another
 * account and a guest's renewed sign-in (see loginService.ts).
 *
 * It returns every slice to its initial state, empties the request cache and, by clearing the profile,
 * unmounts the player's session with its live documents. A sign-in keeps a link opened while signed
 * out (it is for whoever signs in now); a sign-out of a player also empties the device store.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import type { QueryClient } from '@tanstack/react-query';

import { clearGameKeys } from '@/platform/storage';
import {
  clearConfig,
  clearPet,
  clearUser,
  forgetPlayerSlices,
  setDeepLink,
  setIsTravelling,
  type RootState,
} from '@/store';

import { signOutOfAuth } from './authService';
import { queryClient as appQueryClient } from './queryClient';
import { handleCatch } from './reporting';

export type AccountChange = 'signOut' | 'signIn';

export interface PlayerStore {
  dispatch: Dispatch<UnknownAction>;
  getState: () => RootState;
}

export async function resetAccountState(
  { dispatch, getState }: PlayerStore,
  change: AccountChange,
  queryClient: QueryClient = appQueryClient,
): Promise<void> {
  const { deepLink } = getState().user;
  dispatch(setIsTravelling(false));
  dispatch(forgetPlayerSlices());
  dispatch(clearUser());
  dispatch(clearPet());
  dispatch(clearConfig());
  queryClient.clear();
  if (change === 'signIn' && deepLink.screen) dispatch(setDeepLink(deepLink));
  // Also after a stale session (a held account whose login failed), which left no profile in the store.
  if (change === 'signOut') await clearGameKeys();
}

/** The reset as the auth listener runs it, unawaited: a failing clear is reported, not left unhandled. */
export function forgetPlayer(store: PlayerStore, change: AccountChange): void {
  resetAccountState(store, change).catch((e: unknown) => handleCatch(e, 'resetAccountState'));
}

/** Signs out and forgets everything of the player on this device. */
export async function logOut(store: PlayerStore): Promise<void> {
  try {
    await signOutOfAuth();
    await resetAccountState(store, 'signOut');
  } catch (e) {
    console.log('logOut error: ', e);
    if (e instanceof Error) handleCatch(e, 'logOut');
  }
}
