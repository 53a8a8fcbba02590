/**
 * The client store: ten slices, created once when the app loads and never saved on the device.
 *
 *   import { store, useAppSelector, useAppDispatch, setGemCount } from '@/store';
 *   const gems = useAppSelector((s) => s.user.gemCount);
 *
 * Tests build their own with `setupStore(preloadedState)`. Services that run outside a screen take the
 * dispatch from their caller instead of importing `store`.
 */
import { setupStore } from './setupStore';

export const store = setupStore();

export { forgetPlayerSlices, setupStore, type AppDispatch, type AppStore, type RootState } from './setupStore';
export { useAppDispatch, useAppSelector } from './hooks';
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
