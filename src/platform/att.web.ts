// Browsers have no tracking prompt, and the native module behind it throws at import on web.
import type { TrackingAnswer } from './att';

export type { TrackingAnswer } from './att';

export async function requestTrackingPermission(): Promise<TrackingAnswer> {
  return 'unavailable';
}
