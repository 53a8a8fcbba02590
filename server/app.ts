import path from 'node:path';

import fastifyCors from '@fastify/cors';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';

import { assetRoutes } from './assets';
import { AuthService } from './auth/accounts';
import { localPlatform } from './auth/platform';
import { authRoutes } from './auth/routes';
import { loadSigningKey } from './auth/signingKey';
import { callableRoutes } from './callable';
import { Clock } from './clock';
import { type DocSocket, DOCS_PATH, docSocket, MAX_MESSAGE_BYTES } from './docs';
import { allFunctions } from './functions';
import { deleteAccount } from './functions/account/deletion';
import { watchEventFile } from './functions/events/eventFile';
import { gamePageRoutes } from './functions/games/gamePages';
import { ALLOWED_HEADERS, MAX_BODY_BYTES, registerBodyParsers, sendJson } from './http';
import { HOUR, limiter, MINUTE, registerRateLimits } from './limits';
import type { LiveStore } from './liveStore';
import { startMailer } from './mailer';
import { OriginPolicy, refuseForeignOrigins } from './origins';
import { pageRoutes } from './pages';
import { placeholderFor } from './placeholder';
import { gameConfigOf, type ServerSettings } from './settings';
import { shortLinkRoutes } from './shortlinks';
import { isFile, registerCompression, registerWebExport } from './static';
import type { DocumentStore } from './store';
import { openStores } from './stores';
import { TEST_PREFIX, testHookRoutes } from './testHooks';

export interface RunningServer {
  url: string;
  port: number;
  store: LiveStore;
  /** The embedded store (STORE=sqlite); null over Firestore. */
  local: DocumentStore | null;
  clock: Clock;
  auth: AuthService;
  close(): Promise<void>;
}

const notFound = { error: { status: 'NOT_FOUND', message: 'not found' } };

/**
 * Starts the local backend: the game's web build plus the services the client talks to. Tests may
 * give a token clock to make tokens expire soon; tokens otherwise follow the wall clock.
 */
export async function startServer(
  settings: ServerSettings,
  clock = new Clock(),
  tokenClock: () => number = Date.now,
): Promise<RunningServer> {
  const stores = await openStores(settings, () => clock.now());
  const { store, local } = stores;
  const auth = new AuthService(
    store,
    loadSigningKey(settings.dataDir, settings.tokenSigningKey),
    settings.projectId,
    settings.localMode,
    tokenClock,
  );
  const platform = localPlatform(auth);
  // The web host is the server's own address once it listens, unless one is configured.
  const config = gameConfigOf(settings);
  const policy = new OriginPolicy(() => config.webHost, settings.localMode);
  const { limits } = settings;

  const app: FastifyInstance = Fastify({
    logger: false,
    bodyLimit: MAX_BODY_BYTES,
    forceCloseConnections: true,
  });
  let docs: DocSocket | null = null;
  let stopWatchingEvents = () => {};
  try {
    stopWatchingEvents = await watchEventFile(store, settings.eventFile);
    registerBodyParsers(app);
    await registerCompression(app);
    await registerRateLimits(app, stores.limitCounters);
    // Over Firestore the app reads its documents through Firestore's SDK, under firestore.rules.
    if (local) {
      docs = docSocket({
        store: local,
        auth,
        clock,
        originAllowed: (req) => policy.allows(req.headers.origin),
        logLimits: {
          perSocket: limiter(app, limits.logAddsPerMinute, MINUTE),
          perPlayer: limiter(app, limits.playerLogAddsPerMinute, MINUTE),
          maxDocumentBytes: limits.logDocumentMaxBytes,
        },
      });
    }
    // The app reads the documents from the emulator the page names; over a project, the hosted build does.
    const emulator = local ? undefined : settings.firestoreEmulatorHost;
    await registerWebExport(app, settings.webDir, emulator ? { 'mibo-firestore-emulator': emulator } : undefined);

    app.get('/health', async (_req, reply) => sendJson(reply, 200, { ok: true }));
    if (settings.testHooks) {
      await app.register(async (hooks) => {
        hooks.addHook('onRequest', refuseForeignOrigins(policy));
        await hooks.register(testHookRoutes({ store, clock, config }));
      });
    }
    app.all(`${TEST_PREFIX}*`, async (_req, reply) => sendJson(reply, 404, notFound));

    // The services the game calls, with CORS for its own origins.
    await app.register(async (api) => {
      await api.register(fastifyCors, {
        origin: (origin, cb) => cb(null, origin !== undefined && policy.allows(origin)),
        methods: ['GET', 'POST', 'OPTIONS'],
        allowedHeaders: ALLOWED_HEADERS,
        maxAge: 600,
      });
      api.addHook('onRequest', refuseForeignOrigins(policy));
      await api.register(
        authRoutes(auth, {
          devSignInAnyAddress: settings.devSignInAnyAddress,
          guestSignUpsPerHour: limits.guestSignUpsPerHour,
          deleteAccount: (uid) => store.transaction((tx) => deleteAccount(tx, uid, clock.now(), platform)),
        }),
      );
      await api.register(
        callableRoutes({
          store,
          clock,
          auth,
          functions: allFunctions(),
          platform,
          config,
          projectId: settings.projectId,
          playerLimits: new Map([['mhClickNotification', limiter(app, limits.notificationClicksPerHour, HOUR)]]),
          bodyLimits: new Map([['mhClickNotification', limits.notificationClickMaxBytes]]),
        }),
      );
      await api.register(
        shortLinkRoutes({
          store,
          auth,
          webHost: () => config.webHost,
          limit: limiter(app, limits.shortLinksPerHour, HOUR),
        }),
      );
    });

    // The WebSocket plugin serves the document socket alone, so that no other route pays for its
    // hooks; an upgrade to any other path is refused here and its connection closed.
    app.addHook('onRequest', (req, reply, done) => {
      if (req.headers.upgrade === undefined || (docs && req.url.split('?')[0] === DOCS_PATH)) return done();
      reply.hijack();
      req.raw.socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
    });
    if (docs) {
      const { close: closeDocs, routes } = docs;
      await app.register(async (live) => {
        await live.register(fastifyWebsocket, {
          options: { maxPayload: MAX_MESSAGE_BYTES },
          preClose: (done) => void closeDocs().then(() => live.websocketServer.close(() => done())),
        });
        await live.register(routes);
      });
    }
    await app.register(pageRoutes());
    await app.register(gamePageRoutes({ store, clock, webHost: () => config.webHost }));
    await app.register(assetRoutes(settings.webDir));
    app.get('/favicon.ico', async (_req, reply) => {
      if (await isFile(path.join(settings.webDir, 'favicon.ico'))) return reply.sendFile('favicon.ico');
      // Browsers ask for a tab icon on their own; answer with the placeholder art.
      const icon = placeholderFor('favicon.png')!;
      return reply.type(icon.contentType).header('cache-control', 'public, max-age=86400').send(icon.body);
    });

    await app.listen({ port: settings.port, host: settings.host });
  } catch (err) {
    stopWatchingEvents();
    await app.close().catch(() => undefined);
    await docs?.close();
    auth.close();
    await stores.close();
    throw err;
  }

  const mailer = startMailer({
    store,
    dataDir: settings.dataDir,
    from: settings.mailFrom,
    smtpUrl: settings.smtpUrl,
    now: () => clock.now(),
  });
  const port = (app.server.address() as { port: number }).port;
  const shownHost = settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host;
  const url = `http://${shownHost}:${port}`;
  if (!config.webHost) config.webHost = url;
  policy.listen(settings.host, port);

  let closing: Promise<void> | null = null;
  return {
    url,
    port,
    store,
    local,
    clock,
    auth,
    close: () =>
      (closing ??= (async () => {
        stopWatchingEvents();
        await app.close();
        await mailer.close();
        auth.close();
        await stores.close();
      })()),
  };
}
