/*
 * Renders the warm-up component against a mocked session and a mocked prefetch, then compares the
 * full list of prefetch calls, so an extra call fails a test just as a wrong argument does. The
 * mocked hook hands out one shared object, and a test sets its case by changing that object before
 * it renders.
 */
import { render } from '@testing-library/react-native';

import { SearchCatalogWarmup } from './SearchCatalogWarmup';

const mockPrefetch = jest.fn();
const mockSession: { session: unknown; publicWedding: unknown } = {
  session: null,
  publicWedding: null,
};
jest.mock('@/state/queries/searchCatalogWarmup', () => ({
  // The wrapper looks mockPrefetch up at call time; the mocked module is loaded by the imports,
  // before that const has its value.
  prefetchSearchCatalog: (...args: unknown[]) => mockPrefetch(...args),
}));
jest.mock('@/state/session/useSession', () => ({ useSession: () => mockSession }));

const publicWedding = { id: 'pub-1', name: 'Priya & Arjun', code: 'PA2026' };
const sessionFor = (id: string) => ({ token: 't', user: { id: 'u' }, wedding: { id, name: 'W' } });

beforeEach(() => {
  mockPrefetch.mockReset();
  Object.assign(mockSession, { session: null, publicWedding: null });
});

it.each([
  ['a public wedding without a session: its id and code', null, publicWedding, ['pub-1', 'PA2026']],
  [
    'a session, even with a public wedding stored: its id, no code',
    sessionFor('w-1'),
    publicWedding,
    ['w-1', undefined],
  ],
  ['neither: the empty id, which fetches nothing', null, null, ['', undefined]],
])('%s', (_case, session, stored, expected) => {
  Object.assign(mockSession, { session, publicWedding: stored });
  render(<SearchCatalogWarmup />);
  expect(mockPrefetch.mock.calls).toEqual([expected]);
});

it('warms once per wedding, not on every render', () => {
  Object.assign(mockSession, { session: sessionFor('w-1') });
  const view = render(<SearchCatalogWarmup />);
  view.rerender(<SearchCatalogWarmup />);
  Object.assign(mockSession, { session: sessionFor('w-2') });
  // Only a changed id or code reruns the effect, so these four renders make two calls, one for w-1
  // and one for w-2.
  view.rerender(<SearchCatalogWarmup />);
  view.rerender(<SearchCatalogWarmup />);
  expect(mockPrefetch.mock.calls).toEqual([
    ['w-1', undefined],
    ['w-2', undefined],
  ]);
});
