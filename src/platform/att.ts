// The OS tracking-permission prompt (App Tracking Transparency on iOS; Android answers granted).
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

export type TrackingAnswer = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export async function requestTrackingPermission(): Promise<TrackingAnswer> {
  const { status } = await requestTrackingPermissionsAsync();
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}
