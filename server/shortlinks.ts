import { createHash } from 'node:crypto';

import { z } from 'zod';

import { BodyTooLarge, type Handler, parseJson, readBody, sendJson } from './http';
import type { DocumentStore } from './store';

/*
 * The short-link service. POST /shortlinks turns a long link of this app (its app scheme, or a page
 * of the web host) into <web host>/l/<code>. GET /l/... leads into the web build: a stored code
 * redirects to its long link; any other /l/ link (the documented /l/bonanza, /l/refer?id=,
 * /l/garden?..., /l/crossover?id=) redirects to the app page as /?link=<the whole short link,
 * URL-encoded>, where the app's link handler reads it as if the link had opened the app.
 */

export const APP_SCHEME = 'mibohollow:';
const CODE_LENGTH = 10;
const collection = 'shortlinks';

const link = z.string().min(1).max(2048);
// The app sends the dynamic-link request form; a plain {"longLink"} is taken too.
const body = z
  .object({
    longLink: link.optional(),
    longDynamicLink: link.optional(),
    dynamicLinkInfo: z.object({ link }).passthrough().optional(),
  })
  .passthrough();

function longLinkOf(b: z.infer<typeof body>): string | undefined {
  if (b.longLink) return b.longLink;
  if (b.dynamicLinkInfo) return b.dynamicLinkInfo.link;
  if (b.longDynamicLink) {
    // A long dynamic link carries the deep link in its `link` parameter.
    try {
      return new URL(b.longDynamicLink).searchParams.get('link') ?? undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** Only links into this app may be shortened, so the service cannot be used to redirect elsewhere. */
export function isAppLink(link: string, webHost: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  return url.protocol === APP_SCHEME || url.origin === new URL(webHost).origin;
}

function codeFor(link: string, extra: number): string {
  const digest = createHash('sha256').update(`${extra}\n${link}`).digest('base64url');
  return digest.replace(/[-_]/g, '').slice(0, CODE_LENGTH);
}

export function shortLinkRoutes(
  store: DocumentStore,
  webHost: () => string,
  cors: (req: Parameters<Handler>[0]) => Record<string, string>,
): Handler {
  return async (req, res, url) => {
    if (url.pathname === '/shortlinks') {
      const headers = cors(req);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, headers);
        res.end();
        return true;
      }
      if (req.method !== 'POST') {
        sendJson(res, 405, { error: { code: 405, message: 'POST only' } }, headers);
        return true;
      }
      let parsed: z.infer<typeof body>;
      try {
        const r = body.safeParse(parseJson(await readBody(req)));
        if (!r.success) {
          sendJson(res, 400, { error: { code: 400, message: 'expected {"longLink": "..."}' } }, headers);
          return true;
        }
        parsed = r.data;
      } catch (err) {
        if (!(err instanceof BodyTooLarge)) throw err;
        sendJson(res, 413, { error: { code: 413, message: 'request too large' } }, headers);
        return true;
      }
      const longLink = longLinkOf(parsed);
      if (!longLink || !isAppLink(longLink, webHost())) {
        sendJson(res, 400, { error: { code: 400, message: 'only links into Mibo Hollow can be shortened' } }, headers);
        return true;
      }
      const code = await store.transaction(async (tx) => {
        // The same long link always gets the same code; a clash with another link takes the next.
        for (let extra = 0; ; extra++) {
          const c = codeFor(longLink, extra);
          const existing = await tx.get<{ link: string }>(`${collection}/${c}`);
          if (!existing) await tx.set(`${collection}/${c}`, { link: longLink, created_at: Date.now() });
          if (!existing || existing.link === longLink) return c;
        }
      });
      sendJson(res, 200, { shortLink: `${webHost()}/l/${code}` }, headers);
      return true;
    }

    if (!url.pathname.startsWith('/l/') || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    const rest = url.pathname.slice(3);
    const stored = /^[A-Za-z0-9]{10}$/.test(rest) ? store.read<{ link: string }>(`${collection}/${rest}`) : null;
    let location: string;
    if (stored && new URL(stored.link).protocol !== APP_SCHEME) {
      const target = new URL(stored.link);
      location = `${target.pathname}${target.search}`;
    } else {
      const original = stored ? stored.link : `${webHost()}${url.pathname}${url.search}`;
      location = `/?link=${encodeURIComponent(original)}`;
    }
    res.writeHead(302, { location, 'cache-control': 'no-store' });
    res.end();
    return true;
  };
}
