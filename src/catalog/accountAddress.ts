// The e-mail address rule of the development Google and Apple sign-ins. The local backend refuses what
// this refuses, and the account chooser checks it first, so the player reads the reason in the chooser.

const MAX_ACCOUNT_ADDRESS = 200;
export const ACCOUNT_ADDRESS_PROBLEM = 'Enter a valid e-mail address';

// Dot-separated words of letters, digits and _ ' + - before the @; a domain of letters, digits and
// hyphens with a top level of two letters or more after it. No spaces, no markup.
const ADDRESS = /^[A-Za-z0-9_'+-]+(\.[A-Za-z0-9_'+-]+)*@([A-Za-z0-9][A-Za-z0-9-]*\.)+[A-Za-z]{2,}$/;

/** The address as the account is known by (trimmed, lower case), or null when the rule refuses it. */
export function accountAddress(raw: string): string | null {
  const address = raw.trim().toLowerCase();
  return address.length <= MAX_ACCOUNT_ADDRESS && ADDRESS.test(address) ? address : null;
}
