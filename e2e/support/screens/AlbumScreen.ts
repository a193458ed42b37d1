import type { Locator, Page } from 'playwright-core';

import { JoinScreen } from './JoinScreen';

/** The album screen's testIDs. */
export const ALBUM_IDS = {
  screen: 'album.screen',
  scroll: 'album.scroll',
  hero: 'album.hero',
  heroFront: 'album.hero.front',
  title: 'album.title',
  description: 'album.description',
  count: 'album.count',
  grid: 'album.grid',
  tile: 'album.grid.item',
  video: 'album.grid.video',
  empty: 'album.empty',
  error: 'album.error',
  retry: 'album.retry',
  thankYou: 'album.thankYou',
  soundToggle: 'album.sound.toggle',
  music: 'music.player',
} as const;

export type AlbumSide = 'groom' | 'bride' | 'all';

/** The album: hero, side filter, masonry grid, music and the viewer over it. */
export class AlbumScreen {
  readonly root: Locator;
  readonly scrollBox: Locator;
  readonly title: Locator;
  readonly description: Locator;
  readonly count: Locator;
  readonly grid: Locator;
  readonly tiles: Locator;
  readonly thankYou: Locator;
  readonly soundToggle: Locator;
  readonly error: Locator;
  readonly retry: Locator;
  readonly empty: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId(ALBUM_IDS.screen);
    this.scrollBox = page.getByTestId(ALBUM_IDS.scroll);
    this.title = page.getByTestId(ALBUM_IDS.title);
    this.description = page.getByTestId(ALBUM_IDS.description);
    this.count = page.getByTestId(ALBUM_IDS.count);
    this.grid = page.getByTestId(ALBUM_IDS.grid);
    this.tiles = page.getByTestId(ALBUM_IDS.tile);
    this.thankYou = page.getByTestId(ALBUM_IDS.thankYou);
    this.soundToggle = page.getByTestId(ALBUM_IDS.soundToggle);
    this.error = page.getByTestId(ALBUM_IDS.error);
    this.retry = page.getByTestId(ALBUM_IDS.retry);
    this.empty = page.getByTestId(ALBUM_IDS.empty);
  }

  /**
   * Joins a public wedding by its code and opens its album from the bar; waits
   * for the grid unless told not to (an album that cannot load has none).
   */
  async openAsVisitor(code: string, { waitForGrid = true } = {}): Promise<this> {
    await new JoinScreen(this.page).enterPublicWedding(code);
    await this.page.getByTestId('nav.item.album').click();
    await this.page.waitForURL((url) => url.pathname.endsWith('/album'));
    if (waitForGrid) await this.grid.waitFor();
    return this;
  }

  /** Waits until the pictures of the tiles in view have loaded, for a screenshot. */
  async picturesLoaded(): Promise<void> {
    await this.page.waitForFunction(
      (tileId) =>
        Array.from(document.querySelectorAll<HTMLImageElement>(`[data-testid="${tileId}"] img`))
          .filter((image) => {
            const box = image.getBoundingClientRect();
            return box.bottom > 0 && box.top < window.innerHeight;
          })
          .every((image) => image.complete && image.naturalWidth > 0),
      ALBUM_IDS.tile,
    );
  }

  side(side: AlbumSide): Locator {
    return this.page.getByTestId(`album.side.${side}`);
  }

  /** "N photos" as written (the screen shows it in capitals). */
  async countText(): Promise<string> {
    return (await this.count.textContent()) ?? '';
  }

  // The web's scroll view is one element with overflow. Its `scrollTo` is the
  // scroll view's own, with other arguments, so the steps set `scrollTop`.

  async scrollTo(top: number): Promise<void> {
    await this.scrollBox.evaluate((element, to) => {
      element.scrollTop = to;
    }, top);
  }

  async scrollBy(points: number): Promise<void> {
    await this.scrollBox.evaluate((element, by) => {
      element.scrollTop += by;
    }, points);
  }

  /**
   * Scrolls to the bottom again and again until the thank-you card shows,
   * which needs the last page loaded. After each scroll it waits for what a
   * guest waits for: the album growing (a spinner, then the next page's tiles)
   * or the card. Gives the number of scrolls it took.
   */
  async scrollToEnd(maxScrolls = 200): Promise<number> {
    for (let scrolls = 1; scrolls <= maxScrolls; scrolls++) {
      const height = await this.scrollBox.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
        return element.scrollHeight;
      });
      if (await this.thankYou.isVisible()) return scrolls;
      await this.page.waitForFunction(
        ([scrollId, cardId, before]) => {
          const box = document.querySelector(`[data-testid="${scrollId}"]`);
          const card = document.querySelector(`[data-testid="${cardId}"]`);
          return card !== null || (box !== null && box.scrollHeight !== before);
        },
        [ALBUM_IDS.scroll, ALBUM_IDS.thankYou, height] as const,
      );
    }
    throw new Error('The album never showed its thank-you card');
  }

  /** Scrolls down a screen at a time until a video tile is mounted, and brings it into view. */
  async scrollToFirstVideo(maxScreens = 60): Promise<Locator> {
    const videoTile = await this.firstVideoTileMounted(maxScreens);
    await videoTile.evaluate((tile) => tile.scrollIntoView({ block: 'center' }));
    return videoTile;
  }

  /**
   * Scrolls down a screen at a time until a video tile is mounted (tiles mount
   * two screens ahead, far beyond where they get a player), and gives it.
   */
  async firstVideoTileMounted(maxScreens = 60): Promise<Locator> {
    const videoTile = this.page.getByRole('button', { name: /^Play video/ }).first();
    for (let screens = 0; screens < maxScreens; screens++) {
      if ((await videoTile.count()) > 0) return videoTile;
      await this.scrollBy(600);
      await this.page.waitForTimeout(120);
    }
    throw new Error('No video tile in the album');
  }

  /** Scrolls so that a tile's top sits `points` below the screen's bottom edge. */
  async scrollTileBelowScreen(tile: Locator, points: number): Promise<void> {
    const handle = await tile.elementHandle();
    await this.scrollBox.evaluate(
      (box, [element, below]) => {
        const top =
          (element as Element).getBoundingClientRect().top -
          box.getBoundingClientRect().top +
          box.scrollTop;
        box.scrollTop = top - box.clientHeight - Number(below);
      },
      [handle, points] as const,
    );
  }

  /** Waits until a video tile's own player plays. */
  async waitForTilePlaying(tile: Locator): Promise<void> {
    const video = tile.locator('video');
    await video.waitFor();
    await this.page.waitForFunction(
      (tileElement) => {
        const element = (tileElement as Element | null)?.querySelector('video');
        return !!element && !element.paused && element.currentTime > 0;
      },
      await tile.elementHandle(),
    );
  }

  /** The tile that shows the album's item at a position (counted from 1). */
  tileAt(position: number): Locator {
    return this.page.getByRole('button', {
      name: new RegExp(`^(Open photo|Play video) ${position}(,|$)`),
    });
  }

  /** Waits until a tile's video is heard over the music (or alone). */
  async waitForTileOverMusic(tile: Locator, least = 0.3): Promise<void> {
    await this.page.waitForFunction(
      ([tileElement, musicId, volume]) => {
        const video = (tileElement as Element | null)?.querySelector('video');
        const music = document.querySelector<HTMLAudioElement>(`[data-testid="${musicId}"]`);
        if (!video || video.muted || video.volume <= Number(volume)) return false;
        return !music || music.muted || music.volume < video.volume;
      },
      [await tile.elementHandle(), ALBUM_IDS.music, least] as const,
    );
  }

  /** What of the album plays now: the music, and how many tile videos. */
  async playingMedia(): Promise<{ music: boolean; tiles: number }> {
    return this.page.evaluate(
      ([musicId, tileId]) => ({
        music: !(
          document.querySelector<HTMLAudioElement>(`[data-testid="${musicId}"]`)?.paused ?? true
        ),
        tiles: Array.from(
          document.querySelectorAll<HTMLVideoElement>(`[data-testid="${tileId}"] video`),
        ).filter((video) => !video.paused).length,
      }),
      [ALBUM_IDS.music, ALBUM_IDS.tile] as const,
    );
  }

  /** Waits until neither the music nor any tile video of the album plays. */
  async waitForNothingPlaying(): Promise<void> {
    await this.page.waitForFunction(
      ([musicId, tileId]) => {
        const music = document.querySelector<HTMLAudioElement>(`[data-testid="${musicId}"]`);
        const videos = document.querySelectorAll<HTMLVideoElement>(
          `[data-testid="${tileId}"] video`,
        );
        return (!music || music.paused) && Array.from(videos).every((video) => video.paused);
      },
      [ALBUM_IDS.music, ALBUM_IDS.tile] as const,
    );
  }

  /**
   * From now on, notes the loudest any tile video is heard (0 while muted), at
   * every change of its volume and every start, from the moment it appears.
   */
  async listenToTileVolumes(): Promise<void> {
    // Written without named functions: the test runner's compiler would name
    // them with a helper that the page does not have.
    await this.page.evaluate((tileId) => {
      const page = window as unknown as { loudestTile: number };
      page.loudestTile = 0;
      for (const type of ['volumechange', 'play', 'playing', 'loadedmetadata', 'timeupdate']) {
        document.addEventListener(
          type,
          (event) => {
            const video = event.target;
            if (!(video instanceof HTMLVideoElement)) return;
            if (!video.closest(`[data-testid="${tileId}"]`)) return;
            page.loudestTile = Math.max(page.loudestTile, video.muted ? 0 : video.volume);
          },
          true,
        );
      }
    }, ALBUM_IDS.tile);
  }

  async loudestTileVolume(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as { loudestTile: number }).loudestTile);
  }

  /** The music element's state as the page holds it. */
  async musicState(): Promise<{ muted: boolean; volume: number; paused: boolean }> {
    return this.page.getByTestId(ALBUM_IDS.music).evaluate((audio: HTMLAudioElement) => ({
      muted: audio.muted,
      volume: audio.volume,
      paused: audio.paused,
    }));
  }

  /** Waits until the music element meets a condition, checked in the page. */
  async waitForMusic(condition: 'audible' | 'silent', least = 0.3): Promise<void> {
    await this.page.waitForFunction(
      ([wanted, volume]) => {
        const audio = document.querySelector<HTMLAudioElement>('[data-testid="music.player"]');
        if (!audio) return false;
        return wanted === 'audible'
          ? !audio.paused && !audio.muted && audio.volume > Number(volume)
          : audio.muted && audio.volume === 0;
      },
      [condition, least] as const,
    );
  }
}
