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
  }

  /** Joins the public demo wedding by its code and opens its album from the bar. */
  async openAsVisitor(code: string): Promise<this> {
    await new JoinScreen(this.page).enterPublicWedding(code);
    await this.page.getByTestId('nav.item.album').click();
    await this.page.waitForURL((url) => url.pathname.endsWith('/album'));
    await this.grid.waitFor();
    return this;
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
   * which needs the last page loaded. Gives the number of scrolls it took.
   */
  async scrollToEnd(maxScrolls = 200): Promise<number> {
    for (let scrolls = 1; scrolls <= maxScrolls; scrolls++) {
      await this.scrollBox.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      if (await this.thankYou.isVisible()) return scrolls;
      await this.page.waitForTimeout(150);
    }
    throw new Error('The album never showed its thank-you card');
  }

  /** Scrolls down a screen at a time until a video tile is mounted, and brings it into view. */
  async scrollToFirstVideo(maxScreens = 60): Promise<Locator> {
    const videoTile = this.page.getByRole('button', { name: /^Play video/ }).first();
    for (let screens = 0; screens < maxScreens; screens++) {
      if ((await videoTile.count()) > 0) {
        await videoTile.evaluate((tile) => tile.scrollIntoView({ block: 'center' }));
        return videoTile;
      }
      await this.scrollBy(600);
      await this.page.waitForTimeout(120);
    }
    throw new Error('No video tile in the album');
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
