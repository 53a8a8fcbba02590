import { Share } from 'react-native';

import type { ShareOutcome } from './shareTypes';

export type { ShareOutcome } from './shareTypes';

/** Whether the share dialog can offer this link: it takes web links only. */
export async function canShareLink(link: string): Promise<boolean> {
  return /^https?:\/\/\S+$/i.test(link);
}

/** Opens the system share dialog with a link; resolves when the player shares or dismisses it. */
export async function shareLink(link: string): Promise<ShareOutcome> {
  const result = await Share.share({ message: link, url: link });
  if (result.action === Share.dismissedAction) return { shared: false };
  return { shared: true, activity: result.activityType ?? undefined };
}

/** Whether the share dialog can offer a text message. */
export async function canShareMessage(): Promise<boolean> {
  return true;
}

/** Opens the system share dialog with a text message (which may end in a link). */
export async function shareMessage(message: string): Promise<ShareOutcome> {
  const result = await Share.share({ message });
  if (result.action === Share.dismissedAction) return { shared: false };
  return { shared: true, activity: result.activityType ?? undefined };
}
