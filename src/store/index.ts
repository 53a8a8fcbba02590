/**
 * The client store: ten slices, created once when the app loads and never saved on the device.
 *
 *   import { store, useAppSelector, useAppDispatch, setGemCount } from '@/store';
 *   const gems = useAppSelector((s) => s.user.gemCount);
 *
 * Tests build their own with `setupStore(preloadedState)`. Services that run outside a screen take the
 * dispatch from their caller instead of importing `store`.
 */
import {
  combineReducers,
  configureStore,
  createAction,
  type StoreEnhancer,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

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
    // The development-only state checks warn past 32 ms by default, which a busy machine reaches on
    // its own with a state of any size; past 200 ms the warning still points at a state too large.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: { warnAfter: 200 }, serializableCheck: { warnAfter: 200 } }),
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers().concat(notifyOnChangeOnly),
  });
}

export type AppStore = ReturnType<typeof setupStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = setupStore();

/** Typed hooks: screens use these instead of react-redux's own (also through '@/store/hooks'). */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export * from './configSlice';
export * from './dailySlice';
export * from './friendSlice';
export * from './itemSlice';
export * from './petSlice';
export * from './timeSlice';
export * from './toastSlice';
export * from './travelSlice';
export * from './uiSlice';
export * from './userSlice';
export type * from './types';
