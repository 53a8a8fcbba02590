import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { placeholderFor } from './placeholder';
import type { ServerSettings } from './settings';
import { serveStatic } from './static';

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => Promise<boolean>;

function sendJson(res: http.ServerResponse, code: number, body: unknown): void {
  res.writeHead(code, { 'content-type': 'application/json', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

/** Starts the local backend: the game's web build plus the services the client talks to. */
export async function startServer(settings: ServerSettings): Promise<RunningServer> {
  const routes: Handler[] = [
    async (req, res) => {
      if (req.url !== '/health') return false;
      sendJson(res, 200, { ok: true });
      return true;
    },
    (req, res) => serveStatic(settings.webDir, req, res),
    async (req, res) => {
      // Browsers ask for a tab icon on their own; answer with the placeholder art.
      if (req.url !== '/favicon.ico') return false;
      const icon = placeholderFor('favicon.png')!;
      res.writeHead(200, { 'content-type': icon.contentType, 'cache-control': 'public, max-age=86400' });
      res.end(icon.body);
      return true;
    },
  ];

  const server = http.createServer(async (req, res) => {
    try {
      for (const route of routes) if (await route(req, res)) return;
      sendJson(res, 404, { error: { status: 'NOT_FOUND', message: 'not found' } });
    } catch (err) {
      console.error('request failed', req.method, req.url, err);
      if (!res.headersSent) sendJson(res, 500, { error: { status: 'INTERNAL', message: 'internal error' } });
      else res.destroy();
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
