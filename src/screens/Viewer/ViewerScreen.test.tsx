/*
 * Mounts the viewer with link parameters and checks what reaches the screen: an error with its
 * Close button, or an image address read back from the rendered source. Router and orientation are
 * mocked, while parsing, address checks and fetching run as in the app, with a test service
 * answering requests. Loading is asynchronous even for an item held in the link itself, so each
 * test awaits a find query before it asserts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startTestService } from '@test/httpServer';
import { mediaItem } from '@test/mediaFixtures';

import { ViewerScreen, type ViewerScreenProps } from './ViewerScreen';
import { NO_MEDIA_MESSAGE, UNSAFE_ADDRESS_MESSAGE } from './viewerLink';

const mockRouter = { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/platform/orientation', () => ({
  unlockOrientation: async () => {},
  lockPortraitUp: async () => {},
}));

const server = startTestService();

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderViewer(props: ViewerScreenProps) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ViewerScreen {...props} />
    </SafeAreaProvider>,
  );
}

/**
 * Starts from a complete record, so an error can only come from the field a case overrides.
 */
const linked = (overrides: Record<string, unknown>) =>
  JSON.stringify({ ...mediaItem(1), ...overrides });
const shownImage = () => screen.getByTestId('viewer.image.full.full').props.source[0].uri;

beforeEach(() => {
  // mockReset also drops the return value, so "no history" has to be set again for each test.
  mockRouter.canGoBack.mockReset().mockReturnValue(false);
  mockRouter.back.mockReset();
  mockRouter.replace.mockReset();
});

describe('errors', () => {
  // A string needs to appear only somewhere in the shown text. The two malformed items use
  // patterns because their wording comes from the JSON parser and the schema, not from the
  // viewer's own messages.
  it.each<[string, ViewerScreenProps, string | RegExp]>([
    ['neither parameter', {}, NO_MEDIA_MESSAGE],
    ['an item that is not JSON', { item: '{not json' }, /JSON/],
    ['an item that is no media record', { item: '{"id": 4}' }, /expected/i],
    [
      'a script address',
      { item: linked({ file_url: 'javascript:alert(1)' }) },
      UNSAFE_ADDRESS_MESSAGE,
    ],
    ['a local file', { item: linked({ file_url: 'file:///etc/passwd' }) }, UNSAFE_ADDRESS_MESSAGE],
    [
      'a data thumbnail',
      { item: linked({ thumb_url: 'data:image/png;base64,AAAA' }) },
      UNSAFE_ADDRESS_MESSAGE,
    ],
    [
      'an address to any host without a scheme',
      { item: linked({ preview_url: '//elsewhere.example/a.jpg' }) },
      UNSAFE_ADDRESS_MESSAGE,
    ],
  ])('%s shows its error with Close', async (_case, props, message) => {
    renderViewer(props);
    expect(await screen.findByTestId('viewerRoute.error')).toHaveTextContent(message);
    expect(screen.getByLabelText('Close')).toBeTruthy();
  });

  it('shows the service error of an unknown media id', async () => {
    // The slash in "gone/1" must travel as %2F, or the id would split into two path segments and
    // miss this route.
    server.route('GET /api/media/gone%2F1', {
      status: 404,
      body: { code: 'NOT_FOUND', message: 'This photo is no longer available.' },
    });
    renderViewer({ mediaId: 'gone/1' });
    expect(await screen.findByTestId('viewerRoute.error')).toHaveTextContent(
      'This photo is no longer available.',
    );
  });
});

it('shows a linked item with http addresses as it stands', async () => {
  renderViewer({ item: linked({}) });
  await screen.findByTestId('viewer.screen');
  expect(shownImage()).toBe('https://media.example/1-preview.jpg');
});

it('completes a relative address against the media base', async () => {
  // The leading slash without a scheme is what sends this address through completion; the %2F
  // inside the key must come out unchanged.
  renderViewer({ item: linked({ preview_url: '/api/s3/proxy?key=w%2F1.jpg' }) });
  await screen.findByTestId('viewer.screen');
  expect(shownImage()).toBe(`${server.url}/api/s3/proxy?key=w%2F1.jpg`);
});

it('fetches an item by its id', async () => {
  server.route('GET /api/media/media-9', { body: mediaItem(9) });
  renderViewer({ mediaId: 'media-9' });
  await screen.findByTestId('viewer.screen');
  expect(shownImage()).toBe('https://media.example/9-preview.jpg');
});

// Covers both close buttons, the error's and the viewer's, which end in the same handler. History
// is asked at the moment of the press, so changing the mock between the two presses is enough.
it('closes back, or to the gallery when the link opened the app', async () => {
  const view = renderViewer({});
  fireEvent.press(await screen.findByLabelText('Close'));
  expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/gallery');

  mockRouter.canGoBack.mockReturnValue(true);
  // The new item changes the link, so the mounted screen drops its error and loads again.
  view.rerender(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ViewerScreen item={linked({})} />
    </SafeAreaProvider>,
  );
  fireEvent.press(await screen.findByLabelText('Close viewer'));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});
