import { createHash } from 'node:crypto';
import path from 'node:path';

import type { FastifyPluginAsync } from 'fastify';

import { extensionOf, placeholderFor } from './placeholder';
import { placeholderMp4 } from './placeholder/mp4';
import { isFile } from './static';

/*
 * The remote asset store: /assets/<path> answers every picture, animation, sound and video path
 * the game names with generated placeholder art, the same bytes for the same path. Files the web
 * export's bundler packaged under assets/ are served as they are (the game's own packaged files are
 * under packaged/).
 */

const PREFIX = '/assets/';

/** The asset path of a request, or null when it is not a clean relative path. */
export function assetPathOf(pathname: string): string | null {
  let rel: string;
  try {
    rel = decodeURIComponent(pathname.slice(PREFIX.length));
  } catch {
    return null;
  }
  if (!rel || rel.length > 512 || /[\\\0]/.test(rel)) return null;
  const segments = rel.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  return rel;
}

function placeholder(rel: string) {
  if (extensionOf(rel) === 'mp4') return { contentType: 'video/mp4', body: placeholderMp4(rel) };
  return placeholderFor(rel);
}

export function assetRoutes(webDir: string): FastifyPluginAsync {
  return async (app) => {
    app.get('/assets/*', async (req, reply) => {
      const rel = assetPathOf(req.url.split('?')[0]);
      if (rel && (await isFile(path.join(webDir, 'assets', rel)))) return reply.sendFile(`assets/${rel}`);
      const art = rel ? placeholder(rel) : null;
      if (!art) return reply.code(404).type('text/plain; charset=utf-8').send('no such asset');
      const etag = `"${createHash('sha1').update(art.body).digest('hex')}"`;
      if (req.headers['if-none-match'] === etag) return reply.code(304).header('etag', etag).send();
      return reply
        .header('content-type', art.contentType)
        .header('cache-control', 'public, max-age=86400')
        .header('access-control-allow-origin', '*')
        .header('etag', etag)
        .send(art.body);
    });
  };
}
