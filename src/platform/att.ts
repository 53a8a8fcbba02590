// The OS tracking-permission prompt (App Tracking Transparency on iOS; Android answers granted).
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingAnswer } from './attTypes';

export type { TrackingAnswer } from './attTypes';

export async function requestTrackingPermission(): Promise<TrackingAnswer> {
  const { status } = await requestTrackingPermissionsAsync();
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}
