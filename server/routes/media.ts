/*
 * Lists a wedding's media for organisers, guests and visitors, and serves single items to
 * signed-in users. The list route first turns who is asking into one visibility test, then applies
 * the query's filters on top, sorts and cuts out a page. Filters only narrow what that test lets
 * through, so access rules belong in the test. The single-item route decides access for its one
 * record separately, so a change of rule may be needed in both.
 */
import type { FastifyInstance } from 'fastify';

import {
  callerOf,
  isOrganiserRole,
  originOf,
  roleIn,
  type ServiceContext,
  weddingOf,
} from '../context';
import { forbidden, invalid, notFound, unauthorized } from '../errors';
import type { MediaRecord, MediaStatus } from '../state';
import { queryNumber, queryText } from '../validate';
import { mediaRecord, mediaRow, pageOf } from '../wire';

const STATUSES = new Set<MediaStatus>(['pending', 'approved', 'rejected']);
const MAX_PAGE = 200;

/**
 * Drops blank pieces: "a, ,b" gives a and b.
 */
const splitTags = (text: string, separator: string) =>
  text
    .split(separator)
    .map((tag) => tag.trim())
    .filter(Boolean);

/** "t1,t2|t3": a media item matches when it has a tag of every group. */
function parseTagGroups(text: string): string[][] {
  // Empty groups must go: no item can have a tag of an empty group, so one stray separator would
  // empty the whole list.
  return text
    .split('|')
    .map((group) => splitTags(group, ','))
    .filter((group) => group.length > 0);
}

/**
 * Media without a taken time sort by creation time. The id settles ties, which keeps the order
 * fixed from page to page.
 */
const byTakenTime = (a: MediaRecord, b: MediaRecord) =>
  (a.takenAt ?? a.createdAt).localeCompare(b.takenAt ?? b.createdAt) || a.id.localeCompare(b.id);

export function mediaRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { state } = context;

  app.get('/api/media/upload', async (request) => {
    const query = request.query as Record<string, string | undefined>;
    const weddingId = queryText(query.weddingId);
    if (!weddingId) throw invalid('weddingId is required.');
    const wedding = weddingOf(context, weddingId);
    const user = callerOf(context, request, false);
    const role = roleIn(context, wedding, user);
    const ownOnly = query.uploadedByMe === '1' || query.uploaded_by_me === '1';
    const status = queryText(query.status) as MediaStatus | undefined;
    if (status && !STATUSES.has(status))
      throw invalid('status must be pending, approved or rejected.');
    const limit = queryNumber(query.limit, 30, MAX_PAGE);
    const offset = queryNumber(query.offset, 0, Number.MAX_SAFE_INTEGER);
    const albumView = query.albumView === '1';

    let visible: (media: MediaRecord) => boolean;
    // Tested before the role, so an organiser who asks for their own uploads gets only those, and
    // an uploader without a role still sees theirs, whatever the status.
    if (ownOnly) {
      if (!user) throw unauthorized('Sign in to see your uploads.');
      visible = (media) => media.uploadedBy === user.id;
    } else if (isOrganiserRole(role)) {
      visible = () => true;
    } else if (role === 'guest') {
      // Guests also see their own uploads that are pending or rejected. The assertion relies on
      // roleIn giving the guest role only to a signed-in user.
      visible = (media) => media.status === 'approved' || media.uploadedBy === user!.id;
    } else {
      // A visitor: only a public wedding, only by its code, only approved media.
      const code = queryText(query.weddingCode);
      // Upper and lower case do not matter in the code, so abc12 opens a wedding whose code is
      // ABC12.
      if (!wedding.isPublic || !code || code.toUpperCase() !== wedding.code.toUpperCase()) {
        // Only someone who is neither signed in nor sent a code is asked to do so; a wrong code or
        // a private wedding gets the refusal below.
        if (!user && !code)
          throw unauthorized('Sign in or enter the wedding code to see its photos.');
        throw forbidden('You do not have access to this wedding.');
      }
      visible = (media) => media.status === 'approved';
    }

    const groups = query.personTagGroups ? parseTagGroups(query.personTagGroups) : [];
    // Read only when no tag group is left, so personTagGroups wins when both are sent.
    const personTags = !groups.length && query.personTag ? splitTags(query.personTag, ',') : [];
    const everyTag = query.personTagMode === 'all';
    const eventId = queryText(query.eventId);

    const matches = [...state.media.values()].filter((media) => {
      // Visibility comes before the filters: a visitor who asks for pending media gets an empty
      // list, not an error.
      if (media.weddingId !== wedding.id || !visible(media)) return false;
      if (status && media.status !== status) return false;
      if (eventId && media.eventId !== eventId) return false;
      // For "t1,t2|t3", an item tagged t2 and t3 passes, while one tagged t1 and t2 fails on the
      // second group.
      if (
        groups.length &&
        !groups.every((group) => group.some((tag) => media.tags.includes(tag)))
      ) {
        return false;
      }
      if (personTags.length) {
        const has = (tag: string) => media.tags.includes(tag);
        if (everyTag ? !personTags.every(has) : !personTags.some(has)) return false;
      }
      return true;
    });
    // The album tells the story in order; every other list shows the newest first.
    if (albumView) matches.sort(byTakenTime);
    else if (ownOnly)
      matches.sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id));
    else matches.sort((a, b) => byTakenTime(b, a));

    const origin = originOf(context, request);
    // Paging comes last, so the offset counts in the filtered and sorted list.
    const { rows, page } = pageOf(matches, offset, limit);
    return {
      success: true,
      media: rows.map((media) => mediaRow(state, media, origin, albumView)),
      page,
    };
  });

  app.get('/api/media/:mediaId', async (request) => {
    const { mediaId } = request.params as { mediaId: string };
    const user = callerOf(context, request, true);
    const media = state.media.get(mediaId);
    if (!media) throw notFound('This photo is no longer available.');
    const wedding = weddingOf(context, media.weddingId);
    const role = roleIn(context, wedding, user);
    // Uploaders may open their own item in any status. Approved items are open to guests and, in a
    // public wedding, to every signed-in user.
    const allowed =
      isOrganiserRole(role) ||
      media.uploadedBy === user.id ||
      (media.status === 'approved' && (role === 'guest' || wedding.isPublic));
    if (!allowed) {
      // Someone without a role in a private wedding is told they have no access. Others, such as a
      // guest opening another guest's pending photo, get the same answer as for a photo that does
      // not exist.
      if (!role && !wedding.isPublic) throw forbidden();
      throw notFound('This photo is no longer available.');
    }
    return mediaRecord(media, originOf(context, request));
  });
}
