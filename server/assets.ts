import { createHash } from 'node:crypto';

import type { Handler } from './http';
import { extensionOf, placeholderFor } from './placeholder';
import { placeholderMp4 } from './placeholder/mp4';

/*
 * The remote asset store: /assets/<path> answers every picture, animation, sound and video path
 * the game names with generated placeholder art, the same bytes for the same path.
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

export function assetRoutes(): Handler {
  return async (req, res, url) => {
    if (!url.pathname.startsWith(PREFIX) || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    const rel = assetPathOf(url.pathname);
    const art = rel ? placeholder(rel) : null;
    if (!art) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('no such asset');
      return true;
    }
    const etag = `"${createHash('sha1').update(art.body).digest('hex')}"`;
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, { etag });
      res.end();
      return true;
    }
    res.writeHead(200, {
      'content-type': art.contentType,
      'content-length': String(art.body.length),
      'cache-control': 'public, max-age=86400',
      'access-control-allow-origin': '*',
      etag,
    });
    res.end(req.method === 'HEAD' ? undefined : art.body);
    return true;
  };
}
