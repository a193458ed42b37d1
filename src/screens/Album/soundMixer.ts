// The album's sound: background music that gives way to the video tile that
// fills most of the screen. Targets are set on events (scrolls, layouts, the
// viewer, the mute button); a 50 ms step eases every player toward its target.

/** What the mixer needs of a video or audio player. */
export type MixablePlayer = {
  volume: number;
  muted: boolean;
  playing: boolean;
  play: () => void;
  pause: () => void;
};

/** Where a registered tile sits inside the grid. */
export type TileBox = { y: number; h: number };

/** The screen's state as it stands when the mixer reads it. */
export type MixerView = {
  scrollY: number;
  windowHeight: number;
  gridTopY: number;
  viewerOpen: boolean;
  /**
   * The album is out of sight: another tab or a pushed screen shows, or the
   * app (the browser tab) is in the background. Nothing of it plays then.
   */
  away: boolean;
};

/** Whether the album's sound is held: the viewer is over it, or it is out of sight. */
export function isSoundHeld(view: Pick<MixerView, 'viewerOpen' | 'away'>): boolean {
  return view.viewerOpen || view.away;
}

export const MIXER_PERIOD_MS = 50;
const EASING_PER_STEP = 0.07;
/** Closer than this, a volume jumps to its target instead of creeping. */
const SNAP_DISTANCE = 0.005;
/** Smaller changes are not written, so players are not touched every step. */
const LEAST_WRITTEN_CHANGE = 0.001;
const MUTE_AT_OR_BELOW = 0.012;
const UNMUTE_AT_OR_ABOVE = 0.02;
/** The music starts this quietly when the sound is turned on, then rises. */
export const SOUND_ON_VOLUME = 0.01;
/** Above 1, a tile must fill more of the screen before it drowns the music. */
const VISIBLE_FRACTION_EXPONENT = 1.35;

/**
 * The album's view as scroll reports, layouts and the viewer leave it. Shared
 * by the screen, the mixer and the video tiles, which read it in their timers;
 * changing it redraws nothing.
 */
export class AlbumViewport implements MixerView {
  scrollY = 0;
  viewerOpen = false;
  away = false;

  constructor(
    public windowHeight: number,
    /** Until the grid is laid out: the hero's height and the grid area's top padding. */
    public gridTopY = windowHeight + 16,
  ) {}

  update(change: Partial<MixerView>): void {
    Object.assign(this, change);
  }
}

/**
 * Runs a step on a player, if there is one. A player released a moment ago
 * throws on every call; that must never break a timer.
 */
function pauseIfPlaying(player: MixablePlayer): void {
  if (player.playing) player.pause();
}

export function runOnPlayer<P>(player: P | null | undefined, step: (player: P) => void): void {
  if (!player) return;
  try {
    step(player);
  } catch {
    // A released or failing player is skipped; the next step tries again.
  }
}

/** The share of a tile that shows in the window, 0 to 1. */
export function visibleFraction(
  top: number,
  height: number,
  scrollY: number,
  windowHeight: number,
) {
  if (!(height > 0)) return 0;
  const shown = Math.min(top + height, scrollY + windowHeight) - Math.max(top, scrollY);
  return Math.max(0, shown) / height;
}

/** One easing step of a volume toward its target. */
export function nextVolume(volume: number, target: number, suppressed: boolean): number {
  let next: number;
  if (suppressed) next = 0;
  else if (Math.abs(target - volume) < SNAP_DISTANCE) next = target;
  else next = volume + (target - volume) * EASING_PER_STEP;
  return Math.min(1, Math.max(0, next));
}

/** The muted flag after a step; between the two thresholds it stays as it was. */
export function nextMuted(volume: number, suppressed: boolean, muted: boolean): boolean {
  if (suppressed || volume <= MUTE_AT_OR_BELOW) return true;
  if (volume >= UNMUTE_AT_OR_ABOVE) return false;
  return muted;
}

export type AudioTargets = { music: number; tiles: Map<string, number> };

/**
 * Target volumes from the screen's state: silence while the viewer is open or
 * the sound is off; else the best-showing tile (first of equals) gets its
 * visible share raised to 1.35, and the music the rest.
 */
export function computeAudioTargets(
  view: MixerView,
  muted: boolean,
  hasMusic: boolean,
  tiles: ReadonlyMap<string, TileBox>,
): AudioTargets {
  const silent = (): AudioTargets => ({
    music: 0,
    tiles: new Map([...tiles.keys()].map((id) => [id, 0])),
  });
  if (isSoundHeld(view)) return silent();

  let bestId: string | null = null;
  let bestFraction = 0;
  for (const [id, box] of tiles) {
    const top = view.gridTopY + box.y;
    const fraction = visibleFraction(top, box.h, view.scrollY, view.windowHeight);
    if (fraction > bestFraction) {
      bestFraction = fraction;
      bestId = id;
    }
  }
  if (muted) return silent();

  const share = Math.min(1, Math.max(0, bestFraction)) ** VISIBLE_FRACTION_EXPONENT;
  const targets = silent();
  if (bestId !== null && share > 0) {
    targets.music = hasMusic ? 1 - share : 0;
    targets.tiles.set(bestId, share);
  } else {
    targets.music = hasMusic ? 1 : 0;
  }
  return targets;
}

/**
 * The mixer's state for one album screen: the music player, the registered
 * tile players with their boxes, and every target. Nothing here redraws.
 */
export class AlbumSoundMixer {
  private musicPlayer: MixablePlayer | null = null;
  private musicTarget = 0;
  private mutedFlag = true;
  private readonly tilePlayers = new Map<string, MixablePlayer>();
  private readonly tileBoxes = new Map<string, TileBox>();
  private readonly tileTargets = new Map<string, number>();

  constructor(private readonly readView: () => MixerView) {}

  get muted(): boolean {
    return this.mutedFlag;
  }

  /**
   * A tile's player and box under its media id; none for both forgets it. The
   * targets are worked out again at once: a tile that gets its player back in
   * view (after the viewer closed over it, say) takes the sound again rather
   * than fading out under music that rose while it had none.
   */
  register(id: string, player: MixablePlayer | null, box: TileBox | null): void {
    if (player && box) {
      this.tilePlayers.set(id, player);
      this.tileBoxes.set(id, { y: box.y, h: box.h });
      if (!this.tileTargets.has(id)) this.tileTargets.set(id, 0);
    } else {
      this.tilePlayers.delete(id);
      this.tileBoxes.delete(id);
      this.tileTargets.delete(id);
    }
    this.updateAudioTargets();
  }

  /** Forgets every tile; for a change of wedding. */
  forgetTiles(): void {
    this.tilePlayers.clear();
    this.tileBoxes.clear();
    this.tileTargets.clear();
  }

  updateAudioTargets(): void {
    const targets = computeAudioTargets(
      this.readView(),
      this.mutedFlag,
      this.musicPlayer !== null,
      this.tileBoxes,
    );
    this.musicTarget = targets.music;
    for (const [id, target] of targets.tiles) this.tileTargets.set(id, target);
  }

  /**
   * The album went out of sight, or came back. Out of sight, the music and
   * every tile player pause at once, and the steps keep them paused and
   * silent; back, the targets are worked out again and the next steps bring
   * the sound back if it is on. Tiles start their players at their next check.
   */
  setAway(away: boolean): void {
    if (away) {
      runOnPlayer(this.musicPlayer, pauseIfPlaying);
      for (const tilePlayer of this.tilePlayers.values()) runOnPlayer(tilePlayer, pauseIfPlaying);
    }
    this.updateAudioTargets();
  }

  /** One step of every player toward its target, music first. */
  tick(): void {
    const view = this.readView();
    const suppressed = isSoundHeld(view) || this.mutedFlag;
    runOnPlayer(this.musicPlayer, (player) => {
      this.stepPlayer(player, this.musicTarget, suppressed);
      // A track that became ready while the album was away would start here.
      if (view.away) pauseIfPlaying(player);
      else if (!player.muted && !player.playing) player.play();
    });
    for (const [id, tilePlayer] of this.tilePlayers) {
      runOnPlayer(tilePlayer, (player) => {
        this.stepPlayer(player, this.tileTargets.get(id) ?? 0, suppressed);
        if (view.away) pauseIfPlaying(player);
      });
    }
  }

  setMusicPlayer(player: MixablePlayer | null): void {
    this.musicPlayer = player;
    runOnPlayer(player, (music) => {
      if (this.mutedFlag || this.readView().away) {
        music.muted = true;
        return;
      }
      this.wakeMusic(music);
    });
    this.updateAudioTargets();
  }

  /** Flips the sound; gives the new muted flag. */
  toggleMute(): boolean {
    this.mutedFlag = !this.mutedFlag;
    runOnPlayer(this.musicPlayer, (music) => {
      if (this.mutedFlag) {
        music.muted = true;
        return;
      }
      music.volume = SOUND_ON_VOLUME;
      this.wakeMusic(music);
    });
    this.updateAudioTargets();
    return this.mutedFlag;
  }

  private wakeMusic(music: MixablePlayer): void {
    music.muted = false;
    if (music.volume < SOUND_ON_VOLUME) music.volume = SOUND_ON_VOLUME;
    if (!music.playing) music.play();
  }

  private stepPlayer(player: MixablePlayer, target: number, suppressed: boolean): void {
    const volume = player.volume;
    const next = nextVolume(volume, suppressed ? 0 : target, suppressed);
    if (Math.abs(next - volume) > LEAST_WRITTEN_CHANGE) player.volume = next;
    const muted = nextMuted(player.volume, suppressed, player.muted);
    if (muted !== player.muted) player.muted = muted;
  }
}

// ---------------------------------------------------------------------------
// Video tiles: who holds a player, and who plays.

export const TILE_CHECK_PERIOD_MS = 400;
/** A video tile gets its player within this distance of the screen. */
export const TILE_PLAYER_TAKE_DISTANCE = 320;
/** Farther, so a tile at the edge does not make and drop players as the user nudges the scroll. */
export const TILE_PLAYER_DROP_DISTANCE = 520;
/** A tile's player plays within this distance of the screen. */
export const TILE_PLAY_DISTANCE = 60;

export type TileView = { top: number; h: number; scrollY: number; windowHeight: number };

export function isNearScreen({ top, h, scrollY, windowHeight }: TileView, margin: number): boolean {
  return top + h > scrollY - margin && top < scrollY + windowHeight + margin;
}

/** Whether a video tile holds a player after a check. */
export function nextTileActive(active: boolean, held: boolean, view: TileView): boolean {
  if (held) return false;
  if (!active) return isNearScreen(view, TILE_PLAYER_TAKE_DISTANCE);
  return isNearScreen(view, TILE_PLAYER_DROP_DISTANCE);
}

export function shouldTilePlay(held: boolean, view: TileView): boolean {
  return !held && isNearScreen(view, TILE_PLAY_DISTANCE);
}
