/** In the browser the local backend serves the web build, so it lives at the page's own origin. */
export function pageOrigin(): string | undefined {
  return typeof window !== 'undefined' && window.location ? window.location.origin : undefined;
}
