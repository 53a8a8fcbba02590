// Backend calls of the community links. Both report their own failures and then answer nothing.
import { callThrow } from '@/backend/reply';
import { handleCatch } from '@/backend/reporting';
import type { ReplyOf, SocialName } from '@/contract';

/**
 * Runs one call and turns a rejection into undefined, so callers must treat a missing reply as a
 * failure and need no catch of their own.
 */
async function reported<R>(label: string, call: () => Promise<R>): Promise<R | undefined> {
  try {
    // The await matters: returning the bare promise would let its rejection slip past the catch
    // below.
    return await call();
  } catch (err) {
    console.log(`${label} progress error: `, err instanceof Error ? err.message : err);
    handleCatch(err, label);
    return undefined;
  }
}

export function fetchFollowedSocials(uid: string): Promise<ReplyOf<'mhFetchFollowedSocials'> | undefined> {
  return reported('fetch followed socials', () => callThrow('mhFetchFollowedSocials', { uid }));
}

/**
 * Undefined means the call failed; a refusal still arrives as a reply.
 */
export function appendFollowedSocial(
  uid: string,
  social: SocialName,
): Promise<ReplyOf<'mhAppendFollowedSocial'> | undefined> {
  return reported('append followed socials', () => callThrow('mhAppendFollowedSocial', { uid, social }));
}
