/*
 * Runs the album screen against a local test service and in-memory stores, with only the router
 * and, in places, the alert mocked. Each test starts from the routes set in beforeEach and
 * replaces those it needs, some with handlers whose answer changes during the test. The requests
 * the service records are checked as well as what is on screen, since several tests are about how
 * often or in which order the screen asks. Opening an album card shows its grid, which the paging
 * and focus tests work on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { PENDING_DECISIONS_KEY } from '@/state/curation/storedDecisions';
import { startTestService, type RecordedRequest } from '@test/httpServer';
import { plainStore, secureStore } from '@test/memoryStores';
import { renderScreen } from '@test/render';
import { storedSession } from '@test/sessionFixtures';

import { PhotoSelectionScreen } from './PhotoSelectionScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with 'mock', so the prefix has to stay.
 */
const mockRouter = { push: jest.fn(), back: jest.fn() };
// The screen's focus effect, to give the screen its focus again as coming back from the deck does.
const mockFocus: { effect: (() => void) | null } = { effect: null };
jest.mock('expo-router', () => {
  // The factory cannot use imported bindings, so React's real useEffect is fetched inside it.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useRouter: () => mockRouter,
    // Stands in for focus by running the effect on mount and whenever the callback changes. The
    // latest callback is kept, so a test can call it by hand to imitate a return to the screen.
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        mockFocus.effect = effect;
        effect();
      }, [effect]),
  };
});

// A busy machine can take a while to answer a real server.
jest.setTimeout(90_000);
/**
 * Shorter than the 90 seconds for a whole test, so a single wait that fails can report what it was
 * looking for before the test itself times out.
 */
const LONG = { timeout: 30_000 };

const server = startTestService();
const BASE = '/api/mobile/weddings/wedding-1';
/**
 * The user and wedding ids matter: the decisions kept in storage by a later test carry the same
 * pair.
 */
const session = {
  ...storedSession(),
  user: { id: 'user-1', name: 'Asha', role: 'admin' as const },
};

/**
 * Ids count from 1 and depend on the prefix, so media('m', 2) gives m1 and m2, and different
 * prefixes never share an id.
 */
const media = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${i + 1}`,
    file_url: `${prefix}${i + 1}.jpg`,
  }));
const queryOf = (request: RecordedRequest) => new URLSearchParams(request.path.split('?')[1] ?? '');

// The album's own counts (9 and 2) differ on purpose of the ones the selection records give (1 and
// 1), so the text on screen reveals which source is in use.
beforeEach(() => {
  secureStore.data.set('nuvra_jwt_token', 'organiser-token');
  server
    .route(`GET ${BASE}/albums`, {
      body: { albums: [{ id: 'a1', name: 'Main', shortlist_count: 9, rejected_count: 2 }] },
    })
    .route('GET /api/mobile/media/selections', {
      body: {
        selections: [
          { id: 's1', media_id: 'm1', user_id: 'u1', selection_type: 'selected' },
          { id: 's2', media_id: 'm1', user_id: 'u2', selection_type: 'selected' },
          { id: 's3', media_id: 'm2', user_id: 'u1', selection_type: 'selected' },
          { id: 's4', media_id: 'm2', user_id: 'u1', selection_type: 'rejected' },
        ],
        isMember: true,
      },
    });
});

function renderAlbums() {
  return renderScreen(<PhotoSelectionScreen />, { session: { session } });
}

// m1 is selected by both members and counts once. For m2 the same member selected and then
// rejected, and the later record wins, so the result is one shortlisted and one rejected instead
// of the album's 9 and 2.
it('counts media by each member last decision once the records are in', async () => {
  server.route(`GET ${BASE}/media`, { body: { media: [], page: { has_more: false } } });
  renderAlbums();
  await screen.findByText('♥ 9 SHORTLISTED', {}, LONG);
  fireEvent.press(screen.getByTestId('albums.card.expand'));
  await screen.findByText('♥ 1 SHORTLISTED', {}, LONG);
  expect(screen.getByText('✕ REJECTED (1)')).toBeTruthy();
});

/**
 * Offset 500 plus a viewport of 800 reaches 1300, beyond the content height of 1000, so the list
 * counts as scrolled to its end.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('albums.scroll'), {
    nativeEvent: {
      contentOffset: { y: 500 },
      contentSize: { height: 1000, width: 390 },
      layoutMeasurement: { height: 800, width: 390 },
    },
  });

// Holds back the answer to offset 60 until the list has been reset, then lets it in. If that page
// were still appended, the grid would show four cells instead of three.
it('drops a further page that was asked for before the list was reset', async () => {
  let answerLatePage: () => void = () => {};
  // The promise callback runs at once, so answerLatePage is already the real resolver by the time
  // the test calls it.
  const latePage = new Promise<void>((resolve) => {
    answerLatePage = resolve;
  });
  let listReset = false;
  server.route(`GET ${BASE}/media`, async (request) => {
    const offset = queryOf(request).get('offset');
    if (offset === '60') {
      await latePage;
      return { body: { media: media('late', 1), page: { has_more: false } } };
    }
    // After the reset: three photos, and a further page that brings nothing.
    if (offset === '3') return { body: { media: [], page: { has_more: false } } };
    // The first page has 60 items before the reset and 3 after it, so the offset of the follow-up
    // request, 60 or 3, tells which list it belongs to.
    return listReset
      ? { body: { media: media('fresh', 3), page: { has_more: true, next_offset: 3 } } }
      : { body: { media: media('m', 60), page: { has_more: true, next_offset: 60 } } };
  });
  renderAlbums();
  await screen.findByText('♥ 9 SHORTLISTED', {}, LONG);
  fireEvent.press(screen.getByTestId('albums.card.expand'));
  await waitFor(() => expect(screen.getAllByTestId('albums.grid.cell')).toHaveLength(60), LONG);

  scrollToEnd();
  // The reset must come after the late request has gone out, otherwise there would be no
  // outstanding page to drop.
  await waitFor(() =>
    expect(server.requests.some((r) => queryOf(r).get('offset') === '60')).toBe(true),
  );
  // Switched before the press, so that the reload it triggers already receives the fresh list.
  listReset = true;
  fireEvent.press(screen.getByTestId('albums.panel.shortlist'));
  await waitFor(() => expect(screen.getAllByTestId('albums.grid.cell')).toHaveLength(3), LONG);

  // The late page arrives now. The reset list's own further page is asked for
  // only once the late one has been dealt with, so its request says the late
  // answer is in.
  answerLatePage();
  // The scroll is repeated inside the wait because one made while the late page is still being
  // dealt with may ask for nothing.
  await waitFor(() => {
    scrollToEnd();
    expect(server.requests.some((r) => queryOf(r).get('offset') === '3')).toBe(true);
  }, LONG);
  // Waits for the loading sign to go before counting, so that the three cells are the settled
  // result.
  await waitFor(() => expect(screen.queryByLabelText('Loading more photos')).toBeNull(), LONG);
  expect(screen.getAllByTestId('albums.grid.cell')).toHaveLength(3);
});

// The two sides return different numbers of photos, so the cell count shows which side is on
// screen: 4 shortlisted and 2 rejected at first, then 5 rejected after the return.
it('coming back to the screen reloads the grid of the side it shows', async () => {
  server.route(`GET ${BASE}/media`, (request) =>
    queryOf(request).get('onlySelectionType') === 'rejected'
      ? { body: { media: media('r', 2), page: { has_more: false } } }
      : { body: { media: media('s', 4), page: { has_more: false } } },
  );
  renderAlbums();
  await screen.findByText('♥ 9 SHORTLISTED', {}, LONG);
  fireEvent.press(screen.getByTestId('albums.card.expand'));
  await waitFor(() => expect(screen.getAllByTestId('albums.grid.cell')).toHaveLength(4), LONG);
  fireEvent.press(screen.getByTestId('albums.panel.rejected'));
  await waitFor(() => expect(screen.getAllByTestId('albums.grid.cell')).toHaveLength(2), LONG);

  // The deck moved three photos into the rejected list.
  server.route(`GET ${BASE}/media`, (request) =>
    queryOf(request).get('onlySelectionType') === 'rejected'
      ? { body: { media: media('r', 5), page: { has_more: false } } }
      : { body: { media: media('s', 1), page: { has_more: false } } },
  );
  // Remembers how many media requests were made so far, so that the check below looks only at
  // those caused by the focus.
  const asked = server.requestsTo(`${BASE}/media`).length;
  // Calls the kept focus effect by hand, as the mock does not notice navigation.
  act(() => mockFocus.effect?.());
  await waitFor(() => expect(screen.getAllByTestId('albums.grid.cell')).toHaveLength(5), LONG);
  const reloads = server.requestsTo(`${BASE}/media`).slice(asked);
  // Exactly one request for the rejected side is expected; a reload of the hidden side as well
  // would make the list longer.
  expect(reloads.map((r) => queryOf(r).get('onlySelectionType'))).toEqual(['rejected']);
});

// The first answer is a failure, and the route is then replaced so that the retry succeeds and
// must clear the message.
it('an album list that cannot be had shows its failure and a retry, never "no albums"', async () => {
  server.route(`GET ${BASE}/albums`, { status: 500, body: { message: 'The service is down.' } });
  renderAlbums();
  await screen.findByText('Albums could not be loaded', {}, LONG);
  expect(screen.getByText('The service is down.')).toBeTruthy();
  // An empty-list text here would present a failed request as a wedding without albums.
  expect(screen.queryByText('No photo albums yet')).toBeNull();

  server.route(`GET ${BASE}/albums`, {
    body: { albums: [{ id: 'a1', name: 'Main', shortlist_count: 9, rejected_count: 2 }] },
  });
  fireEvent.press(screen.getByTestId('albums.failed.retry'));
  await screen.findByText('♥ 9 SHORTLISTED', {}, LONG);
  expect(screen.queryByText('Albums could not be loaded')).toBeNull();
});

// The handler counts the recorded requests, the current one included, so the first gets the list
// and any further one fails after 100 ms.
it('asks for the album list once on opening, so a later failure cannot cover the list', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Only a second request fails, and after the first has been shown.
  server.route(`GET ${BASE}/albums`, () =>
    server.requestsTo(`${BASE}/albums`).length === 1
      ? { body: { albums: [{ id: 'a1', name: 'Main', shortlist_count: 9 }] } }
      : { status: 500, delayMs: 100, body: { message: 'The service is down.' } },
  );
  renderAlbums();
  await screen.findByText('♥ 9 SHORTLISTED', {}, LONG);
  // Waiting 300 ms leaves room for a second request and its 100 ms delay, so an unwanted failure
  // would have time to show its alert.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(alert).not.toHaveBeenCalled();
  expect(server.requestsTo(`${BASE}/albums`)).toHaveLength(1);
  alert.mockRestore();
});

// Puts two unsent decisions into the store before rendering, under the same user, wedding and
// album as the screen will load. They must be sent in one request and then leave the store.
it('sends the decisions an earlier visit kept, and reads the counts again once they land', async () => {
  plainStore.data.set(
    PENDING_DECISIONS_KEY,
    JSON.stringify({
      albums: [
        {
          userId: 'user-1',
          weddingId: 'wedding-1',
          albumId: 'a1',
          decisions: [
            { mediaId: 'm7', type: 'selected' },
            { mediaId: 'm8', type: 'rejected' },
          ],
        },
      ],
    }),
  );
  // Ties the album's count to the save: 10 appears only if the list is read again after the POST
  // has arrived, since earlier reads give 9.
  let saved = false;
  server.route('POST /api/mobile/media/selections', () => {
    saved = true;
    return { body: { success: true } };
  });
  server.route(`GET ${BASE}/albums`, () => ({
    body: { albums: [{ id: 'a1', name: 'Main', shortlist_count: saved ? 10 : 9 }] },
  }));
  renderAlbums();
  await screen.findByText('♥ 10 SHORTLISTED', {}, LONG);
  const [post] = server.requestsTo('/api/mobile/media/selections');
  expect(JSON.parse(post.body)).toEqual({
    weddingId: 'wedding-1',
    albumId: 'a1',
    selections: [
      { mediaId: 'm7', type: 'selected' },
      { mediaId: 'm8', type: 'rejected' },
    ],
  });
  // The stored entry is removed once the save is through, which may be after the new count
  // appears, hence the wait.
  await waitFor(() => expect(plainStore.data.has(PENDING_DECISIONS_KEY)).toBe(false), LONG);
});

// The mocked alert shows nothing, so the test presses the buttons it was handed. Two presses on
// the card may open two questions, and Delete is pressed in each of them, in three rounds.
it('deletes an album once, however often Delete is pressed', async () => {
  server.route(`DELETE ${BASE}/albums`, { delayMs: 100, body: { success: true } });
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  renderAlbums();
  await screen.findByText('Main', {}, LONG);
  fireEvent.press(screen.getByTestId('albums.manage'));
  fireEvent.press(screen.getByTestId('albums.card.delete'));
  fireEvent.press(screen.getByTestId('albums.card.delete'));
  // Goes through every alert recorded so far and presses its Delete button, if it has one.
  const pressDelete = () =>
    alert.mock.calls.forEach(([, , buttons]) =>
      buttons?.find((b) => b.text === 'Delete')?.onPress?.(),
    );
  await act(async () => pressDelete());
  // The answer to the DELETE is delayed by 100 ms, so this second round is meant to fall while the
  // first request is still under way.
  await act(async () => pressDelete());
  await waitFor(() => expect(screen.queryByText('Main')).toBeNull(), LONG);
  // One more round after the album has gone from the screen, when the old alert's callback could
  // still be called.
  await act(async () => pressDelete());
  // Reading the album list uses the same path, so the requests are filtered by method before
  // counting.
  expect(server.requestsTo(`${BASE}/albums`).filter((r) => r.method === 'DELETE')).toHaveLength(1);
  alert.mockRestore();
});
