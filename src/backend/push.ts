import { isPhysicalDevice, manifestExtra } from '@/platform/device';
import {
  clearNotifications,
  getDeviceState,
  onForegroundNotification,
  onNotificationOpened,
  postNotification,
  requestPermission,
  setAppId,
  setExternalUserId,
  type PushMessage,
} from '@/platform/push';

import { handleCatch, logEvent } from './reporting';

/** A notification handed to the app: opened from the tray (`foreground` false) or arrived while open. */
export interface ClickedNotification {
  title: string;
  body: string;
  foreground: boolean;
}

/** The travel reminder as posted to the push service; the device's id and collapse id are added when posting. */
export const FORGOT_TO_TRAVEL_NOTIFICATION = {
  headings: { en: 'You forgot to send your Mibo out!' },
  contents: { en: 'Mibos love going on adventures, send one out before you go!' },
  ios_badgeType: 'Increase',
  ios_badgeCount: 1,
  // Names of the notification icons packaged with the app.
  small_icon: 'ic_stat_notify',
  large_icon: 'ic_notify_large',
} as const;

const FORGOT_TO_TRAVEL_COLLAPSE_ID = 'forgot_to_travel';

/** The push service's app id, a deployment setting in the manifest's extra settings. */
function pushAppId(): string | undefined {
  const id = manifestExtra().pushAppId;
  return typeof id === 'string' && id ? id : undefined;
}

/** Registers the signed-in player with the push service; runs again whenever the player changes. */
export async function initPushNotifications(uid: string): Promise<void> {
  try {
    if (!isPhysicalDevice()) return;
    const appId = pushAppId();
    if (!appId) {
      console.log('push: no push app id in the manifest, notifications are off');
      return;
    }
    requestPermission().catch((e) => console.log('push: permission request failed', e));
    setAppId(appId);
    setExternalUserId(uid);
  } catch (e) {
    console.log('initPushNotifications failed', e);
    if (e instanceof Error) handleCatch(e, 'initPushNotifications');
  }
}

const toClicked = (m: PushMessage, foreground: boolean): ClickedNotification => ({
  title: m.title ?? '',
  body: m.body,
  foreground,
});

/** Hands every notification the player opens to `callback`, and logs the tap. */
export function notificationListener(callback: (n: ClickedNotification) => void): () => void {
  return onNotificationOpened((m) => {
    callback(toClicked(m, false));
    // A notification without a title logs none.
    void logEvent('notification_tapped', m.title == null ? { body: m.body } : { title: m.title, body: m.body });
  });
}

/** Hands every notification that arrives while the app is open to `callback`. */
export function foregroundNotificationListener(callback: (n: ClickedNotification) => void): () => void {
  return onForegroundNotification((m) => callback(toClicked(m, true)));
}

/** Posts the travel reminder to this device; a later one replaces it. Nobody waits for the post. */
export async function promptNotification(): Promise<void> {
  const { pushId } = await getDeviceState();
  if (!pushId) return;
  const post = {
    ...FORGOT_TO_TRAVEL_NOTIFICATION,
    include_player_ids: [pushId],
    collapse_id: FORGOT_TO_TRAVEL_COLLAPSE_ID,
  };
  postNotification(JSON.stringify(post)).catch((e) => console.log('push: reminder not posted', e));
}

/** Clears the app's notifications from the Android tray. */
export function clearAllNotifications(): void {
  clearNotifications().catch((e) => console.log('push: tray not cleared', e));
}
