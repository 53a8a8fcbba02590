// The store's shape and how one is made: the ten slices, the sign-out forgetting and the
// notify-on-change enhancer. index.ts creates the app's store from it.
import {
  combineReducers,
  configureStore,
  createAction,
  type StoreEnhancer,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { configSlice } from './configSlice';
import { dailySlice } from './dailySlice';
import { friendSlice } from './friendSlice';
import { itemSlice } from './itemSlice';
import { petSlice } from './petSlice';
import { timeSlice } from './timeSlice';
import { toastSlice } from './toastSlice';
import { travelSlice } from './travelSlice';
import { uiSlice } from './uiSlice';
import { userSlice } from './userSlice';

const sliceReducers = combineReducers({
  user: userSlice.reducer,
  pet: petSlice.reducer,
  config: configSlice.reducer,
  friend: friendSlice.reducer,
  travel: travelSlice.reducer,
  item: itemSlice.reducer,
  ui: uiSlice.reducer,
  time: timeSlice.reducer,
  toast: toastSlice.reducer,
  daily: dailySlice.reducer,
});

export type RootState = ReturnType<typeof sliceReducers>;

/**
 * Sign-out forgets what the slices without a reset of their own still hold (friends, items, travel,
 * boosts, daily rewards, overlay flags), so the next account on the device starts from nothing.
 */
export const forgetPlayerSlices = createAction('root/forgetPlayerSlices');
const FORGOTTEN = ['friend', 'travel', 'item', 'ui', 'time', 'daily'] as const;

function rootReducer(state: Parameters<typeof sliceReducers>[0], action: UnknownAction): RootState {
  if (state && forgetPlayerSlices.match(action)) {
    const kept = { ...state } as Partial<RootState>;
    for (const key of FORGOTTEN) delete kept[key];
    return sliceReducers(kept, action);
  }
  return sliceReducers(state, action);
}

/**
 * Redux calls every subscriber after every dispatch; this tells a subscriber only when the state changed, so a
 * setter dispatched with the value already held (the travel clock ticks every second) wakes nobody.
 */
const notifyOnChangeOnly: StoreEnhancer = (createStore) => (reducer, preloadedState) => {
  const inner = createStore(reducer, preloadedState);
  return {
    ...inner,
    subscribe(listener: () => void) {
      let seen = inner.getState();
      return inner.subscribe(() => {
        const now = inner.getState();
        if (now === seen) return;
        seen = now;
        listener();
      });
    },
  };
};

export function setupStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers().concat(notifyOnChangeOnly),
  });
}

export type AppStore = ReturnType<typeof setupStore>;
export type AppDispatch = AppStore['dispatch'];
