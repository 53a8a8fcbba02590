// Small rules of the pet room, kept apart from the drawing so they can be checked on their own.

export const MAX_DAILY_LOVE = 100;

/** Love after one tap: 10 to 14 more, never above the cap; at the cap a tap adds nothing. */
export function loveAfterTap(love: number, random: () => number = Math.random): number {
  if (love >= MAX_DAILY_LOVE) return love;
  return Math.min(MAX_DAILY_LOVE, love + 10 + Math.floor(random() * 5));
}

export type SpeechBubbleKind = 'travel' | 'double_xp';

/** Below this many adventures the bubble only ever invites the player to travel. */
export const BUBBLE_ALTERNATES_FROM = 5;
export const BUBBLE_FLIP_MS = 8000;

/** The equipped pet is away while its travel's arrival time (ms since the epoch) lies ahead. */
export function isPetAway(petCooldown: number, now: number): boolean {
  return petCooldown > now;
}
