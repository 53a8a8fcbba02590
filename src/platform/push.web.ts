// The push service in the browser: the Notification API where the browser has it and the
// player allowed it; otherwise every operation is a no-op and the permission reads "denied".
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
const opened = new Set<(m: PushMessage) => void>();
const foreground = new Set<(m: PushMessage) => void>();

const supported = () => typeof window !== 'undefined' && 'Notification' in window;

export async function getPermission(): Promise<PushPermission> {
  if (!supported()) return 'denied';
  const p = Notification.permission;
  return p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'undetermined';
}

export async function requestPermission(): Promise<boolean> {
  if (!supported()) return false;
  if (Notification.permission === 'default') return (await Notification.requestPermission()) === 'granted';
  return Notification.permission === 'granted';
}

export function setAppId(id: string): void {
  appId = id;
}

export function setExternalUserId(uid: string): void {
  externalUserId = uid;
}

export async function getDeviceState(): Promise<PushDeviceState> {
  const allowed = (await getPermission()) === 'granted';
  return { pushId: appId && allowed ? pushId : null, externalUserId };
}

export async function postNotification(json: string): Promise<void> {
  const post = parsePost(json);
  if (!appId || !post.include_player_ids?.includes(pushId) || (await getPermission()) !== 'granted') return;
  const message: PushMessage = { title: post.headings?.en ?? null, body: post.contents?.en ?? '' };
  // A shown notification with the same tag is replaced: that is the collapse id.
  const shown = new Notification(message.title ?? '', { body: message.body, tag: post.collapse_id });
  shown.onclick = () => {
    window.focus();
    shown.close();
    opened.forEach((h) => h(message));
  };
  if (document.visibilityState === 'visible') foreground.forEach((h) => h(message));
}

export function onNotificationOpened(handler: (message: PushMessage) => void): Release {
  opened.add(handler);
  return () => opened.delete(handler);
}

export function onForegroundNotification(handler: (message: PushMessage) => void): Release {
  foreground.add(handler);
  return () => foreground.delete(handler);
}

export async function clearNotifications(): Promise<void> {
  // Browsers keep no tray of ours to clear.
}
