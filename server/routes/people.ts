/*
 * Lists the people of a wedding, as a search index and as a shorter summary, worked out afresh for
 * each request from the person tags on approved photos. Both routes get their wedding from
 * readableWedding, which also checks that the caller may read it, and then rely on peopleOf for
 * grouping and order. Linked guests are looked up through guestOf. The search index goes on to
 * append guests who have no person tag. Nothing here changes the state.
 */
import type { FastifyInstance } from 'fastify';

import { callerOf, originOf, requireReader, type ServiceContext, weddingOf } from '../context';
import { invalid } from '../errors';
import type { GuestRecord, MediaRecord, PersonRecord } from '../state';
import { queryText } from '../validate';
import { proxyUrl } from '../wire';

/**
 * Limits the sample photos per person; photo_count still gives the full number.
 */
const SAMPLE_SIZE = 3;

/** The guest behind a search entry, with the names it may be found by. */
const guestEntry = (guest: GuestRecord) => ({
  id: guest.id,
  guest_name: guest.guestName,
  name: guest.guestName,
  nicknames: guest.nicknames,
  side: guest.side,
});

export function peopleRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { state } = context;

  /** People of a wedding with their approved photos, most photographed first. */
  const peopleOf = (weddingId: string) => {
    // Photos are grouped by tag in one pass over the media, so each person needs one lookup
    // afterwards instead of a scan.
    const photos = new Map<string, MediaRecord[]>();
    for (const media of state.media.values()) {
      // Pending and rejected uploads are left out, so they show up neither in the counts nor in
      // the samples.
      if (media.weddingId !== weddingId || media.status !== 'approved') continue;
      for (const tag of media.tags) {
        if (!tag.startsWith('person_')) continue;
        // A photo with two person tags goes into both lists, so the counts of all people together
        // can exceed the number of photos.
        const list = photos.get(tag) ?? [];
        list.push(media);
        photos.set(tag, list);
      }
    }
    const persons = [...state.persons.values()].filter((p) => p.weddingId === weddingId);
    // People without an approved photo stay in, with an empty list. With counts of 2, 5 and 2, the
    // person with 5 comes first and the other two follow by name.
    return persons
      .map((person) => ({ person, photos: photos.get(person.tag) ?? [] }))
      .sort(
        (a, b) => b.photos.length - a.photos.length || a.person.name.localeCompare(b.person.name),
      );
  };

  // Undefined stands both for a person with no linked guest and for a link whose guest is gone;
  // the routes then leave out the guest field.
  const guestOf = (person: PersonRecord) =>
    person.guestId ? state.guests.get(person.guestId) : undefined;

  // The id comes from the query string here, not from the path. The reader check has to stay
  // inside, because the routes do no access check of their own once they hold the wedding.
  const readableWedding = (request: { query: unknown }, user: ReturnType<typeof callerOf>) => {
    const weddingId = queryText((request.query as Record<string, unknown>).weddingId);
    if (!weddingId) throw invalid('weddingId is required.');
    const wedding = weddingOf(context, weddingId);
    requireReader(context, wedding, user);
    return wedding;
  };

  app.get('/api/persons/search-index', async (request) => {
    const user = callerOf(context, request, false);
    const wedding = readableWedding(request, user);
    const origin = originOf(context, request);
    const persons: Record<string, unknown>[] = peopleOf(wedding.id).map(({ person, photos }) => {
      const guest = guestOf(person);
      return {
        person_tag: person.tag,
        photo_count: photos.length,
        profile_name: person.name,
        profile_image_url: proxyUrl(origin, person.profileKey),
        person_name_hint: person.nameHint,
        nicknames: person.nicknames,
        sample: photos.slice(0, SAMPLE_SIZE).map((media) => ({
          id: media.id,
          thumb_url: proxyUrl(origin, media.thumbKey ?? media.originalKey),
          preview_url: proxyUrl(origin, media.previewKey ?? media.originalKey),
        })),
        has_guest: Boolean(guest),
        ...(guest ? { guest: guestEntry(guest) } : {}),
      };
    });
    // Guests whom no photo shows yet are still searchable by name.
    for (const guest of state.guests.values()) {
      // A guest with a person tag is left to the entries above, which avoids listing the same
      // guest twice. The entries added here have an empty person_tag, so guest_row_id identifies
      // them.
      if (guest.weddingId !== wedding.id || guest.personTag) continue;
      persons.push({
        person_tag: '',
        guest_row_id: guest.id,
        photo_count: 0,
        profile_name: guest.guestName,
        nicknames: guest.nicknames,
        has_guest: true,
        guest: guestEntry(guest),
      });
    }
    return { success: true, persons };
  });

  app.get('/api/persons/summary', async (request) => {
    const user = callerOf(context, request, false);
    const wedding = readableWedding(request, user);
    return {
      success: true,
      persons: peopleOf(wedding.id).map(({ person, photos }) => {
        // Only the guest's id and side go out here; names and nicknames are left to the search
        // index.
        const guest = guestOf(person);
        return {
          person_tag: person.tag,
          photo_count: photos.length,
          profile_name: person.name,
          ...(guest ? { guest: { id: guest.id, side: guest.side } } : {}),
        };
      }),
    };
  });
}
