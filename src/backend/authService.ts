/**
 * Who is signed in: the three sign-in methods, sign-out, account deletion and the account's small
 * backend wrappers. A sign-in only talks to the auth service and records the method; loading the player
 * follows from the auth listener (src/session/loginService.ts).
 */
import {
  GoogleAuthProvider,
  OAuthProvider,
  signInAnonymously,
  signInWithCredential,
  signOut,
  type User,
} from 'firebase/auth';
import { Alert } from 'react-native';

import type { ReplyOf } from '@/contract';
import { requestAppleSignIn } from '@/platform/appleSignIn';
import { randomToken, sha256Hex } from '@/platform/crypto';
import { deviceOs } from '@/platform/device';
import { forgetGoogleAccount, googleSignOut, hasGoogleUser, type GoogleUserData } from '@/platform/googleSignIn';
import { getItem, setItem } from '@/platform/storage';
import type { AppDispatch } from '@/store';
import { setEmail, setName } from '@/store/userSlice';

import { auth } from './client';
import { LoginEnum } from './loginMethod';
import { callThrow, callUntested, checkReply } from './reply';
import { handleCatch, logEvent } from './reporting';

export { LoginEnum } from './loginMethod';

export const USER_DISABLED = 'User is disabled';

function codeOf(e: unknown): string | undefined {
  const code = (e as { code?: unknown })?.code;
  return typeof code === 'string' ? code : undefined;
}

function isDisabled(e: unknown): boolean {
  return (
    String((e as { message?: unknown })?.message ?? e).includes('auth/user-disabled') ||
    codeOf(e) === 'auth/user-disabled'
  );
}

/** The stored sign-in method; Google when none (or an unknown one) is stored. */
function loginMethodOf(stored: string | null | undefined): LoginEnum {
  return (Object.values(LoginEnum) as string[]).includes(stored ?? '') ? (stored as LoginEnum) : LoginEnum.GOOGLE;
}

function rememberMethod(method: LoginEnum): void {
  setItem('loginMethod', method).catch((e: unknown) => console.log('could not store the sign-in method', e));
}

function storeIdentity(dispatch: AppDispatch, user: User): void {
  dispatch(setEmail(user.email ?? ''));
  dispatch(setName(user.displayName ?? ''));
}

/** Signs in with the id token of the device's Google sign-in. */
export async function googleLogin(
  dispatch: AppDispatch,
  data: Pick<GoogleUserData, 'idToken'>,
): Promise<string | undefined> {
  try {
    void logEvent('mh_login_tap', { method: LoginEnum.GOOGLE });
    rememberMethod(LoginEnum.GOOGLE);
    if (!data?.idToken) {
      Alert.alert('Error', 'Failed to log in with Google, please try again later.');
      return undefined;
    }
    const { user } = await signInWithCredential(auth, GoogleAuthProvider.credential(data.idToken));
    storeIdentity(dispatch, user);
    void logEvent('mh_login', { method: LoginEnum.GOOGLE });
    return undefined;
  } catch (e) {
    if (codeOf(e) === 'ERR_CANCELED') return undefined;
    if (isDisabled(e)) return USER_DISABLED;
    if (e instanceof Error) handleCatch(e, 'googleLogin');
    return undefined;
  }
}

// Apple asks for at least 32 characters of unguessable text for each.
const NONCE_LENGTH = 32;

/** Signs in with Apple (iOS only), binding the identity token to a fresh nonce. */
export async function handleAppleLogin(dispatch: AppDispatch): Promise<string | undefined> {
  try {
    void logEvent('mh_login_tap', { method: LoginEnum.APPLE });
    if (deviceOs() !== 'ios') throw new Error('Not on iOS');
    const state = randomToken(NONCE_LENGTH);
    const rawNonce = randomToken(NONCE_LENGTH);
    const hashedNonce = await sha256Hex(rawNonce);
    rememberMethod(LoginEnum.APPLE);
    const answer = await requestAppleSignIn(state, hashedNonce);
    if (!answer.identityToken) throw new Error('No identity token provided.');
    if (answer.state != null && answer.state !== state) throw new Error('Apple sign-in answered another request');
    const provider = new OAuthProvider('apple.com');
    provider.addScope('email');
    provider.addScope('fullName');
    const credential = provider.credential({ idToken: answer.identityToken, rawNonce });
    const { user } = await signInWithCredential(auth, credential);
    storeIdentity(dispatch, user);
    void logEvent('mh_login', { method: LoginEnum.APPLE });
    return undefined;
  } catch (e) {
    if (codeOf(e) === 'ERR_CANCELED') return undefined;
    if (isDisabled(e)) return USER_DISABLED;
    console.log('apple login error: ', e);
    if (e instanceof Error) handleCatch(e, 'handleAppleLogin');
    return undefined;
  }
}

export async function handleGuestLogin(dispatch: AppDispatch): Promise<void> {
  try {
    void logEvent('mh_login_tap', { method: LoginEnum.GUEST });
    rememberMethod(LoginEnum.GUEST);
    const { user } = await signInAnonymously(auth);
    storeIdentity(dispatch, user);
    void logEvent('mh_login', { method: LoginEnum.GUEST });
  } catch (e) {
    if (codeOf(e) === 'ERR_CANCELED') return;
    console.log('guest login error: ', e);
    if (e instanceof Error) handleCatch(e, 'handleGuestLogin');
  }
}

/** The anonymous account the auth service still holds, if any. */
export function heldGuest(): User | null {
  const user = auth.currentUser;
  return user?.isAnonymous ? user : null;
}

/**
 * Closes a session that the auth service still holds while the overlay shows (its login call failed),
 * so that the next sign-in, even with the same account, is a new auth state and runs the sequence.
 * Only for a sign-in with another method: a held guest is resumed instead (session/loginService.ts).
 */
export async function endStaleSession(): Promise<void> {
  if (auth.currentUser) await signOut(auth);
}

/** Ends the auth session and the device's Google sign-in; forgetting the player is the session's part. */
export async function signOutOfAuth(): Promise<void> {
  if (hasGoogleUser()) void googleSignOut();
  await signOut(auth);
}

export function deleteUserAccount(uid: string): Promise<ReplyOf<'mhDisableUser'>> {
  return callUntested('mhDisableUser', { uid });
}

/**
 * Deletes the account on the backend, which erases the player; a later Google or Apple sign-in of it
 * is refused. The device's account chooser no longer offers its address. Fails when the backend did
 * not delete it, so the caller keeps the player signed in and says so.
 */
export async function deleteAccount(uid: string): Promise<void> {
  const email = auth.currentUser?.email;
  checkReply(await deleteUserAccount(uid));
  if (email) await forgetGoogleAccount(email).catch((e: unknown) => console.log('could not forget the account', e));
}

/** The login call of every sign-in; its `data.userObj` becomes the player's profile. */
export async function mhLogin(uid: string, email: string): Promise<ReplyOf<'mhLoginTS'> | undefined> {
  try {
    const loginMethod = loginMethodOf(await getItem('loginMethod'));
    const mediaSource = (await getItem('media_source')) ?? '';
    const campaign = (await getItem('campaign')) ?? '';
    return await callThrow('mhLoginTS', {
      uid,
      loginMethod,
      media_source: mediaSource,
      campaign,
      email,
    });
  } catch (e) {
    console.log('login error: ', e);
    if (e instanceof Error) handleCatch(e, 'mhLogin');
    return undefined;
  }
}

/** The custom auth token that the web mini games receive. */
export async function createCustomToken(uid: string): Promise<string> {
  const reply = await callThrow('mhCreateCustomToken', { uid });
  return String(reply.token);
}
