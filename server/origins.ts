import { isIPv6 } from 'node:net';
import os from 'node:os';

import type { FastifyRequest, onRequestHookHandler } from 'fastify';

import { isLoopbackHost } from './settings';

/*
 * The origins whose pages may call this server from a browser: the configured web host, this
 * server's own addresses (the page it served, however it was reached) and, in local mode, any
 * localhost port (the Expo dev server). The Host header proves nothing: a foreign name that
 * resolves to this machine (DNS rebinding) sends its own name there.
 */

const LOCALHOST_PAGE = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
/** How often a miss may read the network addresses again (they change when the network does). */
const REFRESH_MS = 10_000;

function originOf(host: string, port: number): string {
  return `http://${isIPv6(host) ? `[${host}]` : host}${port === 80 ? '' : `:${port}`}`;
}

function ownHosts(listenHost: string): string[] {
  if (listenHost === '0.0.0.0' || listenHost === '::') {
    const addresses = Object.values(os.networkInterfaces())
      .flat()
      .filter((i) => i && !i.scopeid)
      .map((i) => i!.address);
    return [...addresses, 'localhost'];
  }
  return isLoopbackHost(listenHost) ? [listenHost, '127.0.0.1', '::1', 'localhost'] : [listenHost];
}

export class OriginPolicy {
  private own = new Set<string>();
  private listening: { host: string; port: number } | null = null;
  private readAt = 0;

  constructor(
    private readonly webHost: () => string,
    private readonly localMode: boolean,
  ) {}

  /** Called once the server listens: its own addresses are known from then on. */
  listen(host: string, port: number): void {
    this.listening = { host, port };
    this.readAddresses();
  }

  /** Whether a page of `origin` may call; a request without an Origin is no page's. */
  allows(origin: string | undefined): boolean {
    if (origin === undefined) return true;
    if (origin === this.webHost() || this.own.has(origin)) return true;
    if (this.localMode && LOCALHOST_PAGE.test(origin)) return true;
    if (this.listening && Date.now() - this.readAt > REFRESH_MS) {
      this.readAddresses();
      return this.own.has(origin);
    }
    return false;
  }

  private readAddresses(): void {
    const { host, port } = this.listening!;
    this.own = new Set(ownHosts(host).map((h) => originOf(h, port)));
    this.readAt = Date.now();
  }
}

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** What a route family answers when a foreign page asks it to change something. */
export class ForeignOrigin extends Error {
  readonly statusCode = 403;
  readonly code = 'FOREIGN_ORIGIN';
}

/**
 * Refuses requests that change something when they come from a foreign page, whatever their
 * content type: a form or a text/plain post needs no preflight, so CORS alone would not stop it.
 */
export function refuseForeignOrigins(policy: OriginPolicy): onRequestHookHandler {
  return (req: FastifyRequest, _reply, done) => {
    if (SAFE_METHODS.has(req.method) || policy.allows(req.headers.origin)) return done();
    done(new ForeignOrigin('origin not allowed'));
  };
}
