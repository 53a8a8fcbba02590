import { z } from 'zod';

import { EGG_RARITIES } from '@/catalog/eggs';

// Payload pieces shared by the game functions. Every payload object is strict: an unknown field is
// a malformed call, not something to ignore.

export const uid = z.string().min(1).max(128);

/** Whole, finite, non-negative ids and counts (rejects NaN, fractions and negatives). */
export const wholeId = z.number().int().min(0).max(Number.MAX_SAFE_INTEGER);

export const miboId = z.number().int().min(1).max(1_000_000);

export const baitId = z.union([z.literal(1), z.literal(2)]);

/** A destination 1 to 9, as a number or (the bait call) its decimal text. */
export const destinationId = z.union([
  z.number().int().min(1).max(9),
  z
    .string()
    .regex(/^[1-9]$/)
    .transform(Number),
]);

/** A shop item id as the client sends it: decimal text. */
export const itemIdText = z.string().regex(/^[0-9]{1,9}$/);

/** The rarity word of an egg (see EGG_RARITIES). */
export const rarityWord = z.enum(EGG_RARITIES);

/** A collection word such as "jelly"; bounded and plain so it can never reach a path. */
export const collectionWord = z.string().regex(/^[a-z_]{1,32}$/);

/** A payload of just the caller's uid. */
export const uidOnly = z.object({ uid }).strict();

export function payload<T extends z.ZodRawShape>(shape: T) {
  return z.object({ uid, ...shape }).strict();
}

/**
 * The player's UTC offset in minutes east of UTC (UTC+8 is 480), as the device reports it; it places
 * the player's day. Real offsets run from UTC-12 to UTC+14.
 */
export const utcOffset = z
  .number()
  .int()
  .min(-12 * 60)
  .max(14 * 60);

/** The offset field of the once-a-day calls; without it the server keeps the player's last one. */
export const dayOffset = { offset: utcOffset.optional() };
