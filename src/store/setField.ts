import type { Draft, PayloadAction } from '@reduxjs/toolkit';

/**
 * Case reducers that replace one field with the payload as given. Writing an equal value leaves the state
 * object untouched, so nobody is notified (the travel clock dispatches on every tick).
 */
export function fieldSetter<S>() {
  return <K extends keyof S & keyof Draft<S>>(key: K) =>
    (state: Draft<S>, action: PayloadAction<S[K]>) => {
      state[key] = action.payload as Draft<S>[K];
    };
}
