// What the player's day decides, read again when the day turns and whenever the app comes back to the
// front: the daily ladder (today's free reward) and the event file's events. The sign-in sequence
// reads them first; without this they would stay as read until the next start.
import type { UnknownAction } from '@reduxjs/toolkit';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { fetchEventConfig } from '@/backend/timeConfigService';
import type { EventConfigData } from '@/contract';
import { fetchDailyRewards, storeDailyStatus } from '@/shop/daily/dailyRewardService';
import { setEventConfig, setGrowthEventConfig, setredeemableMibos, type AppDispatch } from '@/store';
import { nextLocalMidnight } from '@/util/time';

/** Past the device's midnight, so that the server's day of the player has turned too. */
const AFTER_MIDNIGHT_MS = 5000;

/** Stores the event file's events; what a reply lacks stays as it was. */
export function storeEventConfig(
  dispatch: (action: UnknownAction) => unknown,
  config: Partial<EventConfigData> | undefined,
): void {
  if (config?.event) dispatch(setEventConfig(config.event));
  if (config?.growth_event) dispatch(setGrowthEventConfig(config.growth_event));
  if (config?.redeemable_mibos) dispatch(setredeemableMibos(config.redeemable_mibos));
}

/** Reads both again; a failed read keeps what the store holds (a lost ladder must not offer day 1). */
async function readDayAgain(uid: string, dispatch: AppDispatch, isCurrent: () => boolean): Promise<void> {
  const [daily, config] = await Promise.all([fetchDailyRewards(uid), fetchEventConfig()]);
  if (!isCurrent()) return;
  if (daily) storeDailyStatus(dispatch, daily);
  storeEventConfig(dispatch, config?.data);
}

export function useDayReads(uid: string | undefined, dispatch: AppDispatch): void {
  useEffect(() => {
    if (!uid) return;
    let current = true;
    const read = () => void readDayAgain(uid, dispatch, () => current);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const atMidnight = () => {
      timer = setTimeout(
        () => {
          read();
          atMidnight();
        },
        nextLocalMidnight() - Date.now() + AFTER_MIDNIGHT_MS,
      );
    };
    atMidnight();
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
    });
    return () => {
      current = false;
      clearTimeout(timer);
      foreground.remove();
    };
  }, [uid, dispatch]);
}
