import type { Socket } from 'node:net';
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
import { checkpointElsewhere, openDatabase } from './db';
import { type DocSocket, DOCS_PATH, docSocket, MAX_MESSAGE_BYTES } from './docs';
import type { Documents } from './documents';
import { allFunctions } from './functions';
import { watchEventFile } from './functions/events/eventFile';
import { gamePageRoutes } from './functions/games/gamePages';
import type { CallableFunction, GameConfig, PlatformServices } from './functions/registry';
import { ALLOWED_HEADERS, MAX_BODY_BYTES, registerBodyParsers, sendJson } from './http';
import { HOUR, limiter, localCounts, MINUTE, registerRateLimits, type UseCounts } from './limits';
import type { LiveStore } from './liveStore';
import { startServerMailer } from './mailer';
import { OriginPolicy, refuseForeignOrigins } from './origins';
import { pageRoutes } from './pages';
import { placeholderFor } from './placeholder';
import { serverUrl, startWorkers } from './primary';
import { gameConfigOf, type ServerSettings } from './settings';
import { shortLinkRoutes } from './shortlinks';
import { isFile, registerCompression, registerWebExport, warmUpWebExport } from './static';
import { DocumentStore } from './store';
import { TEST_PREFIX, testHookRoutes } from './testHooks';
import { localWriter, type Writer, type WriterCommands, writerCommands } from './writer';

/*
 * The local backend's processes. With WORKERS=1 one process does everything. Otherwise this one owns
 * the database and runs every transaction that writes (./writer.ts), and WORKERS HTTP workers
 * (./worker.ts, started by ./primary.ts) share the port: they do HTTP, JSON, tokens, payload checks
 * and the calls that only read.
 */

export interface Clocks {
  /** Game time, which tests move. */
  clock: Clock;
  /** Tokens' time (the wall clock, unless a test makes tokens expire sooner). */
  tokenClock: Clock;
}

export interface RunningServer extends Clocks {
  url: string;
  port: number;
  store: DocumentStore;
  auth: AuthService;
  /** The HTTP workers' process ids; none with WORKERS=1. */
  workerPids(): number[];
  /** Resolves once every process has the clocks' latest offsets (a test moved one). */
  synced(): Promise<void>;
  close(): Promise<void>;
}

const notFound = { error: { status: 'NOT_FOUND', message: 'not found' } };

/** What every process of a server makes alike: its sign-in service and the functions it serves. */
export function processServices(
  settings: ServerSettings,
  documents: Documents,
  writer: Writer,
  tokenClock: Clock,
): { auth: AuthService; functions: Map<string, CallableFunction>; platform: PlatformServices } {
  const auth = new AuthService(
    documents,
    writer,
    loadSigningKey(settings.dataDir, settings.tokenSigningKey),
    settings.projectId,
    settings.localMode,
    () => tokenClock.now(),
  );
  return { auth, functions: allFunctions(), platform: localPlatform(auth) };
}

/**
 * Starts the local backend: the game's web build plus the services the client talks to. Tests may
 * move the clocks (a token clock ahead makes tokens expire soon); `workerScript` is the built server
 * the workers run when this process is not it.
 */
export async function startServer(
  settings: ServerSettings,
  opts: Partial<Clocks> & { workerScript?: string; onSignal?: (signal: NodeJS.Signals) => void } = {},
): Promise<RunningServer> {
  const clocks: Clocks = { clock: opts.clock ?? new Clock(), tokenClock: opts.tokenClock ?? new Clock() };
  const db = openDatabase(settings.dataDir);
  const stopCheckpoints = checkpointElsewhere(db, settings.dataDir);
  const store = new DocumentStore(db, () => clocks.clock.now());
  // The web host is the server's own address once it listens, unless one is configured.
  const config = gameConfigOf(settings);
  let synced: () => Promise<void> = async () => undefined;
  let commands: WriterCommands | null = null;
  // Made before the commands, which run the functions it serves.
  const writer: Writer = localWriter(() => commands!);
  const { auth, functions, platform } = processServices(settings, store, writer, clocks.tokenClock);
  commands = writerCommands({
    store,
    functions,
    platform,
    config,
    clock: clocks.clock,
    counts: localCounts(),
    synced: () => synced(),
  });

  let stopWatchingEvents = () => {};
  let http: HttpSide | null = null;
  let workers: Awaited<ReturnType<typeof startWorkers>> | null = null;
  try {
    stopWatchingEvents = await watchEventFile(store, settings.eventFile);
    if (settings.workers === 1) {
      http = await serveHttp(
        settings,
        config,
        { documents: store, socketDocuments: store, writer, auth, functions, platform, ...clocks },
        'listen',
      );
    } else {
      workers = await startWorkers({
        settings,
        config,
        store,
        commands,
        clocks,
        workerScript: opts.workerScript,
        onSignal: opts.onSignal,
      });
      synced = workers.synced;
    }
  } catch (err) {
    stopWatchingEvents();
    await http?.close();
    await workers?.close();
    store.close();
    await stopCheckpoints();
    db.close();
    throw err;
  }
  const port = http?.port ?? workers!.port;
  const url = serverUrl(settings, port);
  if (!config.webHost) config.webHost = url;

  const mailer = startServerMailer(store, settings, () => clocks.clock.now());
  let closing: Promise<void> | null = null;
  return {
    url,
    port,
    store,
    auth,
    ...clocks,
    workerPids: () => workers?.pids() ?? [],
    synced: () => synced(),
    close: () =>
      (closing ??= (async () => {
        stopWatchingEvents();
        // The workers' calls in flight may still need the writer: it closes after them.
        await http?.close();
        await workers?.close();
        await mailer.close();
        store.close();
        await stopCheckpoints();
        // The last connection to close folds the log into the database file.
        db.close();
      })()),
  };
}

export interface HttpServices extends Clocks {
  /** This process's documents: the writer's store, a worker's read-only replica, or Cloud Firestore. */
  documents: LiveStore;
  /** What the document socket serves; null over Firestore, whose documents the app reads through its SDK. */
  socketDocuments: Documents | null;
  /** Over Firestore: the counts every server process shares, and the emulator the page names to the app. */
  firestore?: { counts: UseCounts; emulatorHost?: string };
  writer: Writer;
  auth: AuthService;
  functions: ReadonlyMap<string, CallableFunction>;
  platform: PlatformServices;
  /** Set in a worker: calls that write go to the writer, and the limits are counted there. */
  worker?: { counts: UseCounts };
}

export interface HttpSide {
  app: FastifyInstance;
  port: number;
  /** Serves a connection that another process accepted. */
  serve(socket: Socket): void;
  close(): Promise<void>;
}

/**
 * Every route of the server: listening on the settings' port, or (in a worker) serving the
 * connections that the writer accepts on `port` and hands over.
 */
export async function serveHttp(
  settings: ServerSettings,
  config: GameConfig,
  services: HttpServices,
  at: 'listen' | { port: number },
): Promise<HttpSide> {
  const { documents: store, writer, auth, clock } = services;
  const policy = new OriginPolicy(() => config.webHost, settings.localMode);
  const { limits } = settings;

  const app: FastifyInstance = Fastify({
    logger: false,
    bodyLimit: MAX_BODY_BYTES,
    forceCloseConnections: true,
  });
  let docs: DocSocket | null = null;
  try {
    registerBodyParsers(app);
    await registerCompression(app);
    await registerRateLimits(app, services.worker?.counts ?? services.firestore?.counts);
    if (services.socketDocuments) {
      docs = docSocket({
        store: services.socketDocuments,
        writer,
        auth,
        clock,
        originAllowed: (req) => policy.allows(req.headers.origin),
        logLimits: {
          perSocket: limiter(app, 'log adds per socket', limits.logAddsPerMinute, MINUTE),
          perPlayer: limiter(app, 'log adds per player', limits.playerLogAddsPerMinute, MINUTE),
          maxDocumentBytes: limits.logDocumentMaxBytes,
        },
      });
    }
    // Over an emulator the app reads the documents there; the page names it.
    const emulator = services.firestore?.emulatorHost;
    await registerWebExport(app, settings.webDir, emulator ? { 'mibo-firestore-emulator': emulator } : undefined);

    app.get('/health', async (_req, reply) => sendJson(reply, 200, { ok: true }));
    if (settings.testHooks) {
      await app.register(async (hooks) => {
        hooks.addHook('onRequest', refuseForeignOrigins(policy));
        await hooks.register(testHookRoutes({ writer, clock }));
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
          deleteAccount: (uid) => writer.run('deleteAccount', uid, clock.now()),
        }),
      );
      await api.register(
        callableRoutes({
          store,
          writer: services.worker ? writer : undefined,
          clock,
          auth,
          functions: services.functions,
          platform: services.platform,
          config,
          projectId: settings.projectId,
          playerLimits: new Map([
            ['mhClickNotification', limiter(app, 'notification clicks', limits.notificationClicksPerHour, HOUR)],
          ]),
          bodyLimits: new Map([['mhClickNotification', limits.notificationClickMaxBytes]]),
        }),
      );
      await api.register(
        shortLinkRoutes({
          store,
          writer,
          auth,
          webHost: () => config.webHost,
          limit: limiter(app, 'short links', limits.shortLinksPerHour, HOUR),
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
    await app.register(gamePageRoutes({ writer, clock, webHost: () => config.webHost }));
    await app.register(assetRoutes(settings.webDir));
    app.get('/favicon.ico', async (_req, reply) => {
      if (await isFile(path.join(settings.webDir, 'favicon.ico'))) return reply.sendFile('favicon.ico');
      // Browsers ask for a tab icon on their own; answer with the placeholder art.
      const icon = placeholderFor('favicon.png')!;
      return reply.type(icon.contentType).header('cache-control', 'public, max-age=86400').send(icon.body);
    });

    await warmUpWebExport(app, settings.webDir);
    if (at === 'listen') await app.listen({ port: settings.port, host: settings.host });
    else await app.ready();
  } catch (err) {
    await app.close().catch(() => undefined);
    await docs?.close();
    throw err;
  }

  const port = at === 'listen' ? (app.server.address() as { port: number }).port : at.port;
  if (!config.webHost) config.webHost = serverUrl(settings, port);
  policy.listen(settings.host, port);
  return {
    app,
    port,
    serve(socket) {
      app.server.emit('connection', socket);
      socket.resume();
    },
    async close() {
      await app.close();
      // Only a server that listens closes its connections itself.
      if (at !== 'listen') app.server.closeAllConnections();
    },
  };
}
