// The notice dots of both HUDs that wait for stored times, backend reads or the friends lists. Each
// dot is set by whichever answer completes; a failed answer leaves it as it was (off at first).
import { useEffect, useMemo, useState } from 'react';

import { useHasUserAttemptedBonanza } from '@/events';
import { getItem } from '@/platform/storage';
import { useFetchBannerConfig, useIsDailyFreebieClaimable } from '@/shop';
import { setRefetchBonanzaPing, setRefetchEventPing } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { eventDot, eventsDot, shoppeDot } from './hudRules';
import { LAST_OPENED_EVENT_MODAL_KEY, LAST_SHOPPE_VISIT_KEY } from './hudStorage';

const logReadFailure = (key: string) => (e: unknown) => console.log(`${key} read failed`, e);

/** The live event's dot: worked out at mount and whenever another screen raises `refetchEventPing`. */
function useEventDot(): boolean {
  const dispatch = useAppDispatch();
  const updatedAt = useAppSelector((s) => s.config.event.config.updated_at);
  const refetchEventPing = useAppSelector((s) => s.config.refetchEventPing);
  const [dot, setDot] = useState(false);
  const [rounds, setRounds] = useState(0);

  useEffect(() => {
    if (refetchEventPing) setRounds((n) => n + 1);
  }, [refetchEventPing]);

  useEffect(() => {
    let current = true;
    getItem(LAST_OPENED_EVENT_MODAL_KEY).then((stored) => {
      if (!current) return;
      setDot(eventDot(updatedAt, stored));
      dispatch(setRefetchEventPing(false));
    }, logReadFailure(LAST_OPENED_EVENT_MODAL_KEY));
    return () => {
      current = false;
    };
    // Worked out on its rounds only, not on every change of the config.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rounds, dispatch]);
  return dot;
}

/** The events button's dot: today's Vir Ederoza not yet tried. */
function useEventsDot(uid: string | undefined): boolean {
  const dispatch = useAppDispatch();
  const refetchBonanzaPing = useAppSelector((s) => s.user.refetchBonanzaPing);
  const { hasUserAttemptedBonanza: reply, isLoading, refetch } = useHasUserAttemptedBonanza(uid);
  const [dot, setDot] = useState(false);

  useEffect(() => {
    if (refetchBonanzaPing && uid) void refetch();
  }, [refetchBonanzaPing, uid, refetch]);

  useEffect(() => {
    if (!reply || isLoading || !uid) return;
    setDot(eventsDot(reply));
    dispatch(setRefetchBonanzaPing(false));
  }, [reply, isLoading, uid, dispatch]);
  return dot;
}

/** The Shoppe's dot: news not visited since, or a daily freebie still to take. */
function useShoppeDot(uid: string | undefined): boolean {
  const { config: banner, isLoading: bannerLoading } = useFetchBannerConfig();
  const { isClaimable: freebie, isLoading: freebieLoading } = useIsDailyFreebieClaimable(uid);
  const [dot, setDot] = useState(false);

  useEffect(() => {
    if (!banner || !freebie || bannerLoading || freebieLoading || !uid) return;
    let current = true;
    getItem(LAST_SHOPPE_VISIT_KEY).then(
      (stored) => current && setDot(shoppeDot(banner, freebie, stored)),
      logReadFailure(LAST_SHOPPE_VISIT_KEY),
    );
    return () => {
      current = false;
    };
  }, [banner, freebie, bannerLoading, freebieLoading, uid]);
  return dot;
}

/** The friends dot: friend requests waiting, from the lists the session keeps. */
const useFriendsDot = (): boolean => useAppSelector((s) => s.friend.pendingFriends.length >= 1);

export interface HudDots {
  event: boolean;
  events: boolean;
  shoppe: boolean;
  friends: boolean;
}

export function useHudDots(): HudDots {
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const event = useEventDot();
  const events = useEventsDot(uid);
  const shoppe = useShoppeDot(uid);
  const friends = useFriendsDot();
  // The same object while no dot changes, for the side columns' memo.
  return useMemo(() => ({ event, events, shoppe, friends }), [event, events, shoppe, friends]);
}
