// The ways into the app besides its icon: links, notification clicks and the first-launch install
// source. Each becomes an overlay, a pending route change, a reward claim or a menu.
import { useCallback, useEffect, useRef, useState } from 'react';

import { claimMGReward, clickNotification } from '@/backend/appService';
import { clearAllNotifications, type ClickedNotification } from '@/backend/push';
import { StatusEnum } from '@/backend/reply';
import { logEvent } from '@/backend/reporting';
import { settings } from '@/backend/settings';
import type { MenuKey } from '@/navigation/menuTypes';
import { addLinkListener, getInitialLink } from '@/platform/linking';
import { setDeepLink, setShowBonanza, type AppDispatch } from '@/store';
import { showToast } from '@/store/toast';
import type { UserProfile } from '@/store/types';

import type { InstallSource } from './installConversion';
import { APP_SCHEME, parseLink, type ShortLinkEffect } from './links';

/**
 * A crossover link that arrived while nobody was signed in. It is held here until a uid exists,
 * and `app` is the tag the opening effect checks before using `mt_uid`.
 */
export interface PendingCrossover {
  app: 'mt';
  mt_uid: string;
}

/**
 * The one link effect that carries a reward, picked out of the union so that `claimGarden` can
 * read `id` and `miboId` without testing `type` again.
 */
type GardenReward = Extract<ShortLinkEffect, { type: 'gardenReward' }>;

/**
 * The caller owns the clicked notification. The hook hands back `undefined` through
 * `setClickedNotification` once it has dealt with one.
 */
export interface EntryPointInputs {
  dispatch: AppDispatch;
  userObj: UserProfile | null;
  clickedNotification: ClickedNotification | undefined;
  setClickedNotification: (n: ClickedNotification | undefined) => void;
  source: InstallSource | null;
  setMenuOpen: (key?: MenuKey) => void;
}

export function useEntryPoints({
  dispatch,
  userObj,
  clickedNotification,
  setClickedNotification,
  source,
  setMenuOpen,
}: EntryPointInputs) {
  const [pendingCrossover, setPendingCrossover] = useState<PendingCrossover | undefined>(undefined);
  const [crossoverOpen, setCrossoverOpen] = useState(false);
  const [crossoverData, setCrossoverData] = useState<{ mt_uid: string } | undefined>(undefined);
  const [bonanzaStarted, setBonanzaStarted] = useState(false);
  const uid = userObj?.id;

  // The link handler lives for the app's lifetime; it reads the sign-in state of the moment a link arrives.
  const uidRef = useRef(uid);
  // Written on every render, so callbacks with empty or stable dependencies still see the current
  // uid instead of the one from the render that created them.
  uidRef.current = uid;

  const [pendingGarden, setPendingGarden] = useState<GardenReward | undefined>(undefined);
  // `claimMGReward` catches its own failures and answers `undefined`, so a failed call also lands
  // in the else branch and shows the general error text; a refusal shows the backend's message.
  const claimGarden = useCallback(
    async (reward: GardenReward, me: string) => {
      const reply = await claimMGReward(reward.id, me, reward.miboId);
      if (reply?.status === StatusEnum.OK) {
        void logEvent('mibo_garden_reward_claimed');
        showToast(dispatch, 'Mibo Garden reward granted successfully!', 'green');
      } else {
        showToast(dispatch, reply?.message || 'Error claiming reward');
      }
    },
    [dispatch],
  );

  useEffect(() => {
    if (!uid || !pendingGarden) return;
    // Cleared before the claim starts: the state change runs this effect again, and that run must
    // find nothing pending or the reward would be claimed twice.
    setPendingGarden(undefined);
    void claimGarden(pendingGarden, uid);
  }, [uid, pendingGarden, claimGarden]);

  // Reads the uid through the ref, which keeps this function's identity stable for `handleUrl`.
  const openCrossover = useCallback((mtUid: string) => {
    if (uidRef.current) {
      setCrossoverData({ mt_uid: mtUid });
      setCrossoverOpen(true);
    } else {
      setPendingCrossover({ app: 'mt', mt_uid: mtUid });
    }
  }, []);

  const handleUrl = useCallback(
    async (url: string) => {
      const link = parseLink(url, { webHost: settings.webHost, scheme: APP_SCHEME });
      if (link.kind === 'ignore') return;
      if (link.kind === 'scheme') {
        // `||` also turns an empty `data` into 'none'.
        void logEvent('deep_link_opened', { appName: link.appName, data: link.data || 'none' });
        if (link.effect.type === 'crossover') openCrossover(link.effect.mtUid);
        else if (link.effect.type === 'games') setMenuOpen('games');
        return;
      }
      void logEvent('dynamic_link_opened', { linkType: link.linkType, id: link.id });
      const effect = link.effect;
      switch (effect.type) {
        case 'bonanza':
          void logEvent('bonanza_opened', { from: 'deep_link' });
          dispatch(setShowBonanza(true));
          break;
        case 'refer':
          dispatch(setDeepLink({ screen: 'Referral', data: { referrer_code: effect.referrerCode } }));
          break;
        case 'gardenReward':
          // Claimed for whoever is signed in, never for the uid the link names; a link that opened
          // the app (before its sign-in is known) waits for the player.
          if (uidRef.current) void claimGarden(effect, uidRef.current);
          else setPendingGarden(effect);
          break;
        case 'gardenOpen':
          dispatch(setDeepLink({ screen: 'MiboGarden', data: { id: effect.id } }));
          break;
        case 'crossover':
          openCrossover(effect.mtUid);
          break;
        default:
          break;
      }
    },
    [dispatch, openCrossover, setMenuOpen, claimGarden],
  );

  // A notification waits in the root until a player is signed in.
  useEffect(() => {
    if (!clickedNotification || !uid) return;
    void clickNotification(uid, clickedNotification);
    // A missing body counts as an empty string, and the match ignores case, so "BONANZA time!"
    // qualifies.
    if ((clickedNotification.body ?? '').toLowerCase().includes('bonanza')) {
      // In the foreground only the local `bonanzaStarted` flag is raised, for the caller to
      // present; otherwise the overlay opens at once through the store.
      if (clickedNotification.foreground) {
        setBonanzaStarted(true);
      } else {
        dispatch(setShowBonanza(true));
        void logEvent('bonanza_opened', { from: 'background_notification' });
      }
    }
    // This triggers the effect once more, which then stops at its first line. Without it, a later
    // change of uid would report the same click again.
    setClickedNotification(undefined);
  }, [clickedNotification, uid, dispatch, setClickedNotification]);

  useEffect(() => {
    // Opens the held crossover as soon as a uid appears. The pending value stays set while the
    // overlay is open and is dropped by the effect below when it closes.
    if (uid && pendingCrossover?.app === 'mt') {
      setCrossoverData({ mt_uid: pendingCrossover.mt_uid });
      setCrossoverOpen(true);
    }
  }, [userObj, uid, pendingCrossover]);

  // Depends on `crossoverOpen` alone, so a link stored while the overlay is already closed is not
  // wiped before the player signs in.
  useEffect(() => {
    if (!crossoverOpen) {
      setPendingCrossover(undefined);
      setCrossoverData(undefined);
    }
  }, [crossoverOpen]);

  // Registered once: every link is handled once, by the handler of the moment it arrives.
  const handleUrlRef = useRef(handleUrl);
  handleUrlRef.current = handleUrl;

  useEffect(() => {
    // Goes through the ref because the listener is never registered again; passing `handleUrl`
    // directly would freeze the first render's version.
    const release = addLinkListener((url) => void handleUrlRef.current(url));
    clearAllNotifications();
    return release;
  }, []);

  useEffect(() => {
    // A start without a link gives no url and does nothing. The handler's promise is returned into
    // the chain, so its rejection ends in the same catch.
    getInitialLink()
      .then((url) => (url ? handleUrlRef.current(url) : undefined))
      .catch((e: unknown) => console.log('initial link error', e));
  }, []);

  useEffect(() => {
    // Nothing happens while the source is null. Every screen other than 'eggBonanza' leads to the
    // referral page, with an empty code if none came along.
    if (!source) return;
    if (source.screen === 'eggBonanza') dispatch(setShowBonanza(true));
    else dispatch(setDeepLink({ screen: 'Referral', data: { referrer_code: source.data.referrer_code || '' } }));
  }, [source, dispatch]);

  return {
    handleUrl,
    crossoverOpen,
    setCrossoverOpen,
    crossoverData,
    bonanzaStarted,
    setBonanzaStarted,
  };
}
