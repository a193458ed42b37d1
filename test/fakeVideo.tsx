import { useEffect, useState } from 'react';
import { View, type ViewProps } from 'react-native';

// The jest stand-in of the video player: one fake player per mounted view,
// kept in `fakePlayers` so a test can see what plays and what is released.

export type FakeVideoPlayer = {
  source: unknown;
  playing: boolean;
  muted: boolean;
  /** A real player starts at full volume. */
  volume: number;
  released: boolean;
  play: () => void;
  pause: () => void;
  release: () => void;
};

export const fakePlayers: FakeVideoPlayer[] = [];

export function resetFakePlayers(): void {
  fakePlayers.length = 0;
}

function makePlayer(source: unknown): FakeVideoPlayer {
  const player: FakeVideoPlayer = {
    source,
    playing: false,
    muted: false,
    volume: 1,
    released: false,
    play: () => {
      if (!player.released) player.playing = true;
    },
    pause: () => {
      player.playing = false;
    },
    release: () => {
      player.playing = false;
      player.released = true;
    },
  };
  fakePlayers.push(player);
  return player;
}

export function useVideoPlayer(
  source: unknown,
  setup?: (player: FakeVideoPlayer) => void,
): FakeVideoPlayer {
  const [player] = useState(() => {
    const created = makePlayer(source);
    setup?.(created);
    return created;
  });
  // The real hook releases its player when the view that made it goes away.
  useEffect(() => () => player.release(), [player]);
  return player;
}

export function VideoView(
  props: ViewProps & { player: FakeVideoPlayer; nativeControls?: boolean },
) {
  return <View {...props} />;
}
