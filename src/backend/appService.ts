/** The small app services of the frame: the update check, notification clicks and garden rewards. */
import type { AnnouncementDoc, ReplyOf } from '@/contract';

import type { ClickedNotification } from './push';
import { callReport, callUntested, reportFailure, StatusEnum } from './reply';

export interface Announcement {
  /** Publication time in ms (the backend sends a timestamp with `_seconds`). */
  announced_at: number;
  cta_title?: string;
  cta_url?: string;
  [field: string]: unknown;
}

export interface UpdateCheckResult {
  android: string;
  ios: string;
  announcement?: Announcement;
}

/** The latest app versions and the current announcement, or nothing after a reported failure. */
export async function checkForUpdate(): Promise<UpdateCheckResult | undefined> {
  try {
    const reply = await callReport('mhCheckForUpdate', undefined, 'checkForUpdate');
    const data = reply?.data;
    if (!data) return undefined;
    const { announcement, ...versions } = data;
    if (!announcement) return versions;
    const at: AnnouncementDoc['announced_at'] = announcement.announced_at;
    const seconds = typeof at === 'object' && at ? at._seconds : undefined;
    return { ...versions, announcement: { ...announcement, announced_at: Number(seconds) * 1000 } };
  } catch (e) {
    console.log('checkForUpdate error:', e);
    reportFailure('checkForUpdate', e);
    return undefined;
  }
}

/** Tells the backend which notification the player acted on; nothing after a reported failure. */
export function clickNotification(
  uid: string,
  notification: ClickedNotification,
): Promise<ReplyOf<'mhClickNotification'> | undefined> {
  return callReport('mhClickNotification', { uid, notificationObj: notification }, 'clickNotification');
}

/**
 * Claims a Mibo Garden reward for the signed-in player. The reply comes back whatever its status (its
 * `message` is for the player); a refused reply is reported first, a failed call answers nothing.
 */
export async function claimMGReward(
  id: string,
  uid: string,
  miboId: number,
): Promise<ReplyOf<'mhwClaimMGReward'> | undefined> {
  try {
    const reply = await callUntested('mhwClaimMGReward', { id, uid, miboId });
    if (reply?.status !== StatusEnum.OK) {
      console.log('claim mibo garden reward error: ', reply?.error);
      reportFailure('claimMGReward', new Error(String(reply?.error)));
    }
    return reply;
  } catch (e) {
    console.log('claim mibo garden reward error: ', e);
    reportFailure('claimMGReward', e);
    return undefined;
  }
}
