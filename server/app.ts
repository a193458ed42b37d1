import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { TokenService } from './auth/tokens';
import type { ServiceContext } from './context';
import { clientErrorHandler, routeErrorHandler, routerRefusal } from './refusals';
import { authRoutes } from './routes/auth';
import { curationRoutes } from './routes/curation';
import { hostedAuthRoutes } from './routes/hosted';
import { invitationRoutes } from './routes/invitations';
import { mediaRoutes } from './routes/media';
import { moderationRoutes } from './routes/moderation';
import { peopleRoutes } from './routes/people';
import { proxyRoutes } from './routes/proxy';
import { teamRoutes } from './routes/team';
import { testControlRoutes } from './routes/testControls';
import { uploadRoutes } from './routes/uploads';
import { webApp } from './routes/webApp';
import { weddingPageRoutes } from './routes/weddingPage';
import { weddingRoutes } from './routes/weddings';
import { buildSeed } from './seed';
import type { StandInSettings } from './settings';
import { ObjectStore } from './storage';
import { parseQuery } from './validate';

export type StandIn = {
  app: FastifyInstance;
  context: ServiceContext;
  /** The origin it listens on, e.g. http://127.0.0.1:8080. */
  origin: string;
  close: () => Promise<void>;
};

const ALLOWED_HEADERS = ['Authorization', 'Content-Type', 'Accept', 'X-Nuvra-Token-State'];
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\]):\d+$/;

function allowedOrigin(allowed: string[]) {
  const any = allowed.includes('*');
  return (origin: string | undefined) =>
    !origin || any || allowed.includes(origin) || LOCAL_ORIGIN.test(origin);
}

function corsOrigin(allowed: string[]) {
  const allows = allowedOrigin(allowed);
  return (origin: string | undefined, callback: (error: Error | null, allow: boolean) => void) => {
    callback(null, allows(origin));
  };
}

/** Builds the stand-in and starts listening. */
export async function startStandIn(settings: StandInSettings): Promise<StandIn> {
  const seedOf = () => buildSeed({ accounts: settings.accounts, photoCount: settings.photoCount });
  const seed = await seedOf();
  const ownStorage = !settings.storageDir;
  const storageDir =
    settings.storageDir ?? (await fs.mkdtemp(path.join(os.tmpdir(), 'nuvra-stand-in-')));
  await fs.mkdir(storageDir, { recursive: true });
  const storage = new ObjectStore(storageDir, settings.seedCacheDir, settings.secret);
  storage.resetTo(seed.objects);

  const context: ServiceContext = {
    settings,
    state: seed.state,
    seed,
    tokens: new TokenService(settings.secret, settings.accessTokenSeconds),
    storage,
    emailCodes: new Map(),
    providerTokens: new Map(),
    outbox: [],
    now: Date.now,
  };

  const app = Fastify({
    logger: false,
    bodyLimit: 2 * 1024 * 1024,
    routerOptions: { querystringParser: parseQuery },
    frameworkErrors: routerRefusal(allowedOrigin(settings.corsOrigins)),
    clientErrorHandler,
  });

  await app.register(cors, {
    origin: corsOrigin(settings.corsOrigins),
    // A bare OPTIONS (no Origin) is answered like any other, not with a text refusal.
    strictPreflight: false,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });

  app.setErrorHandler(routeErrorHandler);

  if (settings.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      // The path only: queries carry signatures and wedding codes.
      console.log(
        `[stand-in] ${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }

  if (settings.testControls) {
    testControlRoutes(app, context, {
      reset: async () => {
        const fresh = await seedOf();
        Object.assign(context.state, fresh.state);
        context.emailCodes.clear();
        context.providerTokens.clear();
        context.outbox.length = 0;
        storage.resetTo(fresh.objects);
      },
    });
  }

  authRoutes(app, context);
  hostedAuthRoutes(app, context);
  weddingRoutes(app, context);
  mediaRoutes(app, context);
  uploadRoutes(app, context);
  proxyRoutes(app, context);
  peopleRoutes(app, context);
  teamRoutes(app, context);
  moderationRoutes(app, context);
  curationRoutes(app, context);
  invitationRoutes(app, context);
  weddingPageRoutes(app, context);

  const serveWeb = settings.webRoot ? webApp(path.resolve(settings.webRoot)) : null;
  app.setNotFoundHandler(async (request, reply) => {
    const pathname = request.url.split('?')[0];
    const isApi =
      pathname.startsWith('/api/') || pathname === '/api' || pathname.startsWith('/__test');
    if (serveWeb && !isApi && (request.method === 'GET' || request.method === 'HEAD')) {
      return serveWeb(request, reply);
    }
    return reply
      .code(404)
      .send({ code: 'NOT_FOUND', message: `No such endpoint: ${request.method} ${pathname}` });
  });

  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const origin = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;

  return {
    app,
    context,
    origin,
    close: async () => {
      await app.close();
      if (ownStorage) await fs.rm(storageDir, { recursive: true, force: true });
    },
  };
}
