// The push service on phones: a local stand-in over the OS notification centre. It keeps the
// registration in memory and posts notifications to this device only.
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  dismissAllNotificationsAsync,
  getBadgeCountAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  IosAuthorizationStatus,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  type Notification,
} from 'expo-notifications';
import { Platform } from 'react-native';

import {
  newPushId,
  parsePost,
  type PushDeviceState,
  type PushMessage,
  type PushPermission,
  type Release,
} from './pushTypes';

export type { PushDeviceState, PushMessage, PushPermission } from './pushTypes';

let appId: string | null = null;
let externalUserId: string | null = null;
const pushId = newPushId();

export async function getPermission(): Promise<PushPermission> {
  const p = await getPermissionsAsync();
  if (p.ios?.status === IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (p.granted) return 'granted';
  return p.canAskAgain ? 'undetermined' : 'denied';
}

/** Shows the OS prompt (once; later calls answer from the stored choice). True when allowed. */
export async function requestPermission(): Promise<boolean> {
  const p = await requestPermissionsAsync();
  return p.granted || p.ios?.status === IosAuthorizationStatus.PROVISIONAL;
}

export function setAppId(id: string): void {
  appId = id;
}

export function setExternalUserId(uid: string): void {
  externalUserId = uid;
}

export async function getDeviceState(): Promise<PushDeviceState> {
  const permission = await getPermission();
  const allowed = permission === 'granted' || permission === 'provisional';
  return { pushId: appId && allowed ? pushId : null, externalUserId };
}

/** Posts a notification (the service's JSON format) to the devices it names that are this one. */
export async function postNotification(json: string): Promise<void> {
  const post = parsePost(json);
  if (!appId || !post.include_player_ids?.includes(pushId)) return;
  const badge =
    post.ios_badgeType === 'Increase'
      ? (await getBadgeCountAsync()) + (post.ios_badgeCount ?? 1)
      : post.ios_badgeType === 'SetTo'
        ? post.ios_badgeCount
        : undefined;
  await scheduleNotificationAsync({
    // The OS replaces a shown notification that has the same identifier: that is the collapse id.
    identifier: post.collapse_id,
    content: { title: post.headings?.en ?? null, body: post.contents?.en ?? '', badge },
    trigger: null,
  });
}

function messageOf(n: Notification): PushMessage {
  const { title, body } = n.request.content;
  return { title: title ?? null, body: body ?? '' };
}

/** Calls `handler` for every notification the player opens, including the one that launched the app. */
export function onNotificationOpened(handler: (message: PushMessage) => void): Release {
  const seen = new Set<string>();
  const deliver = (n: Notification) => {
    const key = `${n.request.identifier}@${n.date}`;
    if (seen.has(key)) return;
    seen.add(key);
    handler(messageOf(n));
  };
  const sub = addNotificationResponseReceivedListener((r) => deliver(r.notification));
  getLastNotificationResponseAsync()
    .then((r) => r && deliver(r.notification))
    .catch((e) => console.log('push: no launch notification', e));
  return () => sub.remove();
}

export function onForegroundNotification(handler: (message: PushMessage) => void): Release {
  const sub = addNotificationReceivedListener((n) => handler(messageOf(n)));
  return () => sub.remove();
}

/** Empties the Android notification tray of the app's notifications; iOS keeps its own. */
export async function clearNotifications(): Promise<void> {
  if (Platform.OS === 'android') await dismissAllNotificationsAsync();
}
