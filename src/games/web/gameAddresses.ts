// Addresses of the web mini games and the rules that keep the player's id and sign-in token on the
// games host. Pages of any other origin may be shown but are never given either.

const ADDRESS = /^(https?):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i;
// No user info ("a@b"), nothing but a host name or address and a port.
const AUTHORITY = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;
const DEFAULT_PORT: Record<string, string> = { http: ':80', https: ':443' };

interface Address {
  origin: string;
  path: string;
  /** With its "?", or ''. */
  query: string;
  /** With its "#", or ''. */
  hash: string;
}

function readAddress(url: string): Address | null {
  const m = ADDRESS.exec(url);
  if (!m || !AUTHORITY.test(m[2])) return null;
  const scheme = m[1].toLowerCase();
  let authority = m[2].toLowerCase();
  if (authority.endsWith(DEFAULT_PORT[scheme])) authority = authority.slice(0, -DEFAULT_PORT[scheme].length);
  return { origin: `${scheme}://${authority}`, path: m[3] || '/', query: m[4] ?? '', hash: m[5] ?? '' };
}

/** The origin of an address, normalised (lower case, no default port); null for anything else. */
export function originOf(url: string): string | null {
  return readAddress(url)?.origin ?? null;
}

/**
 * Whether the game view loads `url` itself: pages of the games host only. A short link (/l/...)
 * leads back into the app and, like any other address, is opened outside the view.
 */
export function keepInGameView(url: string, gamesHost: string): boolean {
  const a = readAddress(url);
  return a !== null && a.origin === originOf(gamesHost) && !a.path.startsWith('/l/');
}

/** The garden page of the player, with the garden a link named (both values encoded). */
export function gardenPageUrl(gamesHost: string, uid: string, gardenId?: string): string {
  const id = gardenId ? `&id=${encodeURIComponent(gardenId)}` : '';
  return `${gamesHost}/garden?uid=${encodeURIComponent(uid)}${id}`;
}

function hasUidField(query: string): boolean {
  return query
    .slice(1)
    .split('&')
    .some((pair) => pair.split('=', 1)[0] === 'uid');
}

/**
 * The address the garden view should load instead of `url`, which it just moved to: the same page
 * with the player's `uid` added, or null when it already has one or is not a page of the games host.
 */
export function withPlayerUid(url: string, uid: string, gamesHost: string): string | null {
  const a = readAddress(url);
  if (!a || a.origin !== originOf(gamesHost) || hasUidField(a.query)) return null;
  const field = `uid=${encodeURIComponent(uid)}`;
  const query = a.query.length > 1 ? `${a.query}&${field}` : `?${field}`;
  return `${url.slice(0, url.length - a.query.length - a.hash.length)}${query}${a.hash}`;
}

/** The message that answers a page's "init": the token, or "null" when there is none yet. */
export function tokenMessage(token: string | null): string {
  return `token:${token ?? 'null'}`;
}

/** Whether a page message is the token request of a page of the games host. */
export function isTokenRequest(data: string, origin: string | null, gamesHost: string): boolean {
  return data === 'init' && origin !== null && originOf(origin) === originOf(gamesHost);
}

/** Whole seconds of a stay. */
export function playSeconds(openedAt: number, now: number): number {
  return Math.max(0, Math.floor((now - openedAt) / 1000));
}
