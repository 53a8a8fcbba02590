import type { FastifyInstance, FastifyReply } from 'fastify';

/** Request bodies above this are refused (413) before they are parsed. */
export const MAX_BODY_BYTES = 64 * 1024;

export const ALLOWED_HEADERS = [
  'content-type',
  'authorization',
  'x-firebase-appcheck',
  'x-firebase-gmpid',
  'x-firebase-client',
  'x-client-version',
  'x-firebase-locale',
  'firebase-instance-id-token',
].join(', ');

/** Whether a client address is this machine. */
export function isLoopbackAddress(ip: string): boolean {
  return ip === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(ip);
}

/**
 * Bodies are JSON whatever their declared type, as the SDKs and the pages send them; only the
 * token endpoint's form posts are read as forms.
 */
export function registerBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
  app.addContentTypeParser('*', { parseAs: 'string' }, app.getDefaultJsonParser('error', 'error'));
}

/** What went wrong before a handler ran, in words each route family can put in its own error form. */
export type RequestFault = 'too-large' | 'not-json' | 'unsupported' | 'rate-limited' | 'foreign-origin' | null;

export function requestFault(err: { code?: string }): RequestFault {
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'too-large';
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'not-json';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'unsupported';
    case 'RATE_LIMITED':
      return 'rate-limited';
    case 'FOREIGN_ORIGIN':
      return 'foreign-origin';
  }
  return null;
}

/** JSON replies of the services are never cached. */
export function sendJson(reply: FastifyReply, code: number, body: unknown): FastifyReply {
  return reply.code(code).header('cache-control', 'no-store').send(body);
}
