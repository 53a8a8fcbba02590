// The growth event's raffle rules that the game and the server share.

/** The message of a granted raffle claim; the game shows it green and any other message red. */
export const CLAIMED_REWARD_MESSAGE = 'Claimed reward successfully!';

/** Entries a raffle claim gives at once. */
export const CLAIM_TICKETS = 5;

// Runs of neither blank nor "@": one, "@", another, ".", a third; further dots stay inside the runs.
const PLAUSIBLE_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isPlausibleEmail = (email: string) => PLAUSIBLE_EMAIL.test(email);
