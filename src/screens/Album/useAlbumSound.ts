/*
 * Ties one mixer to the life of the component that calls the hook and hands its methods out as
 * callbacks. Events set targets through those callbacks, while the interval moves the players'
 * volumes toward them. Only the muted flag is React state, so volume steps and target changes
 * redraw nothing here.
 */
import { useCallback, useEffect, useState } from 'react';

import {
  AlbumSoundMixer,
  MIXER_PERIOD_MS,
  type AlbumViewport,
  type MixablePlayer,
  type TileBox,
} from './soundMixer';

export type TileRegistration = (
  id: string,
  player: MixablePlayer | null,
  box: TileBox | null,
) => void;

export type AlbumSound = {
  /** The drawn copy of the muted flag. */
  muted: boolean;
  toggleMute: () => void;
  onMusicPlayer: (player: MixablePlayer | null) => void;
  onRegister: TileRegistration;
  updateAudioTargets: () => void;
  forgetTiles: () => void;
  /** The album went out of sight, or came back. */
  setAway: (away: boolean) => void;
};

/** The album's mixer, its 50 ms step for as long as the screen lives, and its handlers. */
export function useAlbumSound(viewport: AlbumViewport): AlbumSound {
  // Built once, so the mixer keeps reading the viewport of the first render; a caller must pass
  // the same object every time.
  const [mixer] = useState(() => new AlbumSoundMixer(() => viewport));
  const [muted, setMuted] = useState(true);

  useEffect(() => {
    const timer = setInterval(() => mixer.tick(), MIXER_PERIOD_MS);
    return () => clearInterval(timer);
  }, [mixer]);

  // The mixer flips its own flag first and the drawn copy takes the result, so the two cannot
  // drift apart.
  const toggleMute = useCallback(() => setMuted(mixer.toggleMute()), [mixer]);
  const onMusicPlayer = useCallback(
    (player: MixablePlayer | null) => mixer.setMusicPlayer(player),
    [mixer],
  );
  const onRegister = useCallback<TileRegistration>(
    (id, player, box) => mixer.register(id, player, box),
    [mixer],
  );
  const updateAudioTargets = useCallback(() => mixer.updateAudioTargets(), [mixer]);
  const forgetTiles = useCallback(() => mixer.forgetTiles(), [mixer]);
  const setAway = useCallback((away: boolean) => mixer.setAway(away), [mixer]);

  return {
    muted,
    toggleMute,
    onMusicPlayer,
    onRegister,
    updateAudioTargets,
    forgetTiles,
    setAway,
  };
}
