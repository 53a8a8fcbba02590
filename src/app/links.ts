// Turns an incoming address into what the app should do with it. Links come from outside the
// app (anyone can craft one), so only our own web host's /l/ links and our own scheme count, and
// every query value is checked before it is used.

/** The app's own link scheme, as app.json registers it. */
export const APP_SCHEME = 'mibohollow';

export type ShortLinkType = 'bonanza' | 'refer' | 'garden' | 'crossover';

export type LinkAction =
  /** Not one of ours: nothing is logged, nothing opens. */
  | { kind: 'ignore' }
  /** A short link of the web host; `id` is '' when it is missing or not valid. */
  | { kind: 'short'; linkType: string; id: string; effect: ShortLinkEffect }
  /** An app-scheme link; `data` is '' when there is none. */
  | { kind: 'scheme'; appName: string; data: string; effect: SchemeLinkEffect };

export type ShortLinkEffect =
  | { type: 'none' }
  | { type: 'bonanza' }
  | { type: 'refer'; referrerCode: string }
  | { type: 'gardenReward'; id: string; miboId: number }
  | { type: 'gardenOpen'; id: string }
  | { type: 'crossover'; mtUid: string };

export type SchemeLinkEffect = { type: 'none' } | { type: 'crossover'; mtUid: string } | { type: 'games' };

export interface LinkSettings {
  /** The web host's origin, e.g. "https://mibohollow.app". */
  webHost: string;
  /** The app's own scheme without "://", e.g. "mibohollow". */
  scheme: string;
}

const REFERRAL_CODE = /^[A-Za-z0-9]{1,64}$/;
const CREATURE_ID = /^[0-9]{1,9}$/;
// User ids of either game and Mibo Garden ids: word characters and hyphens, nothing that could
// change the meaning of an address or a query.
const OPAQUE_ID = /^[A-Za-z0-9_-]{1,64}$/;

function valid(value: string | null | undefined, rule: RegExp): string {
  return value != null && rule.test(value) ? value : '';
}

// Our own strict reading of a web address. React Native's URL class is a loose set of regular
// expressions (it takes a host from behind an "@" in the query), so it cannot decide whose link
// this is.
const WEB_ADDRESS = /^(https?):\/\/([^/?#]*)(\/[^?#]*)?(?:\?([^#]*))?(?:#.*)?$/i;

interface WebAddress {
  host: string;
  path: string;
  query: Map<string, string>;
}

function decode(part: string): string | null {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

function readWebAddress(address: string): WebAddress | null {
  const m = WEB_ADDRESS.exec(address);
  if (!m) return null;
  const [, , authority, path = '/', search = ''] = m;
  // No user info, and a host of the usual characters only.
  if (!/^[a-z0-9.-]+(:\d{1,5})?$/i.test(authority)) return null;
  const query = new Map<string, string>();
  for (const pair of search.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = decode(eq < 0 ? '' : pair.slice(eq + 1));
    // A value that cannot be decoded counts as missing; the first of repeated keys counts.
    if (key != null && value != null && !query.has(key)) query.set(key, value);
  }
  return { host: authority.toLowerCase(), path, query };
}

function parseShortLink(url: WebAddress): LinkAction {
  const linkType = url.path.slice('/l/'.length);
  const query = url.query;
  const effect = (): ShortLinkEffect => {
    switch (linkType) {
      case 'bonanza':
        return { type: 'bonanza' };
      case 'refer':
        return { type: 'refer', referrerCode: valid(query.get('id'), REFERRAL_CODE) };
      case 'garden': {
        const id = valid(query.get('id'), OPAQUE_ID);
        if (!id) return { type: 'none' };
        // The link's own uid only marks it as a reward link; the claim is always for the player
        // who is signed in.
        const hasUid = valid(query.get('uid'), OPAQUE_ID) !== '';
        const mibo = valid(query.get('rewardmibo'), CREATURE_ID);
        if (hasUid && mibo) return { type: 'gardenReward', id, miboId: Number(mibo) };
        return { type: 'gardenOpen', id };
      }
      case 'crossover': {
        const mtUid = valid(query.get('id'), OPAQUE_ID);
        return mtUid ? { type: 'crossover', mtUid } : { type: 'none' };
      }
      default:
        return { type: 'none' };
    }
  };
  const idRule = linkType === 'refer' ? REFERRAL_CODE : OPAQUE_ID;
  return { kind: 'short', linkType, id: valid(query.get('id'), idRule), effect: effect() };
}

function parseSchemeLink(address: string, scheme: string): LinkAction {
  // mibohollow://mt-<user id> or mibohollow://games; anything after a "/", "?" or "#" is not ours.
  const rest = address.slice(scheme.length + '://'.length).split(/[/?#]/, 1)[0];
  const [appName, second] = rest.split('-');
  const data = second ?? '';
  let effect: SchemeLinkEffect = { type: 'none' };
  if (appName === 'mt') {
    const mtUid = valid(data, OPAQUE_ID);
    if (mtUid) effect = { type: 'crossover', mtUid };
  } else if (appName === 'games') {
    effect = { type: 'games' };
  }
  return { kind: 'scheme', appName, data: valid(data, OPAQUE_ID), effect };
}

export function parseLink(address: string, settings: LinkSettings): LinkAction {
  if (typeof address !== 'string' || address.length > 2048) return { kind: 'ignore' };
  const schemePrefix = `${settings.scheme.toLowerCase()}://`;
  if (address.toLowerCase().startsWith(schemePrefix)) return parseSchemeLink(address, settings.scheme);

  const url = readWebAddress(address);
  const ownHost = readWebAddress(settings.webHost)?.host;
  if (!url || !ownHost || url.host !== ownHost || !url.path.startsWith('/l/')) return { kind: 'ignore' };
  return parseShortLink(url);
}
