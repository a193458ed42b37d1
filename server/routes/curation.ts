/*
 * Lets a wedding's team curate its approved photos in albums, where each member marks photos as
 * selected or rejected. Albums and decisions live in maps of the shared state; a decision is a
 * record of its own that points at an album, a member and a photo, and album counts are worked out
 * from these records for each answer. The routes settle the caller's scope before they touch an
 * album, and album ids from requests pass one lookup that ties them to the wedding. The media
 * route reads the decisions back to leave out or pick photos.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { organiserScope, originOf, pathWeddingId, type ServiceContext } from '../context';
import { invalid, notFound } from '../errors';
import { newId } from '../ids';
import type { AlbumRecord, SelectionRecord, SelectionType } from '../state';
import { parseBody, queryNumber, queryText, requiredText, trimmed } from '../validate';
import { organiserMedia, pageOf, proxyUrl } from '../wire';

const BASE = '/api/mobile/weddings/:weddingId';

const CreateAlbumBody = z.object({ name: requiredText, description: trimmed.optional() });
const UpdateAlbumBody = z.object({
  albumId: requiredText,
  name: requiredText.optional(),
  description: trimmed.nullable().optional(),
});
/**
 * At most 500 decisions per call. An empty list is accepted and saves nothing.
 */
const SelectionsBody = z.object({
  weddingId: requiredText,
  albumId: requiredText,
  selections: z
    .array(z.object({ mediaId: requiredText, type: z.enum(['selected', 'rejected']) }))
    .max(500),
});
/**
 * The run-time twin of SelectionType, since a TypeScript type cannot check a query string. Keep it
 * in step with the enum in the schema above.
 */
const TYPES = new Set<SelectionType>(['selected', 'rejected']);

export function curationRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { state } = context;

  // For routes that carry the wedding in their path. The selections routes take it from the query
  // or body and call organiserScope themselves.
  const teamScope = (request: FastifyRequest) =>
    organiserScope(context, request, pathWeddingId(request));

  // A missing id, an unknown id and an album of another wedding all get the same refusal. The
  // stored record itself is returned, so changing its fields changes the state.
  const albumIn = (weddingId: string, albumId: string | undefined): AlbumRecord => {
    const album = albumId ? state.albums.get(albumId) : undefined;
    if (!album || album.weddingId !== weddingId) throw notFound('Album not found.');
    return album;
  };

  // Gives a new array, which callers may sort without disturbing the map, but the records in it
  // are the stored ones.
  const selectionsOf = (albumId: string) =>
    [...state.selections.values()].filter((s) => s.albumId === albumId);

  /** Media ids that any member's decision puts under the type. */
  const decidedAs = (selections: SelectionRecord[], type: SelectionType) =>
    new Set(selections.filter((s) => s.type === type).map((s) => s.mediaId));

  // The counts are of photos, not of votes. If two members select a photo and a third rejects it,
  // it adds one to shortlist_count and one to rejected_count, so the two may overlap.
  const albumRecord = (album: AlbumRecord) => {
    const selections = selectionsOf(album.id);
    return {
      id: album.id,
      wedding_id: album.weddingId,
      name: album.name,
      description: album.description,
      created_at: album.createdAt,
      created_by: album.createdBy,
      shortlist_count: decidedAs(selections, 'selected').size,
      rejected_count: decidedAs(selections, 'rejected').size,
    };
  };

  app.get(`${BASE}/albums`, async (request) => {
    const { wedding } = teamScope(request);
    // Newest first. The times are ISO strings in UTC, so comparing them as text puts them in time
    // order.
    const albums = [...state.albums.values()]
      .filter((a) => a.weddingId === wedding.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(albumRecord);
    return { success: true, albums };
  });

  app.post(`${BASE}/albums`, async (request) => {
    const { user, wedding } = teamScope(request);
    const body = parseBody(CreateAlbumBody, request.body);
    const album: AlbumRecord = {
      id: newId(),
      weddingId: wedding.id,
      name: body.name,
      description: body.description || null,
      createdBy: user.id,
      createdAt: new Date(context.now()).toISOString(),
    };
    state.albums.set(album.id, album);
    return { success: true, album: albumRecord(album) };
  });

  app.patch(`${BASE}/albums`, async (request) => {
    const { wedding } = teamScope(request);
    const body = parseBody(UpdateAlbumBody, request.body);
    const album = albumIn(wedding.id, body.albumId);
    if (body.name !== undefined) album.name = body.name;
    // Three cases: a field left out keeps the old text, null or an empty text clears it to null,
    // and other text replaces it.
    if (body.description !== undefined) album.description = body.description || null;
    return { success: true, album: albumRecord(album) };
  });

  app.delete(`${BASE}/albums`, async (request) => {
    const { wedding } = teamScope(request);
    const album = albumIn(
      wedding.id,
      queryText((request.query as Record<string, unknown>).albumId),
    );
    state.albums.delete(album.id);
    // Decisions go with their album; otherwise they would stay in the state with no album to reach
    // them through. Deleting from a Map while looping over it is well defined in JavaScript.
    for (const [id, selection] of state.selections)
      if (selection.albumId === album.id) state.selections.delete(id);
    return { success: true };
  });

  app.get(`${BASE}/media`, async (request) => {
    const { user, wedding } = teamScope(request);
    const query = request.query as Record<string, string | undefined>;
    const limit = queryNumber(query.limit, 100, 200);
    const offset = queryNumber(query.offset, 0, Number.MAX_SAFE_INTEGER);
    const excludeAlbum = queryText(query.excludeSwipedByAlbumId);
    const onlyAlbum = queryText(query.onlySwipedByAlbumId);
    // The cast proves nothing until the check below has run. The type only has an effect together
    // with onlySwipedByAlbumId.
    const onlyType = queryText(query.onlySelectionType) as SelectionType | undefined;
    if (onlyType && !TYPES.has(onlyType))
      throw invalid('onlySelectionType must be selected or rejected.');
    // Widens onlySwipedByAlbumId from the caller's own decisions to those of the whole team. It
    // does not touch the exclude filter.
    const shared = query.shared === '1' || query.shared === 'true';

    // Kept apart from the filtered list because total_in_wedding reports its length. A photo
    // without a taken time sorts by its creation time, and the id settles ties so that pages keep
    // a fixed order.
    const all = [...state.media.values()]
      .filter(
        (m) =>
          m.weddingId === wedding.id && m.status === 'approved' && m.mimeType.startsWith('image/'),
      )
      .sort(
        (a, b) =>
          (a.takenAt ?? a.createdAt).localeCompare(b.takenAt ?? b.createdAt) ||
          a.id.localeCompare(b.id),
      );

    let matches = all;
    if (excludeAlbum) {
      // Called only for its check: it throws when the album is not one of this wedding's.
      albumIn(wedding.id, excludeAlbum);
      // Only the caller's own decisions hide a photo, so each member still gets to judge what a
      // colleague has already swiped.
      const mine = new Set(
        selectionsOf(excludeAlbum)
          .filter((s) => s.userId === user.id)
          .map((s) => s.mediaId),
      );
      matches = matches.filter((m) => !mine.has(m.id));
    }
    // Works on what the exclude filter left. With the same album in both, the result is empty,
    // unless shared is set: then it holds photos that others decided and the caller has not.
    if (onlyAlbum) {
      albumIn(wedding.id, onlyAlbum);
      const relevant = selectionsOf(onlyAlbum).filter((s) => shared || s.userId === user.id);
      // Without a type, either decision counts.
      const wanted = onlyType
        ? decidedAs(relevant, onlyType)
        : new Set(relevant.map((s) => s.mediaId));
      matches = matches.filter((m) => wanted.has(m.id));
    }
    const origin = originOf(context, request);
    const { rows, page } = pageOf(matches, offset, limit);
    return {
      success: true,
      media: rows.map((m) => organiserMedia(state, m, origin)),
      page,
      total_in_wedding: all.length,
    };
  });

  app.get('/api/mobile/media/selections', async (request) => {
    const query = request.query as Record<string, string | undefined>;
    const { wedding } = organiserScope(context, request, queryText(query.weddingId));
    const album = albumIn(wedding.id, queryText(query.albumId));
    const origin = originOf(context, request);
    const selections = selectionsOf(album.id)
      .sort((a, b) => a.updatedAt.localeCompare(b.updatedAt))
      .map((s) => {
        // The photo or the member may no longer be in the state. The decision is still listed,
        // with media as null or without user_name. Missing thumbnails and previews fall back to
        // the original, and created_at carries the time of the last change.
        const media = state.media.get(s.mediaId);
        const user = state.users.get(s.userId);
        return {
          id: s.id,
          album_id: s.albumId,
          media_id: s.mediaId,
          selection_type: s.type,
          user_id: s.userId,
          ...(user ? { user_name: user.name } : {}),
          created_at: s.updatedAt,
          media: media
            ? {
                id: media.id,
                thumb_url: proxyUrl(origin, media.thumbKey ?? media.originalKey),
                preview_url: proxyUrl(origin, media.previewKey ?? media.originalKey),
                file_url: proxyUrl(origin, media.originalKey),
              }
            : null,
        };
      });
    // Only the wedding's team reaches this point, and the team curates together.
    return { success: true, selections, isMember: true };
  });

  app.post('/api/mobile/media/selections', async (request) => {
    const body = parseBody(SelectionsBody, request.body);
    const { user, wedding } = organiserScope(context, request, body.weddingId);
    const album = albumIn(wedding.id, body.albumId);
    // The whole batch is checked before anything is written, so one wrong id leaves no half-saved
    // batch.
    for (const decision of body.selections) {
      const media = state.media.get(decision.mediaId);
      if (!media || media.weddingId !== wedding.id)
        throw notFound('A decided photo is not in this wedding.');
    }
    const now = new Date(context.now()).toISOString();
    // One record per member and photo: a later decision replaces the earlier one.
    for (const decision of body.selections) {
      // Searched anew for each decision, so a photo that appears twice in one batch finds its own
      // first record, and the later decision wins.
      const existing = [...state.selections.values()].find(
        (s) => s.albumId === album.id && s.userId === user.id && s.mediaId === decision.mediaId,
      );
      if (existing) {
        existing.type = decision.type;
        existing.updatedAt = now;
      } else {
        const id = newId();
        state.selections.set(id, {
          id,
          albumId: album.id,
          weddingId: wedding.id,
          mediaId: decision.mediaId,
          userId: user.id,
          type: decision.type,
          updatedAt: now,
        });
      }
    }
    // Counts the decisions sent, not the records: three decisions of which two name the same photo
    // give 3, though two records hold them.
    return { success: true, saved: body.selections.length };
  });
}
