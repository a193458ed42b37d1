import { waitFor } from '@testing-library/react-native';

import { startTestService } from '@test/httpServer';
import { renderHookWithProviders } from '@test/render';

import { useWeddingAdmin } from './weddingAdmin';

const server = startTestService();

type Props = { weddingId?: string; userId?: string; role?: string };

function renderAdmin(initialProps: Props) {
  return renderHookWithProviders(
    ({ weddingId, userId, role }: Props) => useWeddingAdmin(weddingId, userId, role, 'a@x.in'),
    { initialProps },
  );
}

it('admits a global admin before the role request answers', async () => {
  server.route('GET /api/mobile/weddings/w1/my-role', { body: { role: 'viewer' }, delayMs: 50 });
  const { result } = renderAdmin({ weddingId: 'w1', userId: 'u1', role: 'admin' });
  expect(result.current).toEqual({ isWeddingAdmin: true, memberRole: null, loading: true });
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current).toEqual({ isWeddingAdmin: true, memberRole: 'viewer', loading: false });
});

it('admits a guest whose member role is wedding_admin once the answer arrives', async () => {
  server.route('GET /api/mobile/weddings/w1/my-role', { body: { role: 'wedding_admin' } });
  const { result } = renderAdmin({ weddingId: 'w1', userId: 'u1', role: 'guest' });
  expect(result.current.isWeddingAdmin).toBe(false);
  await waitFor(() => expect(result.current.isWeddingAdmin).toBe(true));
  expect(result.current.memberRole).toBe('wedding_admin');
});

it('asks nothing without both ids', () => {
  const { result } = renderAdmin({ weddingId: 'w1', role: 'photographer' });
  expect(result.current).toEqual({ isWeddingAdmin: false, memberRole: null, loading: false });
  expect(server.requests).toHaveLength(0);
});

it('keeps only the answer for the latest wedding', async () => {
  server.route('GET /api/mobile/weddings/slow/my-role', { body: { role: 'admin' }, delayMs: 150 });
  server.route('GET /api/mobile/weddings/fast/my-role', { body: { role: 'guest' } });
  const { result, rerender } = renderAdmin({ weddingId: 'slow', userId: 'u1', role: 'guest' });
  rerender({ weddingId: 'fast', userId: 'u1', role: 'guest' });
  expect(result.current).toEqual({ isWeddingAdmin: false, memberRole: null, loading: true });
  await waitFor(() => expect(result.current.loading).toBe(false));
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(result.current).toEqual({ isWeddingAdmin: false, memberRole: 'guest', loading: false });
});

it('clears the role when the user goes away', async () => {
  server.route('GET /api/mobile/weddings/w1/my-role', { body: { role: 'admin' } });
  const { result, rerender } = renderAdmin({ weddingId: 'w1', userId: 'u1', role: 'guest' });
  await waitFor(() => expect(result.current.isWeddingAdmin).toBe(true));
  rerender({ weddingId: 'w1', role: 'guest' });
  expect(result.current).toEqual({ isWeddingAdmin: false, memberRole: null, loading: false });
});
