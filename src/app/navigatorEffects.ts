// Start-up work of the navigator that needs no route: the notification-permission report, the
// background music with its mute follower, the update check and the hardware back button.
import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { Platform } from 'react-native';

import type { Announcement } from '@/backend/appService';
import { checkForUpdate } from '@/backend/appService';
import { handleCatch, logEvent } from '@/backend/reporting';
import { packagedAssets } from '@/catalog/packagedAssets';
import { navigationRef } from '@/navigation/navigationRef';
import { leaveApp, onBackPress } from '@/platform/backPress';
import { appVersion, deviceOs } from '@/platform/device';
import { getPermission } from '@/platform/push';
import { setMusicMuted, startMusic } from '@/platform/sound';
import { getItem } from '@/platform/storage';
import { hideNavigationBar } from '@/platform/systemBars';
import { setIsMuted, type AppDispatch } from '@/store';
import type { UserProfile } from '@/store/types';

import { backAction } from './backButton';
import { runUpdateCheck } from './updateCheck';

/** True when push notifications are allowed, provisionally included (iOS). */
export async function allowsNotificationsAsync(): Promise<boolean> {
  // Any other answer counts as not allowed, and a failed lookup rejects to the caller, so callers
  // need their own catch.
  const permission = await getPermission();
  return permission === 'granted' || permission === 'provisional';
}

/**
 * Logs the answer each time `userObj` becomes a different object with an id: the effect compares
 * by identity, so a fresh object for the same player logs again, and a null logs nothing.
 */
export function useNotificationPermissionReport(userObj: UserProfile | null): void {
  useEffect(() => {
    if (!userObj?.id) return;
    allowsNotificationsAsync()
      .then((allowed) => logEvent('notifications_enabled', { allowed }))
      .catch((e: unknown) => console.log('notification permission error', e));
  }, [userObj]);
}

/** Starts the looped home music once; a stored "isMuted" mutes it right after it starts. */
export function useBackgroundMusic(dispatch: AppDispatch, isMuted: boolean): void {
  // State and not a ref: turning true re-renders, which lets the mute effect below run with music
  // to act on.
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    (async () => {
      try {
        startMusic(packagedAssets['sounds/sfx/home.mp3'], false);
        // Set before the awaits, so the mute follower works even when the storage read below
        // fails.
        setLoaded(true);
        // Only the presence of a stored value counts: a stored "false" would mute as well. The
        // dispatch doesn't touch the sound; that happens in the effect below once the caller
        // passes the new `isMuted`.
        if ((await getItem('isMuted')) != null) dispatch(setIsMuted(true));
        if (Platform.OS === 'android') await hideNavigationBar();
      } catch (e) {
        console.log('play bg error: ', e);
        if (e instanceof Error) handleCatch(e, 'play bg error');
      }
    })();
  }, [dispatch]);

  useEffect(() => {
    if (!loaded) return;
    try {
      setMusicMuted(isMuted);
    } catch (e) {
      console.log('mute listener error: ', e);
      if (e instanceof Error) handleCatch(e, 'mute listener error');
    }
  }, [isMuted, loaded]);
}

/**
 * `announcement` may be undefined while `showAnnouncement` is true, so whoever draws the popup has
 * to cope with missing data.
 */
export interface UpdatePopups {
  showUpdate: boolean;
  setShowUpdate: (show: boolean) => void;
  showAnnouncement: boolean;
  setShowAnnouncement: (show: boolean) => void;
  announcement: Announcement | undefined;
}

/** Once per start, after the first auth state: the update prompt or the announcement. */
export function useUpdateCheck(loading: boolean, userRef: MutableRefObject<UserProfile | null>): UpdatePopups {
  const [showUpdate, setShowUpdate] = useState(false);
  const [showAnnouncement, setShowAnnouncement] = useState(false);
  const [announcement, setAnnouncement] = useState<Announcement | undefined>(undefined);
  const ran = useRef(false);
  useEffect(() => {
    if (loading || ran.current) return;
    // Set before the check begins, so a later change of `loading` can't start a second one; a
    // failed check isn't tried again until the component mounts anew.
    ran.current = true;
    runUpdateCheck({
      appVersion: appVersion(),
      os: deviceOs(),
      checkForUpdate,
      getItem,
      // Asked through the ref after the check's awaits, so a player who signs in while the request
      // runs counts as signed in.
      isSignedIn: () => Boolean(userRef.current?.id),
    })
      .then((outcome) => {
        if (outcome.show === 'update') {
          void logEvent('update_available_popup');
          setShowUpdate(true);
        } else if (outcome.show === 'announcement') {
          setAnnouncement(outcome.data);
          setShowAnnouncement(true);
        }
      })
      .catch((e: unknown) => {
        console.log('update check error: ', e);
        if (e instanceof Error) handleCatch(e, 'update check error');
      });
  }, [loading, userRef]);
  return { showUpdate, setShowUpdate, showAnnouncement, setShowAnnouncement, announcement };
}

/** The hardware back button: back, leave the app from `Mibo`, else back to `Mibo`; always consumed. */
export function useBackButton(userRef: MutableRefObject<UserProfile | null>): void {
  // Whatever `onBackPress` returns becomes the effect's cleanup; the user is read through the ref,
  // so a sign-in or sign-out needs no new registration.
  useEffect(
    () =>
      onBackPress(() => {
        // The navigation ref is asked for its state only once it is ready; until then, or with
        // nobody signed in, `backAction` gets no route and a false `canGoBack`.
        const mounted = Boolean(userRef.current?.id) && navigationRef.isReady();
        const state = mounted ? navigationRef.getRootState() : undefined;
        const action = backAction({
          mounted: mounted && state != null,
          canGoBack: mounted && navigationRef.canGoBack(),
          firstRoute: state?.routes[0]?.name,
        });
        if (action === 'goBack') navigationRef.goBack();
        else if (action === 'exitApp') leaveApp();
        else if (action === 'resetToMibo') navigationRef.reset({ index: 0, routes: [{ name: 'Mibo' }] });
        return true;
      }),
    [userRef],
  );
}
