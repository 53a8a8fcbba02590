// The push service's shapes, shared by the phone and browser implementations.

/** A notification as the service hands it to the app. */
export interface PushMessage {
  title: string | null;
  body: string;
}

export type PushPermission = 'granted' | 'provisional' | 'denied' | 'undetermined';

export interface PushDeviceState {
  /** This device's id with the service; null until the app id is set and notifications are allowed. */
  pushId: string | null;
  externalUserId: string | null;
}

/** What the device client posts (a subset of the service's notification format). */
export interface PushPost {
  headings?: { en?: string };
  contents?: { en?: string };
  include_player_ids?: string[];
  collapse_id?: string;
  ios_badgeType?: 'None' | 'SetTo' | 'Increase';
  ios_badgeCount?: number;
  small_icon?: string;
  large_icon?: string;
}

export type Release = () => void;

/** A random id for this device's registration; it lives as long as the app runs. */
export function newPushId(): string {
  const hex = () =>
    Math.floor(Math.random() * 0x10000)
      .toString(16)
      .padStart(4, '0');
  return `${hex()}${hex()}-${hex()}-${hex()}-${hex()}-${hex()}${hex()}${hex()}`;
}

/** The post parsed, or an error naming what is wrong. */
export function parsePost(json: string): PushPost {
  const post = JSON.parse(json) as PushPost;
  if (!post || typeof post !== 'object') throw new Error('push post must be a JSON object');
  return post;
}
