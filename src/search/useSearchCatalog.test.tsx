/*
 * Runs the catalog hook against a real query client whose cache is filled by hand, so the lists
 * are there on the first render. It checks that people come before events in the index, that the
 * index survives a rerender, and that an empty wedding id gives an idle, empty catalog.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { eventsKey, peopleKey } from '@/service/queries';

import { person, weddingEvent } from './testFixtures';
import { useSearchCatalog } from './useSearchCatalog';

function renderCatalog(client: QueryClient, weddingId: string) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useSearchCatalog(weddingId), { wrapper });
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
    // toBe compares identity: while both cached lists keep their references, useMemo must return
    // the same array, and an equal but rebuilt one would fail.
    expect(result.current.index).toBe(first);
  });

  it('is empty and idle without a wedding', () => {
    const client = new QueryClient();
    const { result } = renderCatalog(client, '');
    expect(result.current.index).toEqual([]);
    expect(result.current.isLoading).toBe(false);
  });
});
