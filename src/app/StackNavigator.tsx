import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { auth } from '@/backend/client';
import type { ClickedNotification } from '@/backend/push';
import { logEvent } from '@/backend/reporting';
import type { MenuKey } from '@/navigation/menuTypes';
import { navigationRef } from '@/navigation/navigationRef';
import type { HatchRouteParams, RootRouteName } from '@/navigation/routeTypes';
import { SystemStatusBar } from '@/platform/systemBars';
import { subscribeAuthListener } from '@/session/loginService';
import type { RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { PlayerSession } from '@/store/PlayerSession';
import Toast from '@/widgets/Toast';

import AnnouncementModal from './AnnouncementModal';
import { exposeMenuHost } from './browserTestHandle';
import { GameDocuments, GameOverlays, GameStack, preloadGame } from './gameBundle';
import type { InstallSource } from './installConversion';
import { useBackButton, useBackgroundMusic, useNotificationPermissionReport, useUpdateCheck } from './navigatorEffects';
import UpdateAppModal from './UpdateAppModal';
import { useEntryPoints } from './useEntryPoints';

export interface StackNavigatorProps {
  clickedNotification: ClickedNotification | undefined;
  setClickedNotification: (n: ClickedNotification | undefined) => void;
  source: InstallSource | null;
  /** Hears, once the first auth state is known, whether the root is to draw the sign-in overlay (beneath this). */
  onSignInShown?: (shown: boolean) => void;
}

/** The routes, the overlays above them and the start-up work that needs the store. */
export default function StackNavigator({
  clickedNotification,
  setClickedNotification,
  source,
  onSignInShown,
}: StackNavigatorProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const userObj = useAppSelector((s) => s.user.userObj);
  const isMuted = useAppSelector((s) => s.user.isMuted);
  const toastVisible = useAppSelector((s) => s.toast.isVisible);
  const overlayAsked = useAppSelector((s) => s.user.showBonanza || s.ui.showXpBoostModal);

  const [loading, setLoading] = useState(true);
  const [initialHatch, setInitialHatch] = useState<HatchRouteParams | undefined>(undefined);
  const [menuOpen, setMenuOpen] = useState<MenuKey | undefined>(undefined);
  const userRef = useRef(userObj);
  userRef.current = userObj;

  useNotificationPermissionReport(userObj);
  useEffect(() => {
    exposeMenuHost(setMenuOpen);
    return () => exposeMenuHost(undefined);
  }, []);

  useEffect(
    () =>
      subscribeAuthListener(auth, {
        dispatch,
        getState: store.getState,
        setInitialHatch,
        setLoading,
        // A returning player's game downloads while the sign-in sequence fills the store.
        onSignedIn: preloadGame,
      }),
    [dispatch, store],
  );

  const entry = useEntryPoints({ dispatch, userObj, clickedNotification, setClickedNotification, source, setMenuOpen });
  useBackgroundMusic(dispatch, isMuted);
  const popups = useUpdateCheck(loading, userRef);
  useBackButton(userRef);
  useScreenViews();

  const uid = userObj?.id || undefined;
  const signedIn = uid !== undefined;
  // Before the paint, so that no frame shows neither the overlay nor the stack.
  useLayoutEffect(() => {
    if (!loading) onSignInShown?.(!signedIn);
  }, [loading, signedIn, onSignInShown]);

  if (loading) return null;
  return (
    // Signed out, the sign-in overlay lies beneath: presses pass through where nothing of this draws.
    <View style={styles.root} pointerEvents="box-none">
      <SystemStatusBar barStyle="dark-content" />
      {/* Everything of the signed-in player lives under this key: a change of player starts afresh. */}
      <PlayerSession key={uid ?? 'signed-out'} uid={uid}>
        {signedIn && <GameDocuments />}
        {signedIn && <GameStack initialHatch={initialHatch} />}
        {popups.showUpdate && <UpdateAppModal show={popups.showUpdate} setShow={popups.setShowUpdate} />}
        {popups.showAnnouncement && (
          <AnnouncementModal
            show={popups.showAnnouncement}
            setShow={popups.setShowAnnouncement}
            data={popups.announcement}
          />
        )}
        {/* They come with the game's bundle: signed out, it is fetched only when a link opens one of them. */}
        {(signedIn || overlayAsked || menuOpen !== undefined || entry.bonanzaStarted || entry.crossoverOpen) && (
          <GameOverlays entry={entry} setInitialHatch={setInitialHatch} menuOpen={menuOpen} setMenuOpen={setMenuOpen} />
        )}
      </PlayerSession>
      {toastVisible && <Toast />}
    </View>
  );
}

/** Logs "screen_view" for the route just left, with the time spent on it, on every change of the stack. */
function useScreenViews(): void {
  const last = useRef<{ name: RootRouteName; at: number } | null>(null);
  useEffect(
    () =>
      navigationRef.addListener('state', () => {
        const state = navigationRef.getRootState();
        const top = state?.routes[state.index ?? state.routes.length - 1]?.name as RootRouteName | undefined;
        const now = Date.now();
        if (!top) {
          // Signed out: the next stack starts afresh.
          last.current = null;
          return;
        }
        if (last.current) {
          void logEvent('screen_view', { screen_name: last.current.name, time_spent: now - last.current.at });
        }
        last.current = { name: top, at: now };
      }),
    [],
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
