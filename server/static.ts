import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import send from '@fastify/send';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { sendJson } from './http';

// JavaScript is text/javascript (RFC 9239); the type table that the static plugin reads still says
// application/javascript.
send.mime.define({ 'text/javascript': ['js', 'mjs'] }, true);

export const isFile = (file: string): Promise<boolean> =>
  stat(file).then(
    (s) => s.isFile(),
    () => false,
  );

/** Hashed bundle and asset files never change under their name. */
export function isHashedFile(file: string): boolean {
  return /\/_expo\/static\/|[.-][0-9a-f]{16,}\./.test(file) || file.includes(`${path.sep}assets${path.sep}`);
}

function cacheControlOf(file: string): string {
  // A pre-compressed variant is cached like the file it stands for.
  const original = file.replace(/\.(br|gz)$/, '');
  if (original.endsWith('.html')) return 'no-cache';
  return isHashedFile(original) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}

const notFound = { error: { status: 'NOT_FOUND', message: 'not found' } };
const badRequest = { error: { status: 'INVALID_ARGUMENT', message: 'bad request' } };

const escapeAttr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Unknown paths without an extension are app routes: they get the page, so a reload keeps working. */
function isAppRoute(req: FastifyRequest): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  return !path.posix.extname(req.url.split('?')[0]);
}

/**
 * Compresses replies for clients that take it: JSON and other text above 1 KiB, and the
 * placeholder sounds. Files the build compressed already are sent as they are (see below).
 * Must be registered before the routes.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    globalDecompression: false,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    customTypes: /^text\/(?!event-stream)|(?:\+|\/)json(?:;|$)|^audio\/wav(?:;|$)/,
  });
}

/**
 * Serves the web export at the root of `app`, which answers every path nothing else takes. Hashed
 * files are cached for a year; the page itself is revalidated so a new build shows at once. The
 * brotli and gzip variants the build writes beside a file go to browsers that take them (with
 * Vary: Accept-Encoding). Paths that climb out of the folder are never served.
 */
export async function registerWebExport(
  app: FastifyInstance,
  root: string,
  pageMeta?: Record<string, string>,
): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => {
      reply.header('cache-control', cacheControlOf(file));
    },
  });
  let sendPage = async (reply: FastifyReply): Promise<FastifyReply> => reply.sendFile('index.html');
  if (pageMeta) {
    // What the app must know of this server before it starts, in the page itself (no round trip).
    const tags = Object.entries(pageMeta)
      .map(([name, content]) => `<meta name="${escapeAttr(name)}" content="${escapeAttr(content)}" />`)
      .join('');
    sendPage = async (reply) => {
      const page = await readFile(path.join(root, 'index.html'), 'utf8');
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(page.replace('</head>', `${tags}</head>`));
    };
    app.get('/', (_req, reply) => sendPage(reply));
    app.get('/index.html', (_req, reply) => sendPage(reply));
  }
  app.setNotFoundHandler((req, reply) => (isAppRoute(req) ? sendPage(reply) : sendJson(reply, 404, notFound)));
  app.setErrorHandler((err: { statusCode?: number }, req, reply) => {
    // The static plugin refuses a climbing path with 403; to the outside it is just not there.
    if (err.statusCode === 403 || err.statusCode === 404) return sendJson(reply, 404, notFound);
    // Any other refusal of the request itself (a NUL byte in the path, ...) is the client's fault.
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) return sendJson(reply, status, badRequest);
    console.error('request failed', req.method, req.url, err);
    return sendJson(reply, 500, { error: { status: 'INTERNAL', message: 'internal error' } });
  });
}

/**
 * Serves the page and a script of the export to the process itself: the first file a process
 * sends costs it about 25 ms of code run cold, which would otherwise land on a player's first load
 * in every HTTP worker.
 */
export async function warmUpWebExport(app: FastifyInstance, root: string): Promise<void> {
  const scripts = '_expo/static/js/web';
  const script = (await readdir(path.join(root, scripts)).catch(() => [])).find((f) => f.endsWith('.js'));
  for (const url of ['/', ...(script ? [`/${scripts}/${script}`] : [])]) {
    await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
  }
}

/** A server of one web export alone (the benchmark's yardstick app). */
export async function serveDirectory(root: string): Promise<{ url: string; close: () => Promise<void> }> {
  const app = Fastify({ logger: false });
  await registerCompression(app);
  await registerWebExport(app, root);
  await warmUpWebExport(app, root);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  return { url: `http://127.0.0.1:${port}`, close: () => app.close() };
}
