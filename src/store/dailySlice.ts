/** The client's copy of the daily reward ladder's state. No reset. */
import { createSlice } from '@reduxjs/toolkit';

import { fieldSetter } from './setField';

export interface DailyState {
  /** Free daily rewards claimed. */
  currentTier: number;
  /** Ad-paid daily rewards claimed. */
  currentAdTier: number;
  /** Rewarded ads watched toward the next ad-paid reward. */
  adsWatched: number;
  currentClaimable: boolean;
  /** Fetched since the app started. */
  dailyLoaded: boolean;
}

export const initialDailyState: DailyState = {
  currentTier: 0,
  currentAdTier: 0,
  adsWatched: 0,
  currentClaimable: false,
  dailyLoaded: false,
};

const set = fieldSetter<DailyState>();

export const dailySlice = createSlice({
  name: 'daily',
  initialState: initialDailyState,
  reducers: {
    setCurrentTier: set('currentTier'),
    setCurrentAdTier: set('currentAdTier'),
    setAdsWatched: set('adsWatched'),
    setCurrentClaimable: set('currentClaimable'),
    setDailyLoaded: set('dailyLoaded'),
  },
});

export const { setCurrentTier, setCurrentAdTier, setAdsWatched, setCurrentClaimable, setDailyLoaded } =
  dailySlice.actions;
