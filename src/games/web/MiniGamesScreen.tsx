// Zesty Rind Pop (route `ZRP`): the page asks for the player's sign-in with the message "init" and
// is answered "token:<custom token>" ("token:null" before one has come). Only a page of the games
// host is answered, and the answer is posted to that origin only.
import { useCallback, useEffect, useRef } from 'react';

import { createCustomToken } from '@/backend/authService';
import { settings } from '@/backend/settings';
import type { WebViewHandle } from '@/platform/WebView';
import { useAppSelector } from '@/store/hooks';

import { isTokenRequest, originOf, tokenMessage } from './gameAddresses';
import { GameWebView } from './GameWebView';
import { useGameVisit } from './useGameVisit';

export default function MiniGamesScreen() {
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const view = useRef<WebViewHandle>(null);
  const token = useRef<string | null>(null);
  useGameVisit({ open: 'view_minigames', close: 'view_minigames_duration' });

  useEffect(() => {
    token.current = null;
    if (!uid) return;
    let current = true;
    createCustomToken(uid).then(
      (t) => {
        if (current && t && t !== 'undefined') token.current = t;
      },
      // No token: the page is answered "token:null" and plays as a guest.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uid]);

  const onMessage = useCallback((data: string, origin: string | null) => {
    const host = originOf(settings.gamesHost);
    if (!host || !isTokenRequest(data, origin, settings.gamesHost)) return;
    view.current?.postToPage(tokenMessage(token.current), host);
  }, []);

  return <GameWebView ref={view} uri={`${settings.gamesHost}/zrp/`} onMessage={onMessage} testID="zrp-game" />;
}
