/*
 * Tests the pure functions that turn search and loading state into a service request and into what
 * the gallery displays. The filters come from the real resolvers run on a small fixture wedding,
 * so the cases cover the path from typed text to shown result without rendering. Cases start from
 * state() for browsing or typing and from committed() for a submitted search, and override just
 * the fields they are about.
 */
import { mediaItem } from '@test/mediaFixtures';
import { resolveCommittedSearchFilter, resolveEagerSearchFilter } from '@/search/searchFilter';
import { smallWedding } from '@/search/testFixtures';

import { galleryView, hasRequest, searchRequestOf, type GalleryState } from './galleryStates';

const index = smallWedding();
/**
 * Photos tagged with one person; person_1 is the tag that the name Priya resolves to.
 */
const priya = (n: number) => mediaItem(n, { tags: ['person_1'] });
const rahul = (n: number) => mediaItem(n, { tags: ['person_2'] });
/**
 * Four loaded photos: Priya is on 1 and 3, Rahul on 2, and 4 has no person tag passed in.
 */
const base = [priya(1), rahul(2), priya(3), mediaItem(4)];

/**
 * The defaults describe a quiet gallery with no search: 4 photos loaded out of 300. The gap
 * between the two numbers lets a test tell the service total from the loaded count.
 */
function state(overrides: Partial<GalleryState> = {}): GalleryState {
  return {
    draftQuery: '',
    committedQuery: '',
    eagerFilter: null,
    committedFilter: null,
    catalogLoading: false,
    indexError: null,
    searchHasRequest: false,
    baseItems: base,
    baseTotal: 300,
    baseLoading: false,
    baseError: null,
    filteredItems: [],
    filteredTotal: undefined,
    filteredPending: false,
    filteredFetching: false,
    filteredError: null,
    fetchingNextPage: false,
    adminRoleLoading: false,
    hasSession: false,
    ...overrides,
  };
}

/** A state with the text committed, as the screen derives it. */
function committed(text: string, overrides: Partial<GalleryState> = {}): GalleryState {
  // Resolved once and used twice, so searchHasRequest agrees with the filter. A case that
  // overrides committedFilter must override searchHasRequest as well, since the overrides are
  // spread last and nothing is derived again.
  const committedFilter = resolveCommittedSearchFilter(text, index);
  return state({
    draftQuery: text,
    committedQuery: text,
    eagerFilter: resolveEagerSearchFilter(text, index),
    committedFilter,
    searchHasRequest: hasRequest(searchRequestOf(committedFilter)),
    ...overrides,
  });
}

const ids = (items: { id: string }[]) => items.map((item) => item.id);

describe('searchRequestOf', () => {
  // People become groups joined by a bar, so Priya and Anjali give person_1|person_4. The mode is
  // sent with an event but not with people alone, and toEqual would fail on such an extra field.
  it.each([
    ['one person: a group of one', 'Priya', { personTagGroups: 'person_1' }],
    ['two people: their groups', 'Priya and Anjali', { personTagGroups: 'person_1|person_4' }],
    [
      'an event alone: its id, with the mode',
      'Haldi',
      { eventId: 'event_haldi', personTagMode: 'any' },
    ],
    ['a name nobody has: nothing to ask for', 'Zzyzx', {}],
  ])('%s', (_case, text, expected) => {
    expect(searchRequestOf(resolveCommittedSearchFilter(text, index))).toEqual(expected);
  });
});

describe('galleryView', () => {
  // The first cases cover the count line. Browsing shows the total, 300, or the 4 loaded when
  // there is none. Typing Priya filters the loaded photos to media-1 and media-3 and asks for a
  // search. Once committed, 3 found of 45 reads "3 of 45 photos", but 1 of 1 drops the "of". While
  // the service is still searching, those 2 loaded matches are counted and shown, with a footer
  // telling that more is coming.
  it.each<
    [string, GalleryState, { count: string; shown?: string[]; empty?: object; footer?: object }]
  >([
    [
      'all loaded photos with the service total',
      state(),
      { count: '300 photos', shown: ids(base) },
    ],
    ['no total yet: the loaded count', state({ baseTotal: undefined }), { count: '4 photos' }],
    [
      'typing a name narrows the loaded photos at once',
      state({ draftQuery: 'Priya', eagerFilter: resolveEagerSearchFilter('Priya', index) }),
      { count: 'Tap search or hide keyboard', shown: ['media-1', 'media-3'] },
    ],
    [
      'committed: the filtered photos with the service total',
      committed('Priya', {
        filteredItems: [priya(1), priya(3), priya(7)],
        filteredTotal: 45,
      }),
      { count: '3 of 45 photos', shown: ['media-1', 'media-3', 'media-7'] },
    ],
    [
      'committed, all found: no "of"',
      committed('Priya', { filteredItems: [priya(1)], filteredTotal: 1 }),
      { count: '1 photos' },
    ],
    [
      'while the service searches, the loaded matches stand in and the footer says so',
      committed('Priya', { filteredPending: true, filteredFetching: true }),
      {
        count: '2 photos',
        shown: ['media-1', 'media-3'],
        footer: { spinner: true, text: 'Loading full results…' },
      },
    ],
    [
      'the service searching with nothing loaded that matches',
      committed('Anjali', { filteredPending: true, filteredFetching: true }),
      { count: 'Searching…', shown: [], empty: { kind: 'spinner', text: 'Finding photos…' } },
    ],
    [
      'a committed name that resolves to nothing, catalog still loading',
      committed('Priya', { committedFilter: null, searchHasRequest: false, catalogLoading: true }),
      {
        count: 'Searching…',
        shown: [],
        empty: { kind: 'spinner', text: 'Loading people & events…' },
      },
    ],
    [
      'a committed name that resolves to nothing',
      committed('Zzyzx'),
      {
        count: '0 photos',
        empty: {
          kind: 'message',
          heading: 'No matches',
          subtext: 'Couldn\'t match "Zzyzx". Try a guest name or nickname, or pick a suggestion.',
          action: 'clearSearch',
        },
      },
    ],
    [
      'no match while the people failed to load',
      committed('Zzyzx', { indexError: 'Could not load people for search.' }),
      {
        count: '0 photos',
        empty: {
          kind: 'message',
          heading: 'No matches',
          subtext: 'Could not load people for search. Pull to refresh.',
          action: 'clearSearch',
        },
      },
    ],
    [
      'a filtered search that found nothing',
      committed('Haldi', { filteredItems: [], filteredTotal: 0 }),
      {
        count: '0 photos',
        empty: {
          kind: 'message',
          heading: 'No photos for this search',
          subtext: 'Nothing found for Haldi.',
          action: 'clearSearch',
        },
      },
    ],
    [
      'typing a name that none of the loaded photos show: no match, not an empty wedding',
      state({ draftQuery: 'Anjali', eagerFilter: resolveEagerSearchFilter('Anjali', index) }),
      {
        count: 'Tap search or hide keyboard',
        shown: [],
        empty: {
          kind: 'message',
          heading: 'No matches',
          subtext:
            'None of the photos loaded so far match "Anjali Mehta". Tap search to look through them all.',
          action: 'clearSearch',
        },
      },
    ],
    [
      'the first page loading',
      state({ baseItems: [], baseTotal: undefined, baseLoading: true }),
      { count: '0 photos', empty: { kind: 'spinner', text: null } },
    ],
    [
      'the admin role still loading',
      state({ baseItems: [], baseTotal: 0, hasSession: true, adminRoleLoading: true }),
      { count: '0 photos', empty: { kind: 'spinner', text: null } },
    ],
    [
      'the first page failed',
      state({ baseItems: [], baseTotal: undefined, baseError: new Error('The service is down.') }),
      {
        count: '0 photos',
        empty: {
          kind: 'message',
          heading: "Couldn't load photos",
          subtext: 'The service is down.',
          action: 'retry',
        },
      },
    ],
    [
      'a failure without a message',
      state({ baseItems: [], baseTotal: undefined, baseError: new Error('') }),
      {
        count: '0 photos',
        empty: {
          kind: 'message',
          heading: "Couldn't load photos",
          subtext: 'Pull down to retry.',
          action: 'retry',
        },
      },
    ],
    [
      'a wedding without photos',
      state({ baseItems: [], baseTotal: 0 }),
      {
        count: '0 photos',
        empty: {
          kind: 'message',
          heading: 'No photos yet',
          subtext: 'Be the first to share a moment from the wedding!',
          action: null,
        },
      },
    ],
    [
      'loading a further page',
      state({ fetchingNextPage: true }),
      { count: '300 photos', footer: { spinner: true, text: null } },
    ],
  ])('%s', (_case, given, expected) => {
    // The count is checked in every case, the other parts only where a case names them. Order
    // matters in the empty states: with 0 photos and the admin role still loading, a spinner is
    // expected, and "No photos yet" appears only once that loading is over. An error with an empty
    // message falls back to "Pull down to retry."
    const view = galleryView(given);
    expect(view.countLine).toBe(expected.count);
    // Comparing ids keeps the cases short and still fixes the order of the photos.
    if (expected.shown) expect(ids(view.shown)).toEqual(expected.shown);
    if (expected.empty) expect(view.empty).toEqual(expected.empty);
    if (expected.footer) expect(view.footer).toEqual(expected.footer);
  });

  it('a guest found without linked photos is named as on the guest list', () => {
    // Haldi is resolved just to get a complete filter object. Clearing its eventId leaves a filter
    // that names someone but has nothing to search by, which is the situation under test. The
    // exclamation mark is needed because the resolver's type allows null.
    const guestOnly = {
      ...resolveCommittedSearchFilter('Haldi', index)!,
      eventId: null,
      summary: 'Rekha Singh',
    };
    // The guest filter replaces the eager one, while the committed filter still comes from the
    // text Rekha.
    const view = galleryView(committed('Rekha', { eagerFilter: guestOnly }));
    // The message uses the filter's summary, Rekha Singh, not the typed Rekha, and it takes the
    // place of the general advice to try another name.
    expect(view.empty).toEqual({
      kind: 'message',
      heading: 'No matches',
      subtext:
        '"Rekha Singh" is on the guest list but isn\'t linked to photos yet. Ask the host to link their face in manage wedding.',
      action: 'clearSearch',
    });
  });

  // The viewer's total prefers the service's number over what is loaded: 45 although one photo has
  // arrived. Without a filtered total it falls back to the 1 shown, not to the 300 of the whole
  // wedding, which would count photos outside the search.
  it.each([
    ['not searching: the service total', state(), 300],
    [
      'searching: the filtered total',
      committed('Priya', { filteredItems: [priya(1)], filteredTotal: 45 }),
      45,
    ],
    ['searching, no total: the shown count', committed('Priya', { filteredItems: [priya(1)] }), 1],
  ])('the viewer counts to %s', (_case, given, expected) => {
    expect(galleryView(given).viewerTotal).toBe(expected);
  });
});
