/**
 * The one toast. `setToast` merges: fields in the payload replace the held ones, absent fields stay. Only
 * `showToast` dispatches it; the toast view dispatches `clearToast` when its time is up or on a tap.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type ToastType = 'info' | 'danger' | 'success';

export interface ToastState {
  isVisible: boolean;
  message: string;
  /** ms the toast view keeps it up. */
  duration: number;
  /** "danger" is red, "success" green. */
  type: ToastType;
}

const initialToastState: ToastState = {
  isVisible: false,
  message: '',
  duration: 0,
  type: 'info',
};

const TOAST_FIELDS = Object.keys(initialToastState) as (keyof ToastState)[];

export const toastSlice = createSlice({
  name: 'toast',
  initialState: initialToastState,
  reducers: {
    setToast(state, action: PayloadAction<Partial<ToastState>>) {
      for (const field of TOAST_FIELDS) {
        if (field in action.payload) (state as Record<keyof ToastState, unknown>)[field] = action.payload[field];
      }
    },
    clearToast: () => initialToastState,
  },
});

export const { setToast, clearToast } = toastSlice.actions;
