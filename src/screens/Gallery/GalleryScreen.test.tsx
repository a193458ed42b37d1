/*
 * Runs the gallery screen against a test HTTP service, with alerts, routing and orientation
 * mocked. A test first registers routes through serveWedding, then renders with an admin session,
 * presses items by testID and checks both the screen and the requests the service recorded. Alerts
 * land in one shared array, which is emptied before each test. Changes that depend on a request
 * are mostly awaited through settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startTestService, type RecordedRequest } from '@test/httpServer';
import { mediaRow, queryOf } from '@test/mediaService';
import { renderScreen } from '@test/render';
import type { AlertButton } from '@/platform/alert';

import { GalleryScreen } from './GalleryScreen';

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer to outer variables only when the names start with mock.
 */
const mockAlerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
jest.mock('@/platform/alert', () => ({
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) =>
    mockAlerts.push({ title, message, buttons }),
}));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), replace: jest.fn() }) }));
jest.mock('@/platform/orientation', () => ({
  unlockOrientation: async () => {},
  lockPortraitUp: async () => {},
}));

const server = startTestService();

type Row = ReturnType<typeof mediaRow> & { status: string };

/** The wedding's media on the test service; asking for every status may be refused. */
function serveWedding(rows: Row[], { refuseAllStatuses = false } = {}) {
  server.route('GET /api/persons/search-index', { body: { success: true, persons: [] } });
  server.route('GET /api/mobile/weddings/w1/events', { body: { events: [] } });
  server.route('GET /api/mobile/weddings/w1/my-role', { body: { role: 'admin' } });
  // Plays the paged media list. A request without a status parameter means every status and gets
  // all rows, or a 403 when refusal is on; a request with one gets the approved rows.
  server.route('GET /api/media/upload', (request: RecordedRequest) => {
    const query = queryOf(request);
    const everyStatus = !query.has('status');
    if (everyStatus && refuseAllStatuses) {
      return { status: 403, body: { code: 'FORBIDDEN', message: 'Organisers only.' } };
    }
    const listed = everyStatus ? rows : rows.filter((row) => row.status === 'approved');
    // Pages hold 30 rows: with 45 rows, offset 30 returns the last 15, and total stays 45.
    const offset = Number(query.get('offset'));
    return {
      body: {
        media: listed.slice(offset, offset + 30),
        page: { total: listed.length, offset, limit: 30 },
      },
    };
  });
}

const row = (index: number, status: string): Row => ({ ...mediaRow(index), status });

/**
 * The session's user is a guest; the admin role comes from the my-role route. The expiry lies 24
 * hours ahead, so the session stays valid during the run.
 */
const adminSession = {
  token: 'token-1',
  user: { id: 'u1', name: 'Asha', role: 'guest' as const },
  wedding: { id: 'w1', name: 'Asha & Ravi', upload_approval_required: false },
  expiresAt: Date.now() + 86_400_000,
};

function renderGallery() {
  return renderScreen(<GalleryScreen />, { session: { session: adminSession } });
}

/** Presses a button of the last alert, as the user would. */
async function pressAlertButton(text: string) {
  const button = mockAlerts.at(-1)?.buttons?.find((candidate) => candidate.text === text);
  if (!button?.onPress) throw new Error(`no alert button "${text}"`);
  // The handler runs inside act, so the state updates it causes are applied before the test goes
  // on.
  await act(async () => button.onPress!());
}

/**
 * Waits for a check with the event loop free between tries: the screen's
 * requests run through the real HTTP server, which waitFor's act scope can hold up.
 */
async function settle(check: () => void, timeoutMs = 4000): Promise<void> {
  // The check runs at least once, after a first wait of 50 ms. Past the deadline the check's own
  // error is thrown, so a failure names the expectation that did not hold rather than a timeout.
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
  }
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  mockAlerts.length = 0;
});

it('an admin refused the list of every status sees the approved photos, still with badges and moderation', async () => {
  // Two of the three rows are approved, which gives the expected count of 2 photos and two status
  // badges.
  serveWedding([row(1, 'approved'), row(2, 'pending'), row(3, 'approved')], {
    refuseAllStatuses: true,
  });
  renderGallery();
  await settle(() => expect(screen.getByTestId('gallery.count')).toHaveTextContent('2 photos'));
  expect(screen.getAllByTestId('gallery.grid.item.status')).toHaveLength(2);

  // get returns null for a missing parameter, so null in this list stands for a request for every
  // status.
  const asked = server
    .requestsTo('/api/media/upload')
    .map((request) => queryOf(request).get('status'));
  // Every status was asked for and refused; the approved list (perhaps from the warm-up) stands in.
  expect(asked).toContain(null);
  expect(asked).toContain('approved');

  fireEvent.press(screen.getAllByTestId('gallery.grid.item')[1]);
  expect(screen.getByTestId('viewer.moderation')).toBeTruthy();
});

it('deleting the last remaining photo asks first, then closes the viewer', async () => {
  const rows = [row(1, 'pending')];
  serveWedding(rows);
  server.route('DELETE /api/mobile/weddings/w1/media/m1', () => {
    // The list route reads this same array on each request, so emptying it makes the next list
    // come back with no photos and a total of 0.
    rows.length = 0;
    return { body: { success: true } };
  });
  renderGallery();
  fireEvent.press(await screen.findByTestId('gallery.grid.item'));
  fireEvent.press(screen.getByTestId('viewer.moderation.delete'));
  expect(mockAlerts.at(-1)).toMatchObject({
    title: 'Delete photo?',
    message: 'This permanently removes the photo from the wedding gallery.',
  });
  // Pressing delete has so far only raised the alert; the request must wait for the confirmation
  // below.
  expect(server.requestsTo('/api/mobile/weddings/w1/media/m1')).toHaveLength(0);

  await pressAlertButton('Delete');
  await settle(() => expect(screen.queryByTestId('viewer.screen')).toBeNull());
  expect(await screen.findByText('No photos yet')).toBeTruthy();
});

it('a failed approval says so and leaves the photo as it was', async () => {
  serveWedding([row(1, 'pending'), row(2, 'approved')]);
  server.route('PATCH /api/mobile/weddings/w1/media/m1', {
    status: 500,
    body: { code: 'INTERNAL_ERROR', message: 'The service could not save that.' },
  });
  renderGallery();
  fireEvent.press((await screen.findAllByTestId('gallery.grid.item'))[0]);
  fireEvent.press(screen.getByTestId('viewer.moderation.approve'));
  // The alert carries the message from the 500 response, not a general one.
  await settle(() =>
    expect(mockAlerts.at(-1)).toMatchObject({
      title: 'Update failed',
      message: 'The service could not save that.',
    }),
  );
  expect(screen.getByTestId('viewer.moderation.status')).toHaveTextContent('Pending');
  // The approve button has to become usable again after the failure, so the admin can retry.
  await settle(() =>
    expect(screen.getByTestId('viewer.moderation.approve').props.accessibilityState).toMatchObject({
      disabled: false,
    }),
  );
});
