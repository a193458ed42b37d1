import { useEffect, useMemo, useState } from 'react';

import type { LoopingMusic, MusicPlayer } from './types';

export type { LoopingMusic, MusicPlayer } from './types';

/**
 * Browsers refuse to start sound before the user has touched the page, and
 * say so by rejecting `play()`. The refusal is expected, not an error: the
 * album tries again once the user turns the sound on.
 */
class WebMusicPlayer implements MusicPlayer {
  constructor(private readonly audio: HTMLAudioElement) {}

  get volume(): number {
    return this.audio.volume;
  }
  set volume(value: number) {
    this.audio.volume = Math.min(1, Math.max(0, value));
  }
  get muted(): boolean {
    return this.audio.muted;
  }
  set muted(value: boolean) {
    this.audio.muted = value;
  }
  get playing(): boolean {
    return !this.audio.paused;
  }
  play(): void {
    this.audio.play().catch(() => undefined);
  }
  pause(): void {
    this.audio.pause();
  }
}

export function useLoopingMusic(url: string): LoopingMusic {
  const audio = useMemo(() => {
    const element = new Audio();
    element.loop = true;
    element.volume = 0;
    element.muted = false;
    element.preload = 'auto';
    return element;
    // A new track gets a new element, as the phones' player does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  const player = useMemo(() => new WebMusicPlayer(audio), [audio]);
  const [readyUrl, setReadyUrl] = useState<string | null>(null);
  useEffect(() => {
    const onReady = () => setReadyUrl(url);
    audio.addEventListener('canplay', onReady);
    audio.setAttribute('src', url);
    // Kept in the page (hidden), where the browser's media tools can find it.
    audio.setAttribute('data-testid', 'music.player');
    document.body.appendChild(audio);
    return () => {
      audio.removeEventListener('canplay', onReady);
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      audio.remove();
    };
  }, [audio, url]);
  return { player, ready: readyUrl === url };
}
