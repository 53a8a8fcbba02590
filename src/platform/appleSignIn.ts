// Apple sign-in, which exists on iOS only.
import { AppleAuthenticationScope, signInAsync, type AppleAuthenticationCredential } from 'expo-apple-authentication';
import { Platform } from 'react-native';

export const appleSignInOffered = Platform.OS === 'ios';

/** Opens the system's Apple sign-in; a cancelled dialog rejects with code "ERR_CANCELED". */
export async function requestAppleSignIn(state: string, hashedNonce: string): Promise<AppleAuthenticationCredential> {
  try {
    return await signInAsync({
      requestedScopes: [AppleAuthenticationScope.FULL_NAME, AppleAuthenticationScope.EMAIL],
      state,
      nonce: hashedNonce,
    });
  } catch (e) {
    // The library names a cancel "ERR_REQUEST_CANCELED"; the app knows one cancel code.
    if ((e as { code?: string })?.code === 'ERR_REQUEST_CANCELED')
      throw Object.assign(new Error('canceled'), { code: 'ERR_CANCELED' });
    throw e;
  }
}
