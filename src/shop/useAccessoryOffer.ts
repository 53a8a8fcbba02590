// The Shoppe's state of the rotating offer: loaded when a player is signed in and again when it has
// run out (the server draws the new day's offer itself, for nothing), and redrawn on request (free,
// for gems or after an ad). A redraw waits for its reply before another one is taken.
import { useCallback, useEffect, useRef, useState } from 'react';

import { BackendReplyError, reportFailure } from '@/backend/reply';
import { logEvent } from '@/backend/reporting';
import { mhFetchTime } from '@/backend/timeConfigService';
import { REFRESH_ACCESSORIES_TIME_KEY } from '@/catalog/timeIds';
import type { AccessoryOffersData, AccessoryRefreshType } from '@/contract';
import { useAppDispatch } from '@/store/hooks';
import { showToast } from '@/store/toast';
import { usePressGuard } from '@/widgets/usePressGuard';

import { adCooldownRunning, freeRedrawsLeft } from './shoppeRules';
import { fetchAccessories, refreshAccessories } from './shopService';

const REFRESH_FAILED_TEXT = 'Error refreshing, try again soon!';

export interface OfferState {
  accessories: string[];
  expires: number;
  freeRefreshes: number;
  /** The ad-paid redraw is not offered now. */
  adCooldown: boolean;
}

const NO_OFFER: OfferState = { accessories: [], expires: 0, freeRefreshes: 0, adCooldown: false };

/** The offer's fields a reply brings; the others stay as they were. */
function merge(held: OfferState, data: AccessoryOffersData | undefined, freeRefreshes: number | undefined): OfferState {
  return {
    accessories: data?.accessories ?? held.accessories,
    expires: data?.expires ? data.expires : held.expires,
    freeRefreshes: freeRefreshes ?? held.freeRefreshes,
    adCooldown: adCooldownRunning(data?.adCooldown),
  };
}

export function useAccessoryOffer(uid: string | undefined) {
  const dispatch = useAppDispatch();
  const [offer, setOffer] = useState<OfferState>(NO_OFFER);
  const [, run] = usePressGuard('refreshItems');
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    if (!uid) return;
    let reply;
    try {
      reply = await fetchAccessories(uid);
    } catch (err) {
      // The tab then shows its fallback slots and no free redraws.
      reportFailure('fetchAccessories', err);
      return;
    }
    const lastFree = (await mhFetchTime(uid, [REFRESH_ACCESSORIES_TIME_KEY]))?.data?.[REFRESH_ACCESSORIES_TIME_KEY];
    const free = freeRedrawsLeft(lastFree ?? Date.now(), reply.data?.freeRefreshes);
    if (mounted.current) setOffer((held) => merge(held, reply.data, free));
  }, [uid]);

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = useCallback(
    (type: AccessoryRefreshType) => {
      if (!uid) return;
      void run(async () => {
        try {
          const reply = await refreshAccessories(uid, type);
          const free = reply.data?.freeRefreshes;
          if (mounted.current)
            setOffer((held) => merge(held, reply.data, typeof free === 'number' && free >= 0 ? free : undefined));
          void logEvent('refreshed_accessories', { type });
          showToast(dispatch, 'Refreshed!', 'green');
        } catch (err) {
          // The server says why it refused; anything else gets the general line and a report.
          const refusal = err instanceof BackendReplyError ? err.reply?.message : undefined;
          if (!refusal) reportFailure('refreshItems', err);
          showToast(dispatch, refusal || REFRESH_FAILED_TEXT, 'red');
        }
      });
    },
    [dispatch, run, uid],
  );

  /** For an offer that has run out: its successor, never a redraw the player pays for. */
  const reload = useCallback(() => void load(), [load]);

  return { ...offer, refresh, reload };
}
