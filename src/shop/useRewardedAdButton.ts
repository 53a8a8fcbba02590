// The state machine of one rewarded-ad button: load cycles with a 5000 ms time-out, the press that
// waits for an ad, the promotional video when none comes, and the one payout.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { logEvent } from '@/backend/reporting';
import type { RewardedAd } from '@/platform/rewardedAds';
import { setAdsWatched } from '@/store';
import type { RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { increaseAdCount } from './daily/dailyRewardService';
import type { RewardedAdPlacement } from './rewardedAdPlacements';

const AD_LOAD_TIMEOUT_MS = 5000;

export interface RewardedAdButtonMachine {
  claimed: boolean;
  pressed: boolean;
  showingPromo: boolean;
  press: () => void;
  /** The promotional video reached its minimum watch time. */
  promoWatched: () => void;
  /** The promotional video was closed. */
  promoClosed: () => void;
}

interface Options {
  ad: RewardedAd;
  rewardName: RewardedAdPlacement;
  disabled: boolean;
  handleRewardClaim: () => unknown;
}

export function useRewardedAdButton({ ad, rewardName, disabled, handleRewardClaim }: Options): RewardedAdButtonMachine {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const userId = useAppSelector((s) => s.user.userObj?.id);

  const [claimed, setClaimed] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [showingPromo, setShowingPromo] = useState(false);

  // Event callbacks and the time-out read these, so they see a press made after they were set up.
  const live = useRef({
    armed: true,
    pressed: false,
    adLoaded: false,
    rewardEarned: false,
    showingAd: false,
    showingPromo: false,
    claimed: false,
    release: null as null | (() => void),
    timeout: null as null | ReturnType<typeof setTimeout>,
  });
  const latest = useRef({ userId, handleRewardClaim, rewardName });
  latest.current = { userId, handleRewardClaim, rewardName };

  const reset = useCallback(() => {
    const m = live.current;
    m.release?.();
    m.release = null;
    if (m.timeout) clearTimeout(m.timeout);
    m.timeout = null;
    m.adLoaded = false;
    m.pressed = false;
    m.rewardEarned = false;
    m.showingAd = false;
    m.showingPromo = false;
    setPressed(false);
    setShowingPromo(false);
  }, []);

  const showPromo = useCallback(() => {
    const m = live.current;
    if (m.showingPromo) return;
    m.showingPromo = true;
    setShowingPromo(true);
    logEvent('in_app_ad_event_open', { user_id: latest.current.userId, rewardName: latest.current.rewardName });
  }, []);

  const showAd = useCallback(() => {
    const m = live.current;
    m.showingAd = true;
    ad.show().catch(() => {
      m.showingAd = false;
      showPromo();
    });
  }, [ad, showPromo]);

  const close = useCallback(async () => {
    const m = live.current;
    const { userId: uid, handleRewardClaim: payOut, rewardName: name } = latest.current;
    const earned = m.rewardEarned;
    m.armed = false;
    reset();
    if (!uid || !earned || m.claimed) return;
    m.claimed = true;
    setClaimed(true);
    logEvent('ad_event_claim_reward', { rewardName: name });
    // The caller's own backend call and the ad count run side by side.
    void Promise.resolve()
      .then(payOut)
      .catch(() => undefined);
    const reply = await increaseAdCount(uid);
    if (reply?.increased === true) {
      dispatch(setAdsWatched(store.getState().daily.adsWatched + 1));
    }
  }, [dispatch, reset, store]);

  const subscribe = useCallback(() => {
    const m = live.current;
    const releases = [
      ad.addAdEventListener('loaded', () => {
        m.adLoaded = true;
        if (m.pressed && !m.showingAd && !m.showingPromo) {
          logEvent('ad_event_request', { user_id: latest.current.userId, rewardName: latest.current.rewardName });
          showAd();
        }
      }),
      ad.addAdEventListener('error', () => {
        if (m.pressed && !m.showingAd) showPromo();
      }),
      // Another button of the placement may show the shared ad object: only our own ad counts.
      ad.addAdEventListener('opened', () => {
        if (m.showingAd)
          logEvent('ad_event_open', { user_id: latest.current.userId, rewardName: latest.current.rewardName });
      }),
      ad.addAdEventListener('earned_reward', () => {
        if (m.showingAd) m.rewardEarned = true;
      }),
      ad.addAdEventListener('closed', () => {
        if (m.showingAd) void close();
      }),
    ];
    m.release = () => releases.forEach((r) => r());
  }, [ad, close, showAd, showPromo]);

  const startCycle = useCallback(() => {
    const m = live.current;
    subscribe();
    ad.load();
    m.timeout = setTimeout(() => {
      m.timeout = null;
      // A loaded ad, or one on screen now, keeps the cycle (and its events) going.
      if (ad.loaded || m.showingAd) return;
      m.release?.();
      m.release = null;
      if (m.pressed && !m.showingAd) showPromo();
    }, AD_LOAD_TIMEOUT_MS);
  }, [ad, subscribe, showPromo]);

  useEffect(() => {
    if (disabled) {
      reset();
      return;
    }
    const m = live.current;
    if (m.armed && !m.release) startCycle();
    return () => {
      m.release?.();
      m.release = null;
      if (m.timeout) clearTimeout(m.timeout);
      m.timeout = null;
    };
  }, [disabled, reset, startCycle]);

  const press = useCallback(() => {
    const m = live.current;
    if (m.claimed || disabled || m.pressed) return;
    m.pressed = true;
    setPressed(true);
    logEvent('ad_event_request', { user_id: latest.current.userId, rewardName: latest.current.rewardName });
    if (ad.loaded) {
      // The ad may have arrived after our cycle gave up on it (or another button loaded it): listen
      // before showing, or its reward and close go unheard.
      if (!m.release) subscribe();
      showAd();
      return;
    }
    m.armed = true;
    if (!m.release) startCycle();
  }, [ad, disabled, showAd, startCycle, subscribe]);

  const promoWatched = useCallback(() => {
    live.current.rewardEarned = true;
  }, []);

  const promoClosed = useCallback(() => {
    void close();
  }, [close]);

  return { claimed, pressed, showingPromo, press, promoWatched, promoClosed };
}
