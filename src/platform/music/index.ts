import {
  setAudioModeAsync,
  useAudioPlayer,
  useAudioPlayerStatus,
  type AudioPlayer,
} from 'expo-audio';
import { useEffect } from 'react';

import type { LoopingMusic } from './types';

export type { LoopingMusic, MusicPlayer } from './types';

function prepareMusic(player: AudioPlayer): void {
  player.loop = true;
  player.volume = 0;
  player.muted = false;
  setAudioModeAsync({ interruptionMode: 'mixWithOthers', playsInSilentMode: true }).catch(
    () => undefined,
  );
}

/**
 * One looping player for a track, silent and unmuted at start, mixing with
 * whatever else plays (the album's video tiles, other apps).
 */
export function useLoopingMusic(url: string): LoopingMusic {
  const player = useAudioPlayer(url);
  const status = useAudioPlayerStatus(player);
  useEffect(() => prepareMusic(player), [player]);
  return { player, ready: status.isLoaded };
}
