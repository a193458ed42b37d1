/** A looping background track: what the album's mixer drives. */
export type MusicPlayer = {
  volume: number;
  muted: boolean;
  playing: boolean;
  play: () => void;
  pause: () => void;
};

export type LoopingMusic = { player: MusicPlayer | null; ready: boolean };
