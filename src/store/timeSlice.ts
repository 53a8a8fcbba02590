/** When the running double-XP boost ends. No reset. */
import { createSlice } from '@reduxjs/toolkit';

import { fieldSetter } from './setField';

export interface TimeState {
  /** ms since the epoch; 0 when no boost is known to run. */
  xpBoostEnd: number;
}

export const initialTimeState: TimeState = { xpBoostEnd: 0 };

const set = fieldSetter<TimeState>();

export const timeSlice = createSlice({
  name: 'time',
  initialState: initialTimeState,
  reducers: {
    setXpBoostEnd: set('xpBoostEnd'),
  },
});

export const { setXpBoostEnd } = timeSlice.actions;
