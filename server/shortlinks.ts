import { createHash } from 'node:crypto';

import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { z } from 'zod';

import { AuthFailure, type AuthService } from './auth/accounts';
import { requestFault, sendJson } from './http';
import type { Limiter } from './limits';
import type { LiveStore } from './liveStore';
import type { Tx } from './store';
import type { Writer } from './writer';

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

/**
 * The path on the web host that a link leads to, or null when it would lead anywhere else. Browsers
 * read a Location of "//host" or "/\host" as another site, so the path must start with one slash.
 */
export function sameOriginPath(link: string, webHost: string): string | null {
  let url: URL;
  try {
    url = new URL(link, webHost);
  } catch {
    return null;
  }
  if (url.origin !== new URL(webHost).origin) return null;
  const path = `${url.pathname}${url.search}`;
  return /^\/(?![/\\])/.test(path) ? path : null;
}

/**
 * What a new short link stores: an app-scheme link as it is, or the path of a web-host page. Only
 * links into this app may be shortened, so the service cannot be used to redirect elsewhere.
 */
export function linkTarget(link: string, webHost: string): string | null {
  if (isAppScheme(link)) return link;
  return URL.canParse(link) ? sameOriginPath(link, webHost) : null;
}

function isAppScheme(link: string): boolean {
  return URL.canParse(link) && new URL(link).protocol === APP_SCHEME;
}

function codeFor(link: string, extra: number): string {
  const digest = createHash('sha256').update(`${extra}\n${link}`).digest('base64url');
  return digest.replace(/[-_]/g, '').slice(0, CODE_LENGTH);
}

const refuse = (reply: FastifyReply, code: number, message: string) =>
  sendJson(reply, code, { error: { code, message } });

/** Who is asking: only a signed-in player may make links (an id token, checked here). */
async function requesterOf(auth: AuthService, authorization: string | undefined): Promise<string> {
  const token = authorization && /^Bearer (\S+)$/.exec(authorization)?.[1];
  if (!token) throw new AuthFailure('MISSING_ID_TOKEN', undefined, 401);
  return `player:${(await auth.verifyIdToken(token)).uid}`;
}

/** Stores a checked link's code: the same target always gets the same code; a clash with another target takes the next. */
export async function storeShortLink(tx: Tx, target: string, createdAt: number): Promise<string> {
  for (let extra = 0; ; extra++) {
    const c = codeFor(target, extra);
    const existing = await tx.get<{ link: string }>(`${collection}/${c}`);
    if (!existing) await tx.set(`${collection}/${c}`, { link: target, created_at: createdAt });
    if (!existing || existing.link === target) return c;
  }
}

export function shortLinkRoutes(deps: {
  store: Pick<LiveStore, 'read'>;
  writer: Writer;
  auth: AuthService;
  webHost: () => string;
  /** New links per player. */
  limit: Limiter;
}): FastifyPluginAsync {
  const { store, webHost } = deps;
  return async (app) => {
    app.setErrorHandler((err, _req, reply) => {
      switch (requestFault(err as { code?: string })) {
        case 'too-large':
          return refuse(reply, 413, 'request too large');
        case 'not-json':
        case 'unsupported':
          return refuse(reply, 400, 'expected {"longLink": "..."}');
        case 'rate-limited':
          return refuse(reply, 429, 'too many short links; try again later');
        case 'foreign-origin':
          return refuse(reply, 403, 'origin not allowed');
      }
      if (err instanceof AuthFailure) return refuse(reply, 401, err.code);
      console.error('short-link request failed', err);
      return refuse(reply, 500, 'internal error');
    });

    app.route({
      // Preflights are answered by the CORS plugin.
      method: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
      url: '/shortlinks',
      handler: async (req, reply) => {
        if (req.method !== 'POST') return refuse(reply, 405, 'POST only');
        if (!(await deps.limit(await requesterOf(deps.auth, req.headers.authorization)))) {
          return refuse(reply, 429, 'too many short links; try again later');
        }
        const r = body.safeParse(req.body);
        if (!r.success) return refuse(reply, 400, 'expected {"longLink": "..."}');
        const longLink = longLinkOf(r.data);
        const target = longLink && linkTarget(longLink, webHost());
        if (!target) return refuse(reply, 400, 'only links into Mibo Hollow can be shortened');
        const code = await deps.writer.run('storeShortLink', target, Date.now());
        return sendJson(reply, 200, { shortLink: `${webHost()}/l/${code}` });
      },
    });

    app.get('/l/*', async (req, reply) => {
      const { pathname, search } = new URL(`http://local${req.url}`);
      const rest = pathname.slice(3);
      const stored = /^[A-Za-z0-9]{10}$/.test(rest)
        ? await store.read<{ link: string }>(`${collection}/${rest}`)
        : null;
      let location: string;
      if (stored && !isAppScheme(stored.link)) {
        // Checked again here: links stored before paths were checked held whole addresses.
        location = sameOriginPath(stored.link, webHost()) ?? '/';
      } else {
        const original = stored ? stored.link : `${webHost()}${pathname}${search}`;
        location = `/?link=${encodeURIComponent(original)}`;
      }
      return reply.code(302).header('location', location).header('cache-control', 'no-store').send();
    });
  };
}
