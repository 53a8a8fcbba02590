// What the share dialog answered, for the phone and browser implementations.
export type ShareOutcome = { shared: true; activity?: string } | { shared: false };
