/*
 * Lets tests steer a running service: they can make chosen requests fail, be slow or lose their
 * connection, and can inspect or change what the service holds. Planned faults sit in one list
 * that the fault routes fill and empty and that a request hook consults and counts down. The hook
 * skips paths under the test prefix, so a planned fault cannot block the route that clears it. The
 * other routes work on the shared context or call the reset function passed in.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { ServiceContext } from '../context';
import { notFound } from '../errors';
import { normaliseEmail } from '../state';
import { parseBody, queryText } from '../validate';

// Routes that only a stand-in started with test controls has: faults on
// chosen routes, token expiry, a reset to the seed, and the outbox.

export const TEST_PREFIX = '/__test';

/**
 * A null method matches any method. status and body count only in 'status' mode, and delayMs only
 * in 'slow' mode. At remaining 0 the entry stays in the list but no longer matches.
 */
type Fault = {
  path: string;
  method: string | null;
  remaining: number;
  mode: 'status' | 'slow' | 'drop';
  status: number;
  delayMs: number;
  body: { code: string; message: string };
};

/**
 * Thanks to the defaults, a body with nothing but a path plans a single answer with status 500.
 */
const FaultBody = z.object({
  /** A path ("/api/media/upload") or a route pattern ("/api/mobile/weddings/:weddingId/members"). */
  path: z.string().min(1),
  method: z.string().optional(),
  times: z.number().int().min(1).default(1),
  mode: z.enum(['status', 'slow', 'drop']).default('status'),
  status: z.number().int().min(100).max(599).default(500),
  delayMs: z.number().int().min(0).max(60_000).default(2000),
  code: z.string().default('INTERNAL_ERROR'),
  message: z.string().default('The service failed on purpose (test control).'),
});
const ExpireBody = z.object({ refreshTokens: z.boolean().default(false) });
/**
 * For the two limits null is a value of its own, meaning no limit, while a field left out keeps
 * the current one.
 */
const WeddingChanges = z.object({
  photo_limit: z.number().int().min(0).nullable().optional(),
  storage_limit_mb: z.number().min(0).nullable().optional(),
  is_public: z.boolean().optional(),
  auto_approve_uploads: z.boolean().optional(),
  default_guest_allow_uploads: z.boolean().optional(),
});

export type TestControls = { reset: () => Promise<void> };

export function testControlRoutes(
  app: FastifyInstance,
  context: ServiceContext,
  controls: TestControls,
): void {
  const faults: Fault[] = [];

  // onRequest runs before the body is parsed and before the handler, so a request answered or
  // dropped here has no effect on the state.
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.url.startsWith(TEST_PREFIX)) return;
    // The query string is cut off, so a fault for "/api/media" also hits "/api/media?page=2".
    const pathname = request.url.split('?')[0];
    const pattern = request.routeOptions.url;
    // The first matching entry with turns left wins, so faults for one path are used up in the
    // order they were planned: one with times 2 and then one with times 1 cover three requests.
    const fault = faults.find(
      (f) =>
        f.remaining > 0 &&
        (f.path === pathname || f.path === pattern) &&
        (!f.method || f.method === request.method),
    );
    if (!fault) return;
    // Counted before any waiting, so a request that arrives during a slow one does not use the
    // same turn again.
    fault.remaining -= 1;
    // After the delay the hook returns without a reply, so the request goes on to its real
    // handler, only later.
    if (fault.mode === 'slow') {
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    } else if (fault.mode === 'drop') {
      // The client sees a broken connection instead of an HTTP status. hijack tells Fastify not to
      // send a reply of its own on the closed socket.
      request.raw.socket.destroy();
      return reply.hijack();
    } else {
      return reply.code(fault.status).send(fault.body);
    }
  });

  app.post(`${TEST_PREFIX}/faults`, async (request) => {
    const body = parseBody(FaultBody, request.body);
    // The method is put in upper case because the hook compares it with request.method as it
    // stands.
    faults.push({
      path: body.path,
      method: body.method?.toUpperCase() ?? null,
      remaining: body.times,
      mode: body.mode,
      status: body.status,
      delayMs: body.delayMs,
      body: { code: body.code, message: body.message },
    });
    return { success: true };
  });

  app.delete(`${TEST_PREFIX}/faults`, async () => {
    // Emptied in place, because the hook holds on to this same array.
    faults.length = 0;
    return { success: true };
  });

  app.post(`${TEST_PREFIX}/expire-tokens`, async (request) => {
    const body = parseBody(ExpireBody, request.body);
    context.tokens.expireAll({ refreshTokens: body.refreshTokens });
    return { success: true };
  });

  app.post(`${TEST_PREFIX}/reset`, async () => {
    // The list is local to this function and out of reach of controls.reset, so it has to be
    // cleared here.
    faults.length = 0;
    await controls.reset();
    return { success: true };
  });

  app.get(`${TEST_PREFIX}/email-code`, async (request) => {
    const email = queryText((request.query as Record<string, unknown>).email);
    const pending = email ? context.emailCodes.get(normaliseEmail(email)) : undefined;
    if (!pending) throw notFound('No code was sent to this address.');
    return { success: true, email: normaliseEmail(email!), code: pending.code };
  });

  app.get(`${TEST_PREFIX}/outbox`, async () => ({ success: true, messages: context.outbox }));

  app.get(`${TEST_PREFIX}/seed`, async () => ({
    success: true,
    publicWedding: context.seed.publicWedding,
    privateWedding: context.seed.privateWedding,
    accounts: context.settings.accounts,
  }));

  app.patch(`${TEST_PREFIX}/weddings/:weddingId`, async (request) => {
    const wedding = context.state.weddings.get((request.params as { weddingId: string }).weddingId);
    if (!wedding) throw notFound('Wedding not found.');
    const body = parseBody(WeddingChanges, request.body);
    // Writes to the live record, so the next upload check sees it: a photo_limit of 0 refuses any
    // new photo. As 0, false and null are all real values, the tests are for undefined.
    if (body.photo_limit !== undefined) wedding.photoLimit = body.photo_limit;
    if (body.storage_limit_mb !== undefined) wedding.storageLimitMb = body.storage_limit_mb;
    if (body.is_public !== undefined) wedding.isPublic = body.is_public;
    if (body.auto_approve_uploads !== undefined)
      wedding.settings.auto_approve_uploads = body.auto_approve_uploads;
    if (body.default_guest_allow_uploads !== undefined) {
      wedding.settings.default_guest_allow_uploads = body.default_guest_allow_uploads;
    }
    return { success: true };
  });
}
