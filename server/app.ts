import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { assetRoutes } from './assets';
import { AuthService } from './auth/accounts';
import { authRoutes } from './auth/routes';
import { loadSigningKey } from './auth/signingKey';
import { callableRoutes } from './callable';
import { Clock } from './clock';
import { openDatabase } from './db';
import { attachDocSocket } from './docs';
import { allFunctions } from './functions';
import type { GameConfig } from './functions/registry';
import { corsHeaders, type Handler, originAllowed, sendJson } from './http';
import { pageRoutes } from './pages';
import { placeholderFor } from './placeholder';
import type { ServerSettings } from './settings';
import { shortLinkRoutes } from './shortlinks';
import { serveStatic } from './static';
import { DocumentStore } from './store';
import { TEST_PREFIX, testHookRoutes } from './testHooks';

export interface RunningServer {
  url: string;
  port: number;
  store: DocumentStore;
  clock: Clock;
  auth: AuthService;
  close(): Promise<void>;
}

function requestUrl(req: http.IncomingMessage): URL {
  const raw = req.url ?? '/';
  try {
    return raw.startsWith('/') ? new URL(`http://local${raw}`) : new URL(raw, 'http://local');
  } catch {
    return new URL('http://local/');
  }
}

/** Starts the local backend: the game's web build plus the services the client talks to. */
export async function startServer(settings: ServerSettings, clock = new Clock()): Promise<RunningServer> {
  const db = openDatabase(settings.dataDir);
  const store = new DocumentStore(db, () => clock.now());
  const auth = new AuthService(
    store,
    loadSigningKey(settings.dataDir, settings.tokenSigningKey),
    settings.projectId,
    settings.localMode,
  );
  const config: GameConfig = {
    startingGems: settings.startingGems,
    redemptionCodes: settings.redemptionCodes,
    appVersions: settings.appVersions,
    localMode: settings.localMode,
    bonanzaSchedule: settings.bonanzaSchedule,
    // The server's own address once it listens, unless a web host is configured.
    webHost: settings.webHost ?? '',
  };
  const cors = (req: http.IncomingMessage) => corsHeaders(req, config.webHost, settings.localMode);
  const allowed = (req: http.IncomingMessage) => originAllowed(req, config.webHost, settings.localMode);

  const routes: Handler[] = [
    async (req, res, url) => {
      if (url.pathname !== '/health') return false;
      sendJson(res, 200, { ok: true });
      return true;
    },
    ...(settings.testHooks ? [testHookRoutes({ store, clock, config })] : []),
    async (req, res, url) => {
      if (!url.pathname.startsWith(TEST_PREFIX)) return false;
      sendJson(res, 404, { error: { status: 'NOT_FOUND', message: 'not found' } });
      return true;
    },
    authRoutes(auth, cors),
    callableRoutes({
      store,
      clock,
      auth,
      functions: allFunctions({ createCustomToken: (uid) => auth.createCustomToken(uid) }),
      config,
      projectId: settings.projectId,
      cors,
      originAllowed: allowed,
    }),
    shortLinkRoutes(store, () => config.webHost, cors),
    pageRoutes(),
    (req, res) => serveStatic(settings.webDir, req, res),
    assetRoutes(),
    async (req, res, url) => {
      // Browsers ask for a tab icon on their own; answer with the placeholder art.
      if (url.pathname !== '/favicon.ico') return false;
      const icon = placeholderFor('favicon.png')!;
      res.writeHead(200, { 'content-type': icon.contentType, 'cache-control': 'public, max-age=86400' });
      res.end(icon.body);
      return true;
    },
  ];

  const server = http.createServer(async (req, res) => {
    try {
      const url = requestUrl(req);
      for (const route of routes) if (await route(req, res, url)) return;
      sendJson(res, 404, { error: { status: 'NOT_FOUND', message: 'not found' } });
    } catch (err) {
      console.error('request failed', req.method, req.url, err);
      if (!res.headersSent) sendJson(res, 500, { error: { status: 'INTERNAL', message: 'internal error' } });
      else res.destroy();
    }
  });
  const docs = attachDocSocket(server, { store, auth, clock, originAllowed: allowed });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(settings.port, settings.host, () => resolve());
    });
  } catch (err) {
    await docs.close();
    db.close();
    throw err;
  }
  const port = (server.address() as AddressInfo).port;
  const shownHost = settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host;
  const url = `http://${shownHost}:${port}`;
  if (!config.webHost) config.webHost = url;

  let closing: Promise<void> | null = null;
  return {
    url,
    port,
    store,
    clock,
    auth,
    close: () =>
      (closing ??= (async () => {
        await docs.close();
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
        db.close();
      })()),
  };
}
