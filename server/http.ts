import type { IncomingMessage, ServerResponse } from 'node:http';

export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean>;

/** Request bodies above this are refused (413) before they are parsed. */
export const MAX_BODY_BYTES = 64 * 1024;

export class BodyTooLarge extends Error {}

export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    req.resume();
    throw new BodyTooLarge();
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) {
      req.resume();
      throw new BodyTooLarge();
    }
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** Parses a JSON body; undefined when it is not JSON. */
export function parseJson(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

export function sendJson(res: ServerResponse, code: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(code, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(text)),
    'cache-control': 'no-store',
    ...headers,
  });
  res.end(text);
}

const ALLOWED_HEADERS = [
  'content-type',
  'authorization',
  'x-firebase-appcheck',
  'x-firebase-gmpid',
  'x-firebase-client',
  'x-client-version',
  'x-firebase-locale',
  'firebase-instance-id-token',
].join(', ');

/**
 * CORS for the game's own origins: the page this server serves (whatever address it was reached
 * by), the configured web host and, in local mode, any localhost port (the Expo dev server).
 * Requests without an Origin (the phone app, Node) need no CORS at all.
 */
export function originAllowed(req: IncomingMessage, webHost: string, localMode: boolean): boolean {
  const origin = req.headers.origin;
  if (!origin) return true;
  if (origin === webHost) return true;
  if (req.headers.host && (origin === `http://${req.headers.host}` || origin === `https://${req.headers.host}`)) {
    return true;
  }
  return localMode && /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/.test(origin);
}

export function corsHeaders(req: IncomingMessage, webHost: string, localMode: boolean): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || !originAllowed(req, webHost, localMode)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': ALLOWED_HEADERS,
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}
