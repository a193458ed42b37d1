/*
 * Checks how the music view passes its player to the album and when it starts playback. The
 * platform hook is replaced by a small store that a test sets, which redraws the view much as a
 * real status change would. The store is shared between the tests, so each sets its state before
 * rendering.
 */
import { act, render } from '@testing-library/react-native';

import type { LoopingMusic } from '@/platform/music';

import type { MixablePlayer } from '../soundMixer';
import { MusicPlayerView } from './MusicPlayerView';

// The track's state as the platform reports it; a change redraws the view, as a status change does.
const mockMusic = {
  current: { player: null, ready: false } as LoopingMusic,
  listeners: new Set<() => void>(),
  // Swaps in a whole new object before telling the listeners: useSyncExternalStore compares by
  // identity, so changing the old one in place would redraw nothing.
  set(next: LoopingMusic) {
    this.current = next;
    this.listeners.forEach((listener) => listener());
  },
};
// Jest lifts this call above the imports, so React is fetched inside the factory, and the store's
// name needs its "mock" prefix to be allowed there.
jest.mock('@/platform/music', () => ({
  useLoopingMusic: () =>
    jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (listener: () => void) => {
        mockMusic.listeners.add(listener);
        return () => mockMusic.listeners.delete(listener);
      },
      () => mockMusic.current,
    ),
}));

function fakeMusic(): MixablePlayer & { pause: () => void; plays: number } {
  const music = {
    volume: 0,
    muted: false,
    playing: false,
    plays: 0,
    // Works on music rather than this, so it also counts when called detached from its object.
    play: () => {
      music.plays++;
      music.playing = true;
    },
    pause: () => undefined,
  };
  return music;
}

describe('MusicPlayerView', () => {
  it('hands its player to the album, starts it once it can play, and takes it back at the end', () => {
    const music = fakeMusic();
    const handed: (MixablePlayer | null)[] = [];
    const onPlayer = (player: MixablePlayer | null) => handed.push(player);

    mockMusic.set({ player: music, ready: false });
    const { unmount } = render(
      <MusicPlayerView url="https://cdn.example/tune.wav" onPlayer={onPlayer} />,
    );
    // The player is handed over before it is ready, but not started.
    expect(handed).toEqual([music]);
    expect(music.plays).toBe(0);

    act(() => mockMusic.set({ player: music, ready: true }));
    expect(music.plays).toBe(1);

    unmount();
    expect(handed).toEqual([music, null]);
  });

  it('swallows a refused start', () => {
    const music = fakeMusic();
    // Throws at once instead of returning a rejected promise, so this covers only a synchronous
    // refusal.
    music.play = () => {
      throw new Error('not allowed');
    };
    mockMusic.set({ player: music, ready: true });
    expect(() =>
      render(<MusicPlayerView url="https://cdn.example/tune.wav" onPlayer={() => undefined} />),
    ).not.toThrow();
  });
});
