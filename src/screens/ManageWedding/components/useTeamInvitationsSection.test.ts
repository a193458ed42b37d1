/*
 * Runs the team invitation hook against a local test server, with alerts replaced by a mock so
 * that messages can be checked as calls. Each test first waits for the initial list, then types
 * into the form and sends.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { startTestService } from '@test/httpServer';
import { secureStore } from '@test/memoryStores';
import { showAlert } from '@/platform/alert';

import { useTeamInvitationsSection } from './useTeamInvitationsSection';

// Jest lifts this call above the imports, so the hook and the test share the same mocked
// showAlert.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
const alerts = showAlert as jest.MockedFunction<typeof showAlert>;

const server = startTestService();
const INVITE = '/api/mobile/weddings/w1/invite';

// The mock keeps its calls between tests, so they are cleared here. Without the GET route the
// first load couldn't reach "loaded", which openSection waits for.
beforeEach(() => {
  secureStore.data.set('nuvra_jwt_token', 'organiser-token');
  alerts.mockClear();
  server.route(`GET ${INVITE}`, { body: { invitations: [] } });
});

async function openSection() {
  const { result } = renderHook(() => useTeamInvitationsSection('w1'));
  await waitFor(() => expect(result.current.state).toBe('loaded'));
  return result;
}

describe('the team invitation form', () => {
  it('sends nothing when every piece is no address, and says so', async () => {
    const result = await openSection();
    // Commas and line breaks both separate, giving three pieces that each lack a part before or
    // after the @.
    act(() => result.current.setEmailText('@, a@\n@x.in'));
    await act(() => result.current.send());
    expect(alerts).toHaveBeenCalledWith('Invalid', 'Enter at least one valid email address');
    expect(server.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('sends only the addresses, once for two quick taps', async () => {
    // The 50 ms delay holds the first POST open while the second tap arrives.
    server.route(`POST ${INVITE}`, { body: { results: [{}], errors: [] }, delayMs: 50 });
    const result = await openSection();
    act(() => result.current.setEmailText('a@, asha@example.in'));
    await act(async () => {
      // Both calls use the send of one render, where saving is still false, so only isRunning()
      // can stop the second.
      await Promise.all([result.current.send(), result.current.send()]);
    });
    const posts = server.requests.filter((request) => request.method === 'POST');
    expect(posts.map((request) => JSON.parse(request.body))).toEqual([
      { emails: ['asha@example.in'], role: 'photographer' },
    ]);
    expect(alerts).toHaveBeenCalledWith('Done', '1 invitation(s) sent');
    expect(result.current.saving).toBe(false);
  });
});
