// User names: unique whatever their letter case, found by name when a player adds a friend.
import { isGeneratedName } from '@/rules/friends';

import type { Tx } from '../../store';

interface NameEntry {
  uid: string;
}

const NAME_FORM = /^[A-Za-z0-9_]{3,20}$/;

/** One entry per name, keyed by its lower-case form; checked names only, so the key is a safe segment. */
const namePath = (key: string) => `usernames/${key}`;

/** Why a chosen name can't be had (taken or not aside); undefined when its form is fine. */
export function usernameProblem(name: string): string | undefined {
  if (!NAME_FORM.test(name)) return 'A username has 3 to 20 letters, digits or underscores.';
  // The game marks its own names this way; a chosen one would look unset on the player's profile.
  if (isGeneratedName(name)) return "A username can't begin with guest, google or apple.";
  return undefined;
}

/** The player who goes by `name` (any letter case), if the name is one a player can have. */
export async function playerNamed(tx: Tx, name: string): Promise<string | undefined> {
  if (!NAME_FORM.test(name)) return undefined;
  return (await tx.get<NameEntry>(namePath(name.toLowerCase())))?.uid;
}

/**
 * Enters a player's name in the index when nobody has it yet: sign-in does it for the name it gave, so
 * friends find a player who never chose one. Answers whether the name is now the player's.
 */
export async function indexUsername(tx: Tx, uid: string, name: string): Promise<boolean> {
  if (!NAME_FORM.test(name)) return false;
  const owner = await playerNamed(tx, name);
  if (owner === undefined) await tx.set(namePath(name.toLowerCase()), { uid } satisfies NameEntry);
  return owner === undefined || owner === uid;
}

/** Gives the player `to` in place of `from`; false when another player has `to`. */
export async function moveUsername(tx: Tx, uid: string, from: string | undefined, to: string): Promise<boolean> {
  const owner = await playerNamed(tx, to);
  if (owner !== undefined && owner !== uid) return false;
  if (from && from.toLowerCase() !== to.toLowerCase()) await releaseUsername(tx, uid, from);
  await tx.set(namePath(to.toLowerCase()), { uid } satisfies NameEntry);
  return true;
}

/** Frees the player's name for others. */
export async function releaseUsername(tx: Tx, uid: string, name: string | undefined): Promise<void> {
  if (name && (await playerNamed(tx, name)) === uid) await tx.delete(namePath(name.toLowerCase()));
}
