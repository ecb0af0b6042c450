import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { userOfAccessToken } from '../auth/authentication';
import { registerAuthRoutes } from '../auth/authRoutes';
import { createSessionTokens } from '../auth/sessionTokens';
import { registerAvailabilityRoutes } from '../bookings/availabilityRoutes';
import { registerPaymentRoutes } from '../bookings/paymentRoutes';
import { registerReservationRoutes } from '../bookings/reservationRoutes';
import { registerComplexRoutes } from '../complexes/complexRoutes';
import { registerCourtBlockRoutes } from '../courts/courtBlockRoutes';
import { registerCourtRoutes } from '../courts/courtRoutes';
import { registerCourtScheduleRoutes } from '../courts/courtScheduleRoutes';
import { registerDashboardRoutes } from '../dashboard/dashboardRoutes';
import { openDatabase, type Db } from '../db/database';
import { signingSecret } from '../db/settings';
import { registerDevControls } from '../devControls/devControls';
import { registerMapTileRoutes } from '../mapTiles/mapTileRoutes';
import { registerNotificationRoutes } from '../notifications/notificationRoutes';
import { registerPushTokenRoutes } from '../notifications/pushTokenRoutes';
import { attachRealtime } from '../realtime/realtime';
import { openReleaseFiles } from '../releases/releaseFiles';
import { registerReleaseHostRoutes } from '../releases/releaseHostRoutes';
import { registerUpdateRoutes } from '../releases/updateRoutes';
import { API_BASE } from '../server/apiBase';
import { ApiError } from '../server/apiError';
import { registerCors } from '../server/cors';
import type { DevContext } from '../server/devContext';
import { sendFailure } from '../server/envelope';
import { registerFaults } from '../server/faults';
import { createHostGuard, registerHostGuard } from '../server/hostGuard';
import { registerLenientJson } from '../server/jsonBody';
import { registerRequestLog } from '../server/requestLog';
import { registerSecurityHeaders } from '../server/securityHeaders';
import { registerStaticApp } from '../server/staticApp';
import { registerSportRoutes } from '../sports/sportRoutes';
import { seedDatabase } from './seedDatabase';

export interface DevServerOptions {
  /** Database file path, or ':memory:' (the default). */
  database?: string;
  /** Folder of the built app to serve, with index.html for the app's own paths. */
  staticDir?: string;
  now?: () => Date;
  log?: boolean;
  /** Development controls under /__dev; by default on unless DEV_CONTROLS=off. */
  devControls?: boolean;
  /** Token signing secret; by default DEV_BACKEND_SECRET, else one kept in the database. */
  secret?: string;
  /** Published update packages; by default "releases" beside the database file, else a temporary folder. */
  releasesDir?: string;
  /** Lays the demo out again from now even when the database holds today's. */
  resetDemo?: boolean;
}

export interface DevServer {
  /** http://host:port once listening; empty before. */
  readonly url: string;
  listen(port: number, host: string): Promise<string>;
  close(): Promise<void>;
  /** For `inject` in tests. */
  readonly app: FastifyInstance;
  readonly db: Db;
  /** Where the published update packages lie. */
  readonly releasesDir: string;
  /** Sends a Socket.IO event to every connected staff member of a complex. */
  emitToComplex(cmpUid: number, event: string, payload: unknown): void;
  /** Sends a Socket.IO event to every connected socket of one user. */
  emitToUser(usrUid: number, event: string, payload: unknown): void;
}

const BODY_LIMIT = 10 * 1024 * 1024; // pictures travel as data URLs

function urlOf(address: AddressInfo | string | null, host: string): string {
  if (address === null || typeof address === 'string')
    throw new Error('the server is not listening on TCP');
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return `http://${shownHost}:${address.port}`;
}

/** Fastify's own refusals (a body too large, a bad header), in the app's language. */
function failureMessage(status: number): string {
  if (status >= 500) return 'Error interno del servidor';
  if (status === 413) return 'La solicitud es demasiado grande';
  return 'Solicitud no válida';
}

function loggerOptions(log: boolean) {
  if (!log) return false;
  // Method and path only: headers (Authorization) and bodies (tokens) never reach the log.
  return {
    serializers: {
      req: (request: { method: string; url: string }) => ({
        method: request.method,
        url: request.url.split('?')[0],
      }),
      res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
    },
  };
}

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const now = options.now ?? (() => new Date());
  const database = options.database ?? ':memory:';
  const db = openDatabase(database);
  seedDatabase(db, now(), options.resetDemo);
  const secret = signingSecret(db, options.secret ?? process.env.DEV_BACKEND_SECRET);
  const tokens = createSessionTokens(db, secret, now);
  const devControls = options.devControls ?? process.env.DEV_CONTROLS !== 'off';
  const releases = openReleaseFiles(
    options.releasesDir ??
      (database === ':memory:' ? undefined : join(dirname(database), 'releases')),
  );

  const app = Fastify({
    logger: loggerOptions(options.log ?? false),
    bodyLimit: BODY_LIMIT,
    // Journeys stop and restart the back-end on the same port: close every connection at once.
    forceCloseConnections: true,
  });
  const hosts = createHostGuard();
  // Attached before the routes, which send events through it.
  const realtime = attachRealtime(
    app.server,
    (token) => userOfAccessToken(ctx, token),
    (host) => hosts.isAllowed(host),
  );
  const ctx: DevContext = {
    db,
    now,
    secret,
    tokens,
    emitToComplex: (cmpUid, event, payload) => realtime.emitToComplex(cmpUid, event, payload),
    emitToUser: (usrUid, event, payload) => realtime.emitToUser(usrUid, event, payload),
  };

  // Order matters: a request's host is checked, then it is logged, given CORS headers, then
  // possibly faulted.
  registerHostGuard(app, hosts);
  const requestLog = registerRequestLog(app);
  registerCors(app);
  const faults = registerFaults(app);
  registerLenientJson(app);
  // Before the routes, which take the hooks there are when they are registered.
  registerSecurityHeaders(app, options.staticDir);

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return sendFailure(reply, error.status, error.message);
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error({ code: error.code }, 'request failed');
    return sendFailure(reply, status, failureMessage(status));
  });

  await app.register(
    (api, _opts, done) => {
      registerAuthRoutes(api, ctx);
      registerComplexRoutes(api, ctx);
      registerSportRoutes(api, ctx);
      registerNotificationRoutes(api, ctx);
      registerPushTokenRoutes(api, ctx);
      registerCourtRoutes(api, ctx);
      registerAvailabilityRoutes(api, ctx);
      registerCourtScheduleRoutes(api, ctx);
      registerCourtBlockRoutes(api, ctx);
      registerReservationRoutes(api, ctx);
      registerPaymentRoutes(api, ctx);
      registerDashboardRoutes(api, ctx);
      registerUpdateRoutes(api, ctx);
      done();
    },
    { prefix: API_BASE },
  );
  if (devControls) await registerDevControls(app, ctx, { faults, requestLog, releases, realtime });
  registerReleaseHostRoutes(app, ctx, releases);
  registerMapTileRoutes(app);
  await registerStaticApp(app, options.staticDir);

  app.addHook('preClose', (done) => {
    realtime.close();
    done();
  });
  await app.ready();

  let url = '';
  return {
    get url() {
      return url;
    },
    app,
    db,
    releasesDir: releases.folder,
    emitToComplex: (cmpUid, event, payload) => ctx.emitToComplex(cmpUid, event, payload),
    emitToUser: (usrUid, event, payload) => ctx.emitToUser(usrUid, event, payload),
    async listen(port, host) {
      hosts.allow(host);
      await app.listen({ port, host });
      url = urlOf(app.server.address(), host);
      return url;
    },
    async close() {
      await app.close();
      db.close();
      releases.close();
    },
  };
}
