/*
 * Tests the hook that turns cached people and events into a search index, and the warm-up that
 * fills the cache ahead of it. The hook's tests seed a client of their own, while the warm-up's
 * tests use the app's shared client, which is the warm-up's default. A test server answers the
 * requests, so counting them shows what came from the cache. The shared cache is emptied after
 * each test, or w1's entries would still be fresh in the next.
 */
import { QueryClient } from '@tanstack/react-query';

import { act } from '@testing-library/react-native';

import { startTestService } from '@test/httpServer';
import { queryOf, serveMedia as serveMediaOf } from '@test/mediaService';
import { createTestQueryClient, renderHookWithProviders } from '@test/render';
import { person, weddingEvent } from '@/search/testFixtures';

import { eventsKey } from './events';
import { flattenGalleryPages, useGallery } from './media';
import { peopleKey } from './people';
import { queryClient } from './queryClient';
import { prefetchSearchCatalog, useSearchCatalog } from './searchCatalog';

const server = startTestService();
// Mounted hooks observe the cache: clearing it is a state change they must see inside act.
afterEach(() => act(() => queryClient.clear()));

function serveMedia(total: number) {
  serveMediaOf(server, total);
}

// The warm-ups fill the app's own cache, which the screens' hooks then read.
function renderQuery<Result>(hook: () => Result) {
  return renderHookWithProviders(hook, { queryClient });
}

function renderCatalog(queryClient: QueryClient, weddingId: string) {
  return renderHookWithProviders(() => useSearchCatalog(weddingId), { queryClient });
}

describe('useSearchCatalog', () => {
  it('indexes the cached people and events, and keeps the index while they stay the same', () => {
    const client = createTestQueryClient();
    client.setQueryData(peopleKey('w1'), [person('person_1', 'Priya Sharma')]);
    client.setQueryData(eventsKey('w1'), [weddingEvent('e1', 'Haldi')]);
    const { result, rerender } = renderCatalog(client, 'w1');
    expect(result.current.index.map((entry) => entry.displayName)).toEqual([
      'Priya Sharma',
      'Haldi',
    ]);
    expect(result.current).toMatchObject({
      isLoading: false,
      peopleError: false,
      eventsError: false,
    });
    const first = result.current.index;
    rerender({});
    // Identity matters here: the index is memoised on the two list references, so a new array with
    // equal contents would rebuild it.
    expect(result.current.index).toBe(first);
  });

  it('is empty and idle without a wedding', () => {
    const client = createTestQueryClient();
    const { result } = renderCatalog(client, '');
    expect(result.current.index).toEqual([]);
    // A disabled query stays pending but is not fetching, and isLoading needs both, so the screen
    // shows no endless spinner.
    expect(result.current.isLoading).toBe(false);
  });
});

describe('prefetchSearchCatalog', () => {
  function serveCatalog() {
    serveMedia(2);
    server.route('GET /api/persons/search-index', {
      body: { success: true, persons: [{ person_tag: 'person_1', photo_count: 1 }] },
    });
    server.route('GET /api/mobile/weddings/w1/events', { body: { events: [{ id: 'e1' }] } });
  }

  it('does nothing without a wedding id', async () => {
    // Both falsy forms return before any prefetch starts.
    await prefetchSearchCatalog('');
    await prefetchSearchCatalog(undefined);
    expect(server.requests).toHaveLength(0);
  });

  it('warms people, events and the first gallery page once, under the gallery’s own key', async () => {
    serveCatalog();
    await prefetchSearchCatalog('w1', 'CODE');
    expect(server.requests).toHaveLength(3);
    expect(queryClient.getQueryData(peopleKey('w1'))).toHaveLength(1);
    expect(queryClient.getQueryData(eventsKey('w1'))).toEqual([{ id: 'e1' }]);
    const media = server.requestsTo('/api/media/upload')[0];
    expect(queryOf(media).get('weddingCode')).toBe('CODE');

    await prefetchSearchCatalog('w1', 'CODE');
    // The lists are still within their stale times (people 300 s, gallery 60 s), so the second
    // warm-up resolves from the cache.
    expect(server.requests).toHaveLength(3);

    // The screen's query finds the warmed page and asks for nothing.
    const { result } = renderQuery(() => useGallery('w1', { weddingCode: 'CODE' }));
    // Leaving out allStatuses gives false in the key on both sides; a differing filter field would
    // miss the warmed entry and leave data undefined here.
    expect(flattenGalleryPages(result.current.data)).toHaveLength(2);
    // Lets a fetch started on mount reach the server before the count is taken.
    await act(async () => {});
    expect(server.requests).toHaveLength(3);
  });

  it('swallows failures', async () => {
    server.route('GET /api/persons/search-index', { status: 400, body: { message: 'bad' } });
    server.route('GET /api/mobile/weddings/w1/events', { status: 400, body: {} });
    server.route('GET /api/media/upload', { status: 400, body: {} });
    // The shared client retries a failed query twice with growing delays; turning that off makes
    // the failures settle at once.
    queryClient.setQueryDefaults(['people'], { retry: false });
    queryClient.setQueryDefaults(['events'], { retry: false });
    queryClient.setQueryDefaults(['gallery'], { retry: false });
    await expect(prefetchSearchCatalog('w1')).resolves.toBeUndefined();
    // Clearing the cache leaves query defaults in place, so they are reset by hand for later
    // tests.
    queryClient.setQueryDefaults(['people'], {});
    queryClient.setQueryDefaults(['events'], {});
    queryClient.setQueryDefaults(['gallery'], {});
  });
});
