/*
 * Picks the one popup to show at start-up, or none, from a published version, a stored time and
 * the sign-in state. What it reads comes in through `UpdateCheckDeps`, and the answer goes back as
 * a tagged outcome, so drawing is left to the caller. The awaited reads finish before the choice
 * is made, and a failure in either rejects the whole check.
 */
import type { Announcement, UpdateCheckResult } from '@/backend/appService';

import { compareVersions } from './versions';

export const LAST_READ_ANNOUNCEMENT_KEY = '@last_read_announcement';

export interface UpdateCheckDeps {
  appVersion: string | undefined;
  /** "android" or "ios"; the browser build follows the Android version. */
  os: string;
  checkForUpdate(): Promise<UpdateCheckResult | undefined>;
  getItem(key: typeof LAST_READ_ANNOUNCEMENT_KEY): Promise<string | null>;
  isSignedIn(): boolean;
}

export type UpdateCheckOutcome =
  { show: 'none' } | { show: 'update' } | { show: 'announcement'; data: Announcement | undefined };

/** Once per start: a blocking update prompt, else a due announcement for a signed-in player. */
export async function runUpdateCheck(deps: UpdateCheckDeps): Promise<UpdateCheckOutcome> {
  const appVersion = deps.appVersion || '0.0.1';
  const result = await deps.checkForUpdate();
  if (!result) return { show: 'none' };
  const lastRead = await deps.getItem(LAST_READ_ANNOUNCEMENT_KEY);
  const { announcement } = result;
  // Both times are compared as numbers, equality included: 1000 against a stored '1000' is due,
  // 999 isn't. Without a stored time, an announcement is due whatever its date.
  const due = announcement != null && (lastRead == null || Number(announcement.announced_at) >= Number(lastRead));
  const data = typeof announcement?.cta_url === 'string' && announcement.cta_url !== '' ? announcement : undefined;
  const published = deps.os === 'ios' ? result.ios : result.android;
  if (compareVersions(appVersion, published) < 0) return { show: 'update' };
  if (due && deps.isSignedIn()) return { show: 'announcement', data };
  return { show: 'none' };
}
