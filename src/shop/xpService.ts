/** The XP service: whether a double-XP boost runs for the player. */
import { callReport, type CallableReply } from '@/backend/reply';

export interface XpBoostStatus {
  isBoosted: boolean;
  /** When the double XP ends, ms since the epoch. */
  endsAt: number;
  xp: number;
  level: number;
}

/** The boost state, or nothing after a failure, which it reports itself. */
export function isUserXpBoosted(uid: string): Promise<CallableReply<XpBoostStatus> | undefined> {
  return callReport<CallableReply<XpBoostStatus>>('mhIsUserXpBoosted', { uid }, 'mhIsUserXpBoosted');
}
