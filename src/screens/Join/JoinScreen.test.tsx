/*
 * Exercises the join screen from the outside: it types, presses and scans, then checks the visible
 * text, the requests that reached a local test service and the calls to the session and router
 * mocks. The look-up runs over real HTTP against canned replies, while the camera, the router and
 * entering a wedding are replaced. The mocks share mutable objects that are reset before each
 * test, so a test must set its camera state and replies before the press that uses them. A second
 * suite covers the developer options under fake timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { plainStore } from '@test/memoryStores';
import { startTestService, type Reply } from '@test/httpServer';
import { renderScreen, warmUpScreen } from '@test/render';
import type { ScannerSupport } from '@/platform/camera';

import { SCAN_HINT } from './components/QrScanner';
import { NOT_FOUND_MESSAGE } from './joinMessages';
import { JoinScreen } from './JoinScreen';

/**
 * Stands in for the session action. Its argument is typed unknown because the tests compare the
 * whole object it receives.
 */
const mockEnterPublicWedding = jest.fn<Promise<void>, [unknown]>(async () => {});
const mockPush = jest.fn();
/**
 * Camera state that the module mock reads when called, so a test can change it after import. The
 * mock prefix matters: Jest hoists jest.mock above the declarations and rejects factories that
 * refer to outside variables without it.
 */
const mockCamera = {
  support: 'ready' as ScannerSupport,
  granted: true,
  requestGrants: true,
  /** How many times the screen asked for the camera. */
  requests: 0,
  onBarcodeScanned: null as null | ((result: { data: string }) => void),
};

// The push mock is wrapped in an arrow function, so it is looked up when a component calls
// useRouter, not while the hoisted factory is being set up.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/platform/camera', () => ({
  getScannerSupport: async () => mockCamera.support,
  // A permission already granted returns before the counter, so requests counts only the times the
  // user would have been asked.
  obtainCameraPermission: async () => {
    if (mockCamera.granted) return true;
    mockCamera.requests += 1;
    return mockCamera.requestGrants;
  },
  // Renders nothing but keeps the latest scan callback, which lets a test play the camera by
  // calling it with a code.
  CameraView: (props: { onBarcodeScanned: (result: { data: string }) => void }) => {
    mockCamera.onBarcodeScanned = props.onBarcodeScanned;
    return null;
  },
}));

/**
 * The canned service that answers the look-ups and records the requests which lookUps filters.
 */
const server = startTestService();
warmUpScreen(() => <JoinScreen />, { session: { enterPublicWedding: mockEnterPublicWedding } });
beforeEach(() => {
  // mockReset also drops implementations, such as the rejection set by the storage test, so the
  // resolved default has to be put back each time.
  mockEnterPublicWedding.mockReset().mockResolvedValue(undefined);
  mockPush.mockReset();
  // Copies the defaults into the same object instead of replacing it, because the mocked camera
  // module refers to that object.
  Object.assign(mockCamera, {
    support: 'ready',
    granted: true,
    requestGrants: true,
    requests: 0,
    onBarcodeScanned: null,
  });
});

/**
 * Renders with the session mock and waits one async step, so that tests begin from a settled
 * screen.
 */
async function renderJoin() {
  renderScreen(<JoinScreen />, { session: { enterPublicWedding: mockEnterPublicWedding } });
  // Let the stored base URL load into the developer options.
  await act(async () => {});
}

const codeField = () => screen.getByTestId('join.code.input');
/**
 * Counts code look-ups alone, so other requests to the test service cannot upset the totals.
 */
const lookUps = () => server.requests.filter((r) => r.path.startsWith('/api/weddings/by-code/'));

/**
 * The code becomes part of the route, so it must be given in upper case, the form in which the
 * screen sends it.
 */
function answerCode(code: string, reply: Reply) {
  server.route(`GET /api/weddings/by-code/${code}`, reply);
}

describe('JoinScreen', () => {
  // Three spaces trim to nothing, so the press must end before any request or message.
  it('sends nothing and says nothing for a blank code', async () => {
    await renderJoin();
    fireEvent.changeText(codeField(), '   ');
    fireEvent.press(screen.getByTestId('join.submit'));
    // Lets pending promises settle first; checking at once could pass merely because a request had
    // not started yet.
    await act(async () => {});
    expect(lookUps()).toHaveLength(0);
    expect(screen.queryByTestId('join.error')).toBeNull();
  });

  // The service spells the code 'Sharma2025', but the wedding is entered with 'SHARMA2025', which
  // comes from the typed text.
  it('enters a public wedding with the code as the guest typed it, upper-cased', async () => {
    answerCode('SHARMA2025', {
      body: {
        success: true,
        wedding: { id: 'w1', name: 'Asha & Ravi', code: 'Sharma2025', is_public: true },
      },
    });
    await renderJoin();
    fireEvent.changeText(codeField(), ' sharma2025 ');
    // The field keeps the surrounding spaces and changes only the case; trimming happens on
    // submit.
    expect(codeField().props.value).toBe(' SHARMA2025 ');
    fireEvent.press(screen.getByTestId('join.submit'));

    await waitFor(() =>
      expect(mockEnterPublicWedding).toHaveBeenCalledWith({
        id: 'w1',
        name: 'Asha & Ravi',
        code: 'SHARMA2025',
      }),
    );
    expect(lookUps()).toHaveLength(1);
  });

  // Submits from the keyboard instead of the button, which covers the second way into the same
  // action.
  it('names a private wedding and enters nothing', async () => {
    answerCode('PRIV24', {
      body: { success: true, wedding: { id: 'w2', name: 'Meera & Dev', is_public: false } },
    });
    await renderJoin();
    fireEvent.changeText(codeField(), 'priv24');
    fireEvent(codeField(), 'submitEditing');

    // Waiting for the name first means the look-up has finished, so the check below that nothing
    // was entered carries weight.
    expect(await screen.findByText('Meera & Dev')).toBeTruthy();
    expect(
      screen.getByText('This is a private wedding. Ask the wedding admin to send you an invite.'),
    ).toBeTruthy();
    expect(mockEnterPublicWedding).not.toHaveBeenCalled();
  });

  // Eight kinds of failed or unreadable reply must all end in the same message. The 404 and 503
  // rows carry texts of their own, yet the fixed one is expected.
  it.each([
    [
      'the service has no such wedding',
      { status: 404, body: { message: 'No wedding was found.' } },
    ],
    ['the service answers success false', { body: { success: false } }],
    ['the service is down', { status: 503, body: { message: 'Down for maintenance' } }],
    [
      'the service fails without a message',
      { status: 502, raw: '<html/>', contentType: 'text/html' },
    ],
    ['a bare 500', { status: 500, raw: '' }],
    [
      'truncated JSON',
      { raw: '{"success":true,"wedding":{"id":"w1","na', contentType: 'application/json' },
    ],
    ['an empty body', { raw: '', contentType: 'application/json' }],
    ['an HTML page with 200', { raw: '<!doctype html>', contentType: 'text/html' }],
  ])('when %s, says no wedding was found', async (_name, reply) => {
    answerCode('ABCD', reply);
    await renderJoin();
    fireEvent.changeText(codeField(), 'abcd');
    fireEvent.press(screen.getByTestId('join.submit'));
    expect(await screen.findByText(NOT_FOUND_MESSAGE)).toBeTruthy();
    expect(mockEnterPublicWedding).not.toHaveBeenCalled();
  });

  it('says no wedding was found when nothing answers', async () => {
    // Points the stored address at a local port where nothing is expected to listen, so the
    // request fails without any reply.
    plainStore.data.set('nuvra_api_base_url', 'http://127.0.0.1:1');
    await renderJoin();
    fireEvent.changeText(codeField(), 'abcd');
    fireEvent.press(screen.getByTestId('join.submit'));
    expect(await screen.findByText(NOT_FOUND_MESSAGE)).toBeTruthy();
  });

  // The look-up itself succeeds here and the failure comes from the step after it, so the error's
  // own message must reach the guest.
  it('shows a failure to store the public wedding, not "not found"', async () => {
    answerCode('ABCD', {
      body: { success: true, wedding: { id: 'w1', name: 'W', is_public: true } },
    });
    mockEnterPublicWedding.mockRejectedValue(new Error('The device storage is full.'));
    await renderJoin();
    fireEvent.changeText(codeField(), 'abcd');
    fireEvent.press(screen.getByTestId('join.submit'));
    expect(await screen.findByText('The device storage is full.')).toBeTruthy();
  });

  it('clears the error when the code changes, but keeps a private-wedding notice', async () => {
    // This reply has no is_public field, and the wedding is still treated as private: only an
    // explicit true lets a guest in.
    answerCode('PRIV', { body: { success: true, wedding: { id: 'w2', name: 'Meera & Dev' } } });
    answerCode('NOPE', { status: 404, body: {} });
    await renderJoin();
    fireEvent.changeText(codeField(), 'nope');
    fireEvent.press(screen.getByTestId('join.submit'));
    expect(await screen.findByText(NOT_FOUND_MESSAGE)).toBeTruthy();
    // One edit is enough to clear the message, and the check is synchronous because no request is
    // involved.
    fireEvent.changeText(codeField(), 'nop');
    expect(screen.queryByText(NOT_FOUND_MESSAGE)).toBeNull();

    fireEvent.changeText(codeField(), 'priv');
    fireEvent.press(screen.getByTestId('join.submit'));
    expect(await screen.findByText('Meera & Dev')).toBeTruthy();
    // The code no longer matches the wedding named in the notice, yet the notice stays.
    fireEvent.changeText(codeField(), 'privx');
    expect(screen.getByText('Meera & Dev')).toBeTruthy();
  });

  // The 50 ms delay keeps the first look-up in flight while the repeated report arrives.
  it('joins the code of a scanned link once, however often the camera reports it', async () => {
    answerCode('KAPOOR2026', {
      body: { success: true, wedding: { id: 'w3', name: 'K', is_public: true } },
      delayMs: 50,
    });
    await renderJoin();
    fireEvent.press(screen.getByTestId('join.scan.button'));
    expect(await screen.findByText(SCAN_HINT)).toBeTruthy();

    // Both reports fall inside one act, so the second comes before React has rendered any change
    // made by the first. The guard against repeats therefore cannot rely on a new render.
    act(() => {
      mockCamera.onBarcodeScanned!({ data: 'https://nuvra.wedding/join?code=kapoor2026' });
      mockCamera.onBarcodeScanned!({ data: 'https://nuvra.wedding/join?code=kapoor2026' });
    });
    await waitFor(() => expect(mockEnterPublicWedding).toHaveBeenCalledTimes(1));
    expect(mockEnterPublicWedding).toHaveBeenCalledWith({
      id: 'w3',
      name: 'K',
      code: 'KAPOOR2026',
    });
    expect(lookUps()).toHaveLength(1);
    // The field receives the code taken from the link's query, upper-cased, and not the whole
    // link.
    expect(codeField().props.value).toBe('KAPOOR2026');
  });

  // Permission is neither held nor given on request, so neither the camera view nor the
  // unavailable text may appear.
  it('leaves the screen as it was when the camera is refused', async () => {
    mockCamera.granted = false;
    mockCamera.requestGrants = false;
    await renderJoin();
    fireEvent.press(screen.getByTestId('join.scan.button'));
    await waitFor(() => expect(mockCamera.requests).toBe(1));
    // The refusal's answer is handled in the step after the request.
    await act(async () => {});
    expect(screen.queryByText(SCAN_HINT)).toBeNull();
    expect(screen.queryByTestId('scanner.unavailable')).toBeNull();
  });

  // Unlike a refusal, a missing camera still opens the scanner page, which explains itself and
  // offers the close button.
  it('says so when there is no camera, and closes', async () => {
    mockCamera.support = 'noCamera';
    await renderJoin();
    fireEvent.press(screen.getByTestId('join.scan.button'));
    expect(
      await screen.findByText(
        'No camera is available on this device. Type the wedding code instead.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('scanner.close'));
    expect(screen.queryByTestId('scanner.unavailable')).toBeNull();
  });

  it('leads to sign-in', async () => {
    await renderJoin();
    fireEvent.press(screen.getByTestId('join.signIn.link'));
    expect(mockPush).toHaveBeenCalledWith('/(auth)/login');
  });
});

describe('JoinScreen developer options', () => {
  // Fake timers are in place before the render, so the timer that ends "Saved!" can be advanced by
  // hand; real ones return afterwards for other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the stored base URL and saves a new one, saying "Saved!" for two seconds', async () => {
    await renderJoin();
    fireEvent.press(screen.getByTestId('join.devOptions.toggle'));
    // The stored address loads asynchronously, so the field may be empty just after the box opens.
    await waitFor(() =>
      expect(screen.getByTestId('join.apiUrl.input').props.value).toBe(server.url),
    );

    fireEvent.changeText(screen.getByTestId('join.apiUrl.input'), ' https://staging.nuvra.test/ ');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Saved!')).toBeTruthy();
    // Surrounding spaces are removed before storing, but the trailing slash is kept.
    expect(plainStore.data.get('nuvra_api_base_url')).toBe('https://staging.nuvra.test/');

    // Advancing two seconds brings the button's label back without a real wait.
    act(() => jest.advanceTimersByTime(2_000));
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('refuses an address that is not a full http(s) address and keeps the stored one', async () => {
    await renderJoin();
    fireEvent.press(screen.getByTestId('join.devOptions.toggle'));
    fireEvent.changeText(screen.getByTestId('join.apiUrl.input'), 'staging.nuvra.test');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByTestId('join.apiUrl.error')).toBeTruthy();
    expect(screen.queryByText('Saved!')).toBeNull();
    // The store still holds the test service's address, so a refused entry has overwritten
    // nothing.
    expect(plainStore.data.get('nuvra_api_base_url')).toBe(server.url);
  });
});
