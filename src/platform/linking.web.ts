// In the browser a short link reaches the game as its page address: the web host redirects
// /l/... to /?link=<the original link>. The link is taken from the address once and removed from
// it, so a reload does not follow it again.

export function getInitialLink(): Promise<string | null> {
  if (typeof window === 'undefined') return Promise.resolve(null);
  const url = new URL(window.location.href);
  const link = url.searchParams.get('link');
  if (link != null) {
    url.searchParams.delete('link');
    window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
  }
  return Promise.resolve(link);
}

/** A page gets no link events while it is open; a new link loads the page again. */
export function addLinkListener(_onLink: (url: string) => void): () => void {
  return () => undefined;
}

export function openUrl(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) return Promise.reject(new Error(`cannot open ${url}`));
  window.open(url, '_blank', 'noopener,noreferrer');
  return Promise.resolve();
}

export function canOpenUrl(url: string): Promise<boolean> {
  return Promise.resolve(/^https?:\/\//i.test(url));
}
