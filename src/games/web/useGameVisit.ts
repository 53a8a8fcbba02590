import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { logEvent } from '@/backend/reporting';
import type { RootState } from '@/store';
import { useAppDispatch } from '@/store/hooks';
import { setIsMuted } from '@/store/userSlice';

import { playSeconds } from './gameAddresses';

type VisitEvents =
  | { open: 'view_mibo_garden'; close: 'view_mibo_garden_duration' }
  | { open: 'view_minigames'; close: 'view_minigames_duration' };

/**
 * What every mini game screen does while it is shown: the music is muted (and unmuted on leaving
 * unless it already was), and the visit is logged with its length in whole seconds.
 */
export function useGameVisit(events: VisitEvents): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  useEffect(() => {
    const openedAt = Date.now();
    const wasMuted = store.getState().user.isMuted;
    void logEvent(events.open);
    if (!wasMuted) dispatch(setIsMuted(true));
    return () => {
      void logEvent(events.close, { duration: playSeconds(openedAt, Date.now()) });
      if (!wasMuted) dispatch(setIsMuted(false));
    };
    // One visit per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
