// The Mibo Garden (route `MiboGarden`): the page knows the player by the `uid` in its address, on
// every page of the games host it moves to. A garden link's id opens that garden; its rewards come
// back to the app as a garden link, which the navigator's link handler claims.
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { settings } from '@/backend/settings';
import type { RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setDeepLink } from '@/store/userSlice';

import { gardenPageUrl, withPlayerUid } from './gameAddresses';
import { GameWebView } from './GameWebView';
import { useGameVisit } from './useGameVisit';

export default function MiboGardenScreen() {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id) ?? '';
  const deepLink = useAppSelector((s) => s.user.deepLink);
  const [pageUrl, setPageUrl] = useState(() =>
    gardenPageUrl(
      settings.gamesHost,
      uid,
      deepLink.screen === 'MiboGarden' && deepLink.data.id ? deepLink.data.id : undefined,
    ),
  );
  useGameVisit({ open: 'view_mibo_garden', close: 'view_mibo_garden_duration' });

  // The garden link is followed once: it is put back to none when the garden closes. A link for
  // another screen that came meanwhile is left for the pet screens to follow.
  const store = useStore<RootState>();
  useEffect(
    () => () => {
      if (store.getState().user.deepLink.screen === 'MiboGarden') dispatch(setDeepLink({}));
    },
    [dispatch, store],
  );

  const onNavigate = useCallback(
    (url: string) => {
      const next = withPlayerUid(url, uid, settings.gamesHost);
      if (next) setPageUrl(next);
    },
    [uid],
  );

  return <GameWebView uri={pageUrl} onNavigate={onNavigate} testID="garden-game" />;
}
