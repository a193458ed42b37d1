/*
 * Covers turning raw search index entries into people, then fetching a whole index through the
 * test server. An entry ends up as a checked record, a lenient one, or undefined when it has no
 * tag. The fetch tests show the two levels of tolerance: a bad entry is skipped alone, while an
 * answer without success or a list rejects the call.
 */
import { secureStore } from '@test/memoryStores';
import { startTestService } from '@test/httpServer';
import { ApiError } from './errors';
import { fetchPeople, parsePersonRow, personRowHasPhotoTag } from './people';

const server = startTestService();
beforeEach(() => {
  secureStore.data.set('nuvra_jwt_token', 'token-1');
});

describe('parsePersonRow', () => {
  it('merges nicknames from a separated text and the guest, without blanks or repeats', () => {
    // The text splits into Ravi, Raju and a blank; the guest adds a second Raju and a padded
    // Bittu. Trimming comes before the repeat check, and the guest's own list keeps its blanks
    // because only the merged copy is cleaned.
    const person = parsePersonRow({
      person_tag: 'person_1',
      photo_count: 4,
      nicknames: 'Ravi; Raju | ',
      guest: { guest_name: 'Ravi Kumar', nicknames: ['Raju', ' Bittu '], table: 7 },
      unknown_field: true,
    });
    expect(person).toEqual({
      person_tag: 'person_1',
      photo_count: 4,
      nicknames: ['Ravi', 'Raju', 'Bittu'],
      has_guest: false,
      guest: { guest_name: 'Ravi Kumar', nicknames: ['Raju', ' Bittu '], table: 7 },
    });
  });

  it.each([
    ['the entry’s list', { nicknames: [null, 'Raju', {}, ['x'], '  ', 7] }, ['Raju', '7']],
    ['the guest’s list', { guest: { nicknames: ['Bittu', null, { n: 1 }, ''] } }, ['Bittu']],
    ['a list with nothing usable', { nicknames: [null, {}, ''] }, undefined],
  ])('keeps only names from %s: no "null", no "[object Object]"', (_, fields, nicknames) => {
    // Numbers become text, so 7 gives '7', but null, lists and objects are dropped before
    // conversion. With no name left the key is removed, hence undefined and not an empty list.
    const person = parsePersonRow({ person_tag: 'person_1', photo_count: 1, ...fields });
    expect(person?.nicknames).toEqual(nicknames);
  });

  it.each([
    [
      'a blank tag with a guest row',
      { person_tag: '  ', guest_row_id: 'g7', photo_count: 0 },
      'guest:g7',
    ],
    ['no tag with a guest row', { guest_row_id: 'g8', photo_count: 0 }, 'guest:g8'],
    ['a tag with blanks around it', { person_tag: ' person_2 ', photo_count: 1 }, 'person_2'],
  ])('takes its tag from %s', (_, row, tag) => {
    // A tag that is blank after trimming falls through to the guest row id, whose 'guest:' prefix
    // keeps it apart from photo tags.
    expect(parsePersonRow(row)?.person_tag).toBe(tag);
  });

  it.each([
    ['a blank tag and no guest row', { person_tag: ' ', photo_count: 1 }],
    ['an empty guest row', { guest_row_id: '', photo_count: 1 }],
    ['a list', ['person_1']],
    ['a text', 'person_1'],
    ['null', null],
  ])('drops %s', (_, row) => {
    // An empty guest row id counts as absent, so no bare 'guest:' tag is ever made.
    expect(parsePersonRow(row)).toBeUndefined();
  });

  it('keeps an entry that fails the check in a lenient form', () => {
    const person = parsePersonRow({
      person_tag: 'person_3',
      profile_name: 'Asha',
      profile_image_url: 42,
      person_name_hint: 'hint',
      has_guest: 1,
      sample: 'not-a-sample',
      guest: { nicknames: 'Ashu' },
    });
    // The lenient form copies a fixed set of fields, so person_name_hint disappears, as does the
    // numeric image URL. The guest and sample pass through unchecked: their declared types are not
    // guaranteed here.
    expect(person).toEqual({
      person_tag: 'person_3',
      photo_count: 0,
      profile_name: 'Asha',
      has_guest: true,
      nicknames: ['Ashu'],
      guest: { nicknames: 'Ashu' },
      sample: 'not-a-sample',
    });
  });
});

it.each([
  ['person_1', true],
  ['guest:g1', false],
  ['Person_1', false],
])('personRowHasPhotoTag(%s) is %s', (tag, expected) => {
  // The prefix match is case-sensitive, which is why 'Person_1' fails.
  expect(personRowHasPhotoTag({ person_tag: tag })).toBe(expected);
});

describe('fetchPeople', () => {
  it('asks for the encoded wedding and keeps every readable entry', async () => {
    server.route('GET /api/persons/search-index', {
      body: {
        success: true,
        persons: [
          { person_tag: 'person_1', photo_count: 2 },
          'garbage',
          { person_tag: '' },
          { person_tag: 'person_2' },
        ],
      },
    });
    const people = await fetchPeople('w 1/x');
    // The text entry and the blank tag vanish without failing the others, and a missing
    // photo_count becomes 0.
    expect(people.map((person) => [person.person_tag, person.photo_count])).toEqual([
      ['person_1', 2],
      ['person_2', 0],
    ]);
    // The space is sent as %20, not as a plus sign.
    expect(server.requests[0].path).toBe('/api/persons/search-index?weddingId=w%201%2Fx');
    expect(server.requests[0].headers.authorization).toBe('Bearer token-1');
  });

  it.each([
    ['success false', { success: false, persons: [{ person_tag: 'person_1', photo_count: 1 }] }],
    ['no success', { persons: [{ person_tag: 'person_1', photo_count: 1 }] }],
    ['persons not a list', { success: true, persons: {} }],
  ])('fails, rather than saying there are no people, for %s', async (_, body) => {
    // The first two bodies hold a usable person and still reject, since success must be exactly
    // true before the list is read.
    server.route('GET /api/persons/search-index', { body });
    await expect(fetchPeople('w1')).rejects.toMatchObject({
      name: 'ApiError',
      code: 'UNREADABLE_ANSWER',
    });
  });

  it('gives an empty list when the service lists nobody', async () => {
    // Success with an empty list is a real answer, unlike the bodies above.
    server.route('GET /api/persons/search-index', { body: { success: true, persons: [] } });
    await expect(fetchPeople('w1')).resolves.toEqual([]);
  });

  it('lets a service failure through', async () => {
    server.route('GET /api/persons/search-index', {
      status: 403,
      body: { code: 'FORBIDDEN', message: 'No access' },
    });
    await expect(fetchPeople('w1')).rejects.toEqual(expect.any(ApiError));
  });
});
