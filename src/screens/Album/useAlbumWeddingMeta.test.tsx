/*
 * Runs the hook against a local test server and checks which name and description win as answers
 * arrive, arrive late or fail. Each test routes the by-code look-up first, then renders with a
 * visit's own name, which is the text shown until an answer replaces it.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { startTestService } from '@test/httpServer';

import { useAlbumWeddingMeta } from './useAlbumWeddingMeta';

const server = startTestService();

const wedding = (id: string, code: string, name: string, description?: string) => ({
  success: true,
  wedding: { id, code, name, ...(description ? { description } : {}) },
});

type Props = { id: string; name: string; code: string };

function renderMeta(initialProps: Props) {
  // A null session and a false last argument keep the hook from asking for invitation info or the
  // account's list of weddings.
  return renderHook(
    ({ id, name, code }: Props) => useAlbumWeddingMeta(id, null, { id, name, code }, false),
    { initialProps },
  );
}

describe('useAlbumWeddingMeta', () => {
  it('takes the look-up’s name and description over the visit’s own name', async () => {
    server.route('GET /api/weddings/by-code/PA2026', {
      body: wedding('w1', 'PA2026', 'Priya & Arjun', 'Three days in Jaipur.'),
    });
    const { result } = renderMeta({ id: 'w1', name: 'Visit name', code: 'PA2026' });
    expect(result.current.heroText).toEqual({ name: 'Visit name', description: null });
    await waitFor(() =>
      expect(result.current.heroText).toEqual({
        name: 'Priya & Arjun',
        description: 'Three days in Jaipur.',
      }),
    );
    expect(result.current.meta?.id).toBe('w1');
  });

  it('drops a late answer for the wedding the album showed before', async () => {
    // The promise below swaps in its real resolver at once, so the first answer waits until the
    // test lets it go.
    let releaseFirst = () => undefined as void;
    const firstHeld = new Promise<void>((release) => {
      releaseFirst = release;
    });
    server.route('GET /api/weddings/by-code/AAA', async () => {
      await firstHeld;
      return { body: wedding('wA', 'AAA', 'Late A', 'Old words') };
    });
    server.route('GET /api/weddings/by-code/BBB', { body: wedding('wB', 'BBB', 'Bee & Bo') });

    const { result, rerender } = renderMeta({ id: 'wA', name: 'A', code: 'AAA' });
    rerender({ id: 'wB', name: 'B', code: 'BBB' });
    // Nothing of the first wedding is drawn once the second is current.
    expect(result.current.heroText.name).toBe('B');
    await waitFor(() => expect(result.current.heroText.name).toBe('Bee & Bo'));

    releaseFirst();
    // A dropped answer changes nothing that could be waited for, so a fixed pause gives it time to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(result.current.heroText).toEqual({ name: 'Bee & Bo', description: null });
    expect(result.current.meta?.id).toBe('wB');
  });

  it('keeps the visit’s name when every look-up fails', async () => {
    server.route('GET /api/weddings/by-code/PA2026', { status: 500, body: { message: 'down' } });
    const { result } = renderMeta({ id: 'w1', name: 'Priya & Arjun', code: 'PA2026' });
    // The expected text is already there on the first render, so waitFor would pass before the
    // failure came back.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(result.current).toMatchObject({
      meta: null,
      heroText: { name: 'Priya & Arjun', description: null },
    });
  });
});
