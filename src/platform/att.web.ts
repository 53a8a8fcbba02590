// Browsers have no tracking prompt, and the native module behind it throws at import on web.
import type { TrackingAnswer } from './attTypes';

export type { TrackingAnswer } from './attTypes';

export async function requestTrackingPermission(): Promise<TrackingAnswer> {
  return 'unavailable';
}
