import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { startTestService, type RecordedRequest } from '@test/httpServer';
import { secureStore } from '@test/memoryStores';
import { renderScreen } from '@test/render';
import { storedSession } from '@test/sessionFixtures';

import { PhotoSelectionScreen } from './PhotoSelectionScreen';

const mockRouter = { push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useRouter: () => mockRouter,
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

// A busy machine can take a while to answer a real server.
jest.setTimeout(90_000);
const LONG = { timeout: 30_000 };

const server = startTestService();
const BASE = '/api/mobile/weddings/wedding-1';
const session = {
  ...storedSession(),
  user: { id: 'user-1', name: 'Asha', role: 'admin' as const },
};

const media = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${i + 1}`,
    file_url: `${prefix}${i + 1}.jpg`,
  }));
const queryOf = (request: RecordedRequest) => new URLSearchParams(request.path.split('?')[1] ?? '');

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

it('counts media by each member last decision once the records are in', async () => {
  server.route(`GET ${BASE}/media`, { body: { media: [], page: { has_more: false } } });
  renderAlbums();
  await screen.findByText('♥ 9 SHORTLISTED', {}, LONG);
  fireEvent.press(screen.getByTestId('albums.card.expand'));
  await screen.findByText('♥ 1 SHORTLISTED', {}, LONG);
  expect(screen.getByText('✕ REJECTED (1)')).toBeTruthy();
});

it('drops a further page that was asked for before the list was reset', async () => {
  let resets = 0;
  server.route(`GET ${BASE}/media`, (request) => {
    if (queryOf(request).get('offset') === '60') {
      return { delayMs: 1500, body: { media: media('late', 1), page: { has_more: false } } };
    }
    resets += 1;
    return resets === 1
      ? { body: { media: media('m', 60), page: { has_more: true, next_offset: 60 } } }
      : { body: { media: media('fresh', 3), page: { has_more: false } } };
  });
  renderAlbums();
  await screen.findByText('♥ 9 SHORTLISTED', {}, LONG);
  fireEvent.press(screen.getByTestId('albums.card.expand'));
  await waitFor(() => expect(screen.getAllByTestId('albums.grid.cell')).toHaveLength(60), LONG);

  fireEvent.scroll(screen.getByTestId('albums.scroll'), {
    nativeEvent: {
      contentOffset: { y: 500 },
      contentSize: { height: 1000, width: 390 },
      layoutMeasurement: { height: 800, width: 390 },
    },
  });
  await waitFor(() =>
    expect(server.requests.some((r) => queryOf(r).get('offset') === '60')).toBe(true),
  );
  fireEvent.press(screen.getByTestId('albums.panel.shortlist'));
  await waitFor(() => expect(screen.getAllByTestId('albums.grid.cell')).toHaveLength(3), LONG);
  await act(() => new Promise((resolve) => setTimeout(resolve, 2000)));
  expect(screen.getAllByTestId('albums.grid.cell')).toHaveLength(3);
});

it('deletes an album once, however often Delete is pressed', async () => {
  server.route(`DELETE ${BASE}/albums`, { delayMs: 100, body: { success: true } });
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  renderAlbums();
  await screen.findByText('Main', {}, LONG);
  fireEvent.press(screen.getByTestId('albums.manage'));
  fireEvent.press(screen.getByTestId('albums.card.delete'));
  fireEvent.press(screen.getByTestId('albums.card.delete'));
  const pressDelete = () =>
    alert.mock.calls.forEach(([, , buttons]) =>
      buttons?.find((b) => b.text === 'Delete')?.onPress?.(),
    );
  await act(async () => pressDelete());
  await act(async () => pressDelete());
  await waitFor(() => expect(screen.queryByText('Main')).toBeNull(), LONG);
  await act(async () => pressDelete());
  expect(server.requestsTo(`${BASE}/albums`).filter((r) => r.method === 'DELETE')).toHaveLength(1);
  alert.mockRestore();
});
