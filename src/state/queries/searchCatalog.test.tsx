import { QueryClient } from '@tanstack/react-query';

import { renderHookWithProviders } from '@test/render';
import { person, weddingEvent } from '@/search/testFixtures';

import { eventsKey } from './events';
import { peopleKey } from './people';
import { useSearchCatalog } from './searchCatalog';

function renderCatalog(queryClient: QueryClient, weddingId: string) {
  return renderHookWithProviders(() => useSearchCatalog(weddingId), { queryClient });
}

describe('useSearchCatalog', () => {
  it('indexes the cached people and events, and keeps the index while they stay the same', () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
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
    expect(result.current.index).toBe(first);
  });

  it('is empty and idle without a wedding', () => {
    const client = new QueryClient();
    const { result } = renderCatalog(client, '');
    expect(result.current.index).toEqual([]);
    expect(result.current.isLoading).toBe(false);
  });
});
