/*
 * Lets the organisers of a wedding work through uploads awaiting approval, switch its upload
 * settings, and approve, reject or delete single media items. A handler first resolves the wedding
 * through teamScope, which takes the id from the path, and then reads or changes the shared
 * in-memory state directly. The two media routes also go through mediaIn, so they act only on
 * items of that wedding. Deleting removes the records first and then waits for the stored files to
 * go.
 */
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { organiserScope, originOf, pathWeddingId, type ServiceContext } from '../context';
import { notFound } from '../errors';
import { parseBody, queryNumber } from '../validate';
import { organiserMedia, pageOf } from '../wire';

const BASE = '/api/mobile/weddings/:weddingId';

/**
 * Both fields are optional, so a PATCH can change one switch alone. strict() makes a misspelt
 * field fail instead of being silently ignored.
 */
const SettingsBody = z
  .object({
    default_guest_allow_uploads: z.boolean().optional(),
    auto_approve_uploads: z.boolean().optional(),
  })
  .strict();
const StatusBody = z.object({ status: z.enum(['approved', 'rejected']) });

export function moderationRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { state } = context;

  const teamScope = (request: FastifyRequest) =>
    organiserScope(context, request, pathWeddingId(request));

  app.get(`${BASE}/moderation-queue`, async (request) => {
    const { wedding } = teamScope(request);
    const query = request.query as Record<string, unknown>;
    const limit = queryNumber(query.limit, 30, 200);
    const offset = queryNumber(query.offset, 0, Number.MAX_SAFE_INTEGER);
    // Oldest first: the uploads that have waited longest are reviewed first.
    const pending = [...state.media.values()]
      .filter((m) => m.weddingId === wedding.id && m.status === 'pending')
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id.localeCompare(b.id));
    const origin = originOf(context, request);
    // The whole queue is sorted before a page is cut from it, and total counts the queue rather
    // than the rows returned.
    const { rows, page } = pageOf(pending, offset, limit);
    return {
      success: true,
      media: rows.map((m) => organiserMedia(state, m, origin)),
      total: pending.length,
      page,
    };
  });

  app.get(`${BASE}/upload-settings`, async (request) => {
    const { wedding } = teamScope(request);
    return { success: true, settings: { ...wedding.settings } };
  });

  app.patch(`${BASE}/upload-settings`, async (request) => {
    const { wedding } = teamScope(request);
    const body = parseBody(SettingsBody, request.body);
    // Compared with undefined rather than tested for truth, because false is a real value: it has
    // to turn the switch off.
    if (body.default_guest_allow_uploads !== undefined) {
      wedding.settings.default_guest_allow_uploads = body.default_guest_allow_uploads;
    }
    if (body.auto_approve_uploads !== undefined)
      wedding.settings.auto_approve_uploads = body.auto_approve_uploads;
    return { success: true, settings: { ...wedding.settings } };
  });

  // An item of another wedding gets the same error as an unknown id, so the answer does not tell
  // that it exists elsewhere.
  const mediaIn = (request: FastifyRequest, weddingId: string) => {
    const media = state.media.get((request.params as { mediaId: string }).mediaId);
    if (!media || media.weddingId !== weddingId)
      throw notFound('This photo is no longer available.');
    return media;
  };

  app.patch(`${BASE}/media/:mediaId`, async (request) => {
    const { wedding } = teamScope(request);
    const media = mediaIn(request, wedding.id);
    // The schema has no 'pending', so this route cannot put an item back into the queue.
    media.status = parseBody(StatusBody, request.body).status;
    media.updatedAt = new Date(context.now()).toISOString();
    return { success: true, id: media.id, status: media.status };
  });

  app.delete(`${BASE}/media/:mediaId`, async (request) => {
    const { wedding } = teamScope(request);
    const media = mediaIn(request, wedding.id);
    state.media.delete(media.id);
    // Selections refer to media by id and would be left pointing at nothing. Deleting from a Map
    // while looping over it is well defined in JavaScript.
    for (const [id, selection] of state.selections)
      if (selection.mediaId === media.id) state.selections.delete(id);
    // Each item keeps its variants (preview, thumbnail, poster) in its original's folder.
    const keys = [media.originalKey, media.previewKey, media.thumbKey].filter(
      (key): key is string => key !== null,
    );
    // The folder comes from the original's key: "a/b/0/original.jpg" gives "a/b/0". The posix
    // variant keeps "/" as the separator on any host.
    await context.storage.remove(keys, [path.posix.dirname(media.originalKey)]);
    return { success: true };
  });
}
