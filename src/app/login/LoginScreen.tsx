import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginEnum } from '@/backend/loginMethod';
import { settings } from '@/backend/settings';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { width } from '@/catalog/sizes';
import { appleSignInOffered } from '@/platform/appleSignIn';
import {
  configureGoogleSignIn,
  GoogleAccountChooser,
  googleSignIn,
  hasPlayServices,
  statusCodes,
} from '@/platform/googleSignIn';
import { loadAssetsAsync } from '@/platform/loadAssets';
import { moveTo, MotionView, useMotion } from '@/platform/motion';
import { markOnce } from '@/platform/perfMarks';
import { onFirstDraw } from '@/util/onFirstDraw';
import CachedImage from '@/widgets/CachedImage';

import { loadSession } from '../sessionBundle';
import LoginButton from './LoginButton';
import SkipButton from './SkipButton';

/* eslint-disable @typescript-eslint/no-require-imports */
// Drawn only once asked for: their modules need not run before the overlay's first frame.
const GuestLoginModal = onFirstDraw(
  'GuestLoginModal',
  () => (require('./GuestLoginModal') as typeof import('./GuestLoginModal')).default,
);
const AccountDeletedModal = onFirstDraw(
  'AccountDeletedModal',
  () => (require('./AccountDeletedModal') as typeof import('./AccountDeletedModal')).default,
);
/* eslint-enable @typescript-eslint/no-require-imports */

const PROVIDERS = [
  { method: LoginEnum.GOOGLE, image: packagedAssets['images/icons/auth/login_google.png'] },
  { method: LoginEnum.APPLE, image: packagedAssets['images/icons/auth/login_apple.png'] },
] as const;

const ROOM_BACKGROUNDS = [
  packagedAssets['images/pet/pet_bg_snow.png'],
  packagedAssets['images/pet/pet_bg.png'],
  packagedAssets['images/pet/pet_bg_winter.png'],
  packagedAssets['images/pet/pet_bg_summer.png'],
  packagedAssets['images/pet/pet_bg_spring.png'],
  packagedAssets['images/pet/pet_bg_autumn.png'],
];

// The device kit's "nothing to report" outcomes: the player closed it, or it could not open.
const SILENT_GOOGLE_CODES: string[] = [
  statusCodes.SIGN_IN_CANCELLED,
  statusCodes.IN_PROGRESS,
  statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
];

const label = (method: LoginEnum) => `Sign in with ${method[0].toUpperCase()}${method.slice(1)}`;

function configureGoogle() {
  configureGoogleSignIn({
    webClientId: settings.googleWebClientId,
    offlineAccess: true,
    forceCodeForRefreshToken: true,
    devTokenUrl: `${settings.backendOrigin}/dev/google-token`,
  });
}

function fetchGame() {
  loadSession().then(
    (session) => session.preloadGame(),
    (e: unknown) => console.log('session bundle not loaded', e),
  );
  loadAssetsAsync({ images: ROOM_BACKGROUNDS }).catch((e: unknown) => console.log('login preload error', e));
}

/** The sign-in overlay, drawn above everything while no player is signed in. */
export default function LoginScreen() {
  // Before the first drawing of each mount.
  useState(configureGoogle);
  const [inProgress, setInProgress] = useState<LoginEnum | undefined>(undefined);
  const [showGuest, setShowGuest] = useState(false);
  const [showDeleted, setShowDeleted] = useState(false);
  const entrance = useMotion(0);

  useEffect(() => {
    moveTo(entrance, 1, 1000);
    markOnce('signin-interactive');
  }, [entrance]);

  const attempt = async (method: LoginEnum) => {
    setInProgress(method);
    // Unless the account chooser is still to be filled in, the overlay is done with: what the first
    // route draws downloads during the sign-in calls. Before that it fetches only what it draws.
    if (method !== LoginEnum.GOOGLE) fetchGame();
    try {
      // A session that cannot be fetched reaches the error boundary, which offers a reload.
      const session = await loadSession().catch((e: unknown) => console.log('session bundle not loaded', e));
      if (!session) return;
      const { endStaleSession, googleLogin, handleAppleLogin, handleGuestLogin, resumeHeldGuest } = session.signInCalls;
      const { dispatch } = session.store;
      // A guest the auth service still holds keeps its account: its sign-in sequence runs again.
      if (method === LoginEnum.GUEST && (await resumeHeldGuest())) return;
      // Any other choice is another account: a held one is signed out first, and the auth listener
      // forgets whatever of it reached the store.
      await endStaleSession().catch((e: unknown) => console.log('stale session not closed', e));
      if (method === LoginEnum.GOOGLE) {
        try {
          await hasPlayServices();
          const data = await googleSignIn();
          fetchGame();
          const answer = await googleLogin(dispatch, data);
          if (answer?.includes('User is disabled')) setShowDeleted(true);
        } catch (e) {
          const code = (e as { code?: string })?.code;
          if (!code || !SILENT_GOOGLE_CODES.includes(code)) console.log('error', e);
        }
      } else if (method === LoginEnum.APPLE) {
        const answer = await handleAppleLogin(dispatch);
        if (answer?.includes('User is disabled')) setShowDeleted(true);
      } else {
        await handleGuestLogin(dispatch);
      }
    } finally {
      setInProgress(undefined);
    }
  };

  const busy = inProgress != null;

  return (
    <View style={styles.screen} testID="login-screen">
      <CachedImage
        source={packagedAssets['images/pet/pet_bg_spring.png']}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
      {/* The room behind darkens as the rest comes in. */}
      <MotionView motion={{ opacity: entrance }} style={styles.shade} />
      <View style={[styles.fill, styles.centre]}>
        <MotionView motion={{ opacity: entrance, translateY: [entrance, -120, -20] }}>
          <CachedImage source={packagedAssets['images/logo_white.png']} resizeMode="contain" style={styles.logo} />
        </MotionView>
        <MotionView motion={{ opacity: entrance, translateY: [entrance, 20, 0] }}>
          {PROVIDERS.map(({ method, image }) =>
            method === LoginEnum.APPLE && !appleSignInOffered ? null : (
              <LoginButton
                key={method}
                variant={method}
                text={label(method)}
                image={image}
                isLoading={inProgress === method}
                disabled={busy}
                onPress={() => void attempt(method)}
              />
            ),
          )}
        </MotionView>
        <SkipButton disabled={busy} onPress={() => setShowGuest(true)} />
      </View>
      {showGuest && (
        <GuestLoginModal
          show={showGuest}
          setShow={setShowGuest}
          guestLogin={() => void attempt(LoginEnum.GUEST)}
          isLoading={inProgress}
        />
      )}
      {showDeleted && <AccountDeletedModal show={showDeleted} setShow={setShowDeleted} isLoading={inProgress} />}
      <GoogleAccountChooser />
    </View>
  );
}

const styles = StyleSheet.create({
  // No z-index of its own: the session's toasts and pop-ups, drawn after it by the root, go above it.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: palette.background },
  fill: { flex: 1, width: '100%' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: palette.shade50 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 0.8 * width, height: 0.5 * width },
});
