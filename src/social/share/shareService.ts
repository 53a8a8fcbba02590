// The invite by e-mail. Only a reply of status 200 counts as sent; the payload holds other people's
// addresses, so it is never written to the console.
import { callThrow } from '@/backend/reply';
import { handleCatch } from '@/backend/reporting';

const REFER_FAILED_PREFIX = "Couldn't refer friends error: ";

export async function referFriends(uid: string, emails: string[], sender: string, referral: string) {
  try {
    return await callThrow('referFriend', { uid, emails, sender, referral });
  } catch (err) {
    const cause = err instanceof Error ? err : new Error(String(err));
    handleCatch(cause, 'referFriends');
    throw new Error(REFER_FAILED_PREFIX + cause.message);
  }
}
