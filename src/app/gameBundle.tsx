// The signed-in game as the navigator draws it. On phones every screen is already on the device;
// the browser build loads it as a bundle of its own (./gameBundle.web).
export { default as GameStack, GameOverlays, PlayerDocuments as GameDocuments } from './SignedInStack';

/** Nothing to fetch: on phones the game is already on the device. */
export function preloadGame(): void {}
