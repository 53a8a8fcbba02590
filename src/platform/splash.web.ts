// In the browser the splash is index.html's own: the logo on the game's background, drawn with the
// page before any script has run. It lets every press through and goes when the sign-in sequence
// hides it, as on phones.

export const SPLASH_ID = 'splash';
const FADE_MS = 250;

export function holdSplash(): void {
  // Up from the first paint of the page.
}

export function hideSplash(): void {
  const splash = document.getElementById(SPLASH_ID);
  if (!splash || splash.dataset.hiding) return;
  splash.dataset.hiding = '1';
  splash.style.transition = `opacity ${FADE_MS}ms`;
  splash.style.opacity = '0';
  setTimeout(() => splash.remove(), FADE_MS);
}
