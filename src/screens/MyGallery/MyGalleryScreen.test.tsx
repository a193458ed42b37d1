/*
 * Drives MyGalleryScreen through a test HTTP service and a stored upload queue, with the router,
 * the media picker and the alert replaced by mocks. A test first sets what the service returns and
 * which jobs are queued, then renders with a signed-in session, then presses buttons and reads the
 * tiles, badges and labels. The order matters, because routes and jobs must be in place before the
 * screen mounts and loads. Mock state lives in module variables that are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PickedAsset, RefusedFile } from '@/platform/mediaPicker/types';
import { ROUTES } from '@/navigation/routes';
import type { UploadJob } from '@/uploads/uploadJob';
import { getQueue } from '@/uploads/uploadQueue';
import { startTestService } from '@test/httpServer';
import { failNextKeeps, fileOfSize } from '@test/mediaFakes';
import { storeQueuedJobs } from '@test/queuedJobs';
import { createTestQueryClient, renderScreen } from '@test/render';
import { seedActiveSession, storedSession } from '@test/sessionFixtures';

import { MyGalleryScreen } from './MyGalleryScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * when the name starts with "mock", so these names must keep that prefix.
 */
const mockPush = jest.fn();
/**
 * The mocked picker reads this object when it is called, so a test may fill it after rendering, as
 * long as it does so before pressing "Add photos".
 */
const mockPicked: { library: PickedAsset[]; refused: RefusedFile[] } = { library: [], refused: [] };
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/platform/mediaPicker', () => ({
  pickFromLibrary: async () => ({ assets: mockPicked.library, refused: mockPicked.refused }),
  pickFromCamera: async () => ({ assets: [], refused: [] }),
}));
/**
 * Alerts are recorded in the order they are shown. The array is emptied through its length,
 * because the mock holds on to this same array.
 */
const mockAlerts: { title: string; message?: string }[] = [];
jest.mock('@/platform/alert', () => ({
  showAlert: (title: string, message?: string) => mockAlerts.push({ title, message }),
}));

const server = startTestService();
// Resets the shared mock state and registers the two side requests with empty answers, so a test
// has to describe just the uploads it cares about. Waiting for getQueue() here means the upload
// queue has been obtained before the test body starts.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockPush.mockReset();
  mockPicked.library = [];
  mockPicked.refused = [];
  mockAlerts.length = 0;
  server.route('GET /api/persons/search-index', { body: { success: true, persons: [] } });
  server.route('GET /api/mobile/weddings/wedding-1/events', { body: { events: [] } });
  await getQueue();
});
// One cache per test, cleared after it, so that none of its timers outlives the test.
let queryClient = createTestQueryClient();
// renderSignedIn reads the variable when it is called, so it gets the cache made for the current
// test.
beforeEach(() => {
  queryClient = createTestQueryClient();
});
// The wait comes before the cache is cleared, and runs inside act so that late state updates are
// applied while the screen is still under test.
afterEach(async () => {
  // The list renders its later rows on a timer; let it finish inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  queryClient.clear();
  jest.restoreAllMocks();
});

/**
 * An array is served as one complete page: two uploads give total 2 at offset 0, so nothing is
 * left to load. An object with a status makes the request fail with that code and a message which
 * the error state can show.
 */
function serveOwnUploads(media: Record<string, unknown>[] | { status: number }) {
  server.route('GET /api/media/upload', () =>
    Array.isArray(media)
      ? { body: { media, page: { total: media.length, offset: 0, limit: 30 } } }
      : {
          status: media.status,
          body: { code: 'INTERNAL_ERROR', message: 'The gallery is resting.' },
        },
  );
}

/**
 * One upload record as the service sends it. It counts as approved unless the test passes another
 * status.
 */
const upload = (id: string, status = 'approved') => ({
  id,
  wedding_id: 'wedding-1',
  file_url: `/m/${id}.jpg`,
  file_type: 'image/jpeg',
  status,
  uploaded_by: 'user-1',
  created_at: '2026-02-14T10:00:00Z',
});

/** Jobs picked just now, whose kept files are really on the device. */
const storeJobs = (jobs: Partial<UploadJob>[]) =>
  storeQueuedJobs(
    jobs.map((job) => ({ createdAt: Date.now(), ...job })),
    (index) => fileOfSize(`job-${index}.jpg`, 10),
  );

/**
 * The session must be seeded before rendering, since the screen starts from the stored one. The
 * awaited testID exists just in the signed-in branch, so once this returns the session has been
 * picked up.
 */
async function renderSignedIn(approvalRequired = false) {
  seedActiveSession(storedSession({ wedding: { upload_approval_required: approvalRequired } }));
  renderScreen(<MyGalleryScreen />, { session: 'stored', queryClient });
  await screen.findByTestId('myGallery.screen');
}

/**
 * Looks the button up afresh on each call, because its label and enabled state change during a
 * test.
 */
const syncButton = () => screen.getByTestId('myGallery.sync');

// No session is seeded here, so the stored session is absent and the prompt appears in place of
// the grid.
it('without a session asks the guest to sign in', async () => {
  renderScreen(<MyGalleryScreen />, { session: 'stored', queryClient });
  expect(await screen.findByText('Sign in to use My Gallery')).toBeTruthy();
  fireEvent.press(screen.getByText('Sign In'));
  expect(mockPush).toHaveBeenCalledWith(ROUTES.login);
});

// Comparing the element found by testID with the one found by role and name proves that this very
// button carries the label. The count badge must be absent, not show a zero.
it('an empty gallery says so, with the sync button reading "Synced" and disabled', async () => {
  serveOwnUploads([]);
  await renderSignedIn();
  expect(await screen.findByText('Your gallery is empty')).toBeTruthy();
  expect(syncButton()).toBe(screen.getByRole('button', { name: 'Synced' }));
  expect(syncButton()).toBeDisabled();
  expect(screen.queryByTestId('myGallery.count')).toBeNull();
});

it('picked photos show as tiles and make the sync button count them', async () => {
  serveOwnUploads([upload('m1')]);
  await renderSignedIn();
  // Waits for the uploaded item first, so that the later count of 3 is surely 1 uploaded plus 2
  // picked. The sync label then reads 2, because the uploaded one needs no sync.
  await waitFor(() => expect(screen.getByTestId('myGallery.count')).toHaveTextContent('1'));
  mockPicked.library = [
    { uri: fileOfSize('a.jpg', 5), type: 'image' },
    { uri: fileOfSize('b.mp4', 5), type: 'video' },
  ];
  // The async act lets the promises started by the press settle before the test goes on.
  await act(async () => fireEvent.press(screen.getByText('Add photos')));
  await waitFor(() => expect(screen.getAllByTestId('myGallery.grid.tile')).toHaveLength(3));
  expect(syncButton()).toBe(screen.getByRole('button', { name: 'Sync 2' }));
  expect(syncButton()).toBeEnabled();
  expect(screen.getByTestId('myGallery.count')).toHaveTextContent('3');
  expect(screen.getAllByTestId('myGallery.tile.video')).toHaveLength(1);
});

// Both jobs have failed and nothing is waiting, yet the label reads "Sync 2" and the button is
// enabled: failed jobs count as unsynced too.
it('failed uploads get a count with "Retry all", and only failed ones still enable sync', async () => {
  serveOwnUploads([]);
  storeJobs([
    { status: 'failed', retries: 3, error: 'x' },
    { status: 'failed', retries: 3 },
  ]);
  await renderSignedIn();
  expect(await screen.findByText('2 uploads failed')).toBeTruthy();
  expect(screen.getByText('Retry all')).toBeTruthy();
  expect(syncButton()).toBe(screen.getByRole('button', { name: 'Sync 2' }));
  expect(syncButton()).toBeEnabled();
  expect(screen.getAllByTestId('myGallery.tile.status.failed')).toHaveLength(2);
});

// The same pending upload is read in two ways. When the wedding requires approval it gets the
// pending badge and the card; when it doesn't, it shows as synced and the card stays away.
it.each([
  [true, 'myGallery.tile.status.pending_approval', true],
  [false, 'myGallery.tile.status.synced', false],
])(
  'a pending upload with approval required %p shows %s, and the pending card: %p',
  async (approvalRequired, badge, card) => {
    serveOwnUploads([upload('m1', 'pending')]);
    await renderSignedIn(approvalRequired);
    expect(await screen.findByTestId(badge)).toBeTruthy();
    expect(!!screen.queryByText('Pending approval')).toBe(card);
  },
);

// Nothing is queued, so the grid has no rows and its empty slot shows the error, with the
// service's own message as the subtext.
it('a failed load shows its message while the list is empty, and local items still show', async () => {
  serveOwnUploads({ status: 500 });
  await renderSignedIn();
  expect(await screen.findByText("Couldn't load gallery")).toBeTruthy();
  expect(screen.getByText('The gallery is resting.')).toBeTruthy();
});

// One queued job gives the grid a row, so the empty slot that would hold the error is not
// rendered.
it('with a failed load, queued photos still show and the error does not', async () => {
  serveOwnUploads({ status: 500 });
  storeJobs([{ status: 'queued' }]);
  await renderSignedIn();
  await waitFor(() => expect(screen.getAllByTestId('myGallery.grid.tile')).toHaveLength(1));
  expect(screen.queryByText("Couldn't load gallery")).toBeNull();
});

it('a pick with files it cannot take queues the rest and names each refused file with why', async () => {
  serveOwnUploads([]);
  await renderSignedIn();
  await screen.findByText('Your gallery is empty');
  // The order counts: failNextKeeps(1) hits the first file to be kept, which is big.jpg.
  mockPicked.library = [
    { uri: fileOfSize('big.jpg', 5), type: 'image', fileName: 'big.jpg' },
    { uri: fileOfSize('good.jpg', 5), type: 'image', fileName: 'good.jpg' },
  ];
  mockPicked.refused = [{ name: 'menu.pdf', reason: 'This is not a photo or video.' }];
  // There is no room left to keep the first photo until it uploads.
  failNextKeeps(1);
  await act(async () => fireEvent.press(screen.getByText('Add photos')));

  await waitFor(() => expect(screen.getAllByTestId('myGallery.grid.tile')).toHaveLength(1));
  expect(syncButton()).toBe(screen.getByRole('button', { name: 'Sync 1' }));
  expect(mockAlerts).toEqual([
    {
      title: '2 files were not added',
      message:
        'menu.pdf: This is not a photo or video.\nbig.jpg: There is no room left on this device to keep it until it uploads.',
    },
  ]);
});
