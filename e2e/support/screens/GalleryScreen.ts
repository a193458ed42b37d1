import type { Locator, Page } from 'playwright-core';

import { JoinScreen } from './JoinScreen';

// The gallery tab and its search bar, by the testIDs the screen gives them.

export class GalleryScreen {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('gallery.screen');
  }
  get tiles(): Locator {
    return this.page.getByTestId('gallery.grid.item');
  }
  get count(): Locator {
    return this.page.getByTestId('gallery.count');
  }
  get searchInput(): Locator {
    return this.page.getByTestId('search.input');
  }
  get hint(): Locator {
    return this.page.getByTestId('search.hint');
  }
  get statusBadges(): Locator {
    return this.page.getByTestId('gallery.grid.item.status');
  }
  get grid(): Locator {
    return this.page.getByTestId('gallery.grid');
  }
  /** The rounded box around the search field. */
  get searchField(): Locator {
    return this.searchInput.locator('xpath=..');
  }
  /** The block in place of an empty grid: why it is empty, and what to do. */
  get emptyBlock(): Locator {
    return this.page.getByTestId('gallery.empty');
  }
  get retryAction(): Locator {
    return this.page.getByTestId('gallery.empty.retry');
  }
  get clearSearchAction(): Locator {
    return this.page.getByTestId('gallery.empty.clearSearch');
  }

  /** Joins the public wedding by its code from the join screen, and waits for the first tiles. */
  static async joinByCode(page: Page, code: string): Promise<GalleryScreen> {
    await new JoinScreen(page).enterPublicWedding(code);
    const gallery = new GalleryScreen(page);
    await gallery.tiles.first().waitFor();
    return gallery;
  }

  /** A line of the suggestion panel, by its label. */
  suggestion(label: string): Locator {
    return this.page
      .locator('[data-testid^="search.suggestion."]')
      .filter({ hasText: label })
      .first();
  }

  async countText(): Promise<string> {
    return (await this.count.innerText()).trim();
  }

  /** Types as a user does, a key at a time. */
  async type(text: string): Promise<void> {
    await this.searchInput.click();
    await this.searchInput.pressSequentially(text, { delay: 20 });
  }

  /** The search key of the keyboard. */
  async commit(): Promise<void> {
    await this.searchInput.press('Enter');
  }

  async clearSearch(): Promise<void> {
    await this.page.getByTestId('search.clear').click();
  }

  /** Scrolls the grid to its end, again and again, until the count of tiles stops growing at `expected`. */
  async scrollToEnd(expected: number, timeoutMs = 60_000): Promise<number> {
    const deadline = Date.now() + timeoutMs;
    let seen = 0;
    while (Date.now() < deadline) {
      await this.grid.evaluate((element) => {
        const scroller = element.querySelector('div') ?? element;
        element.scrollTop = element.scrollHeight;
        scroller.scrollTop = scroller.scrollHeight;
      });
      await this.page.waitForTimeout(50);
      seen = await this.page.evaluate(() => {
        const ids = document.querySelectorAll('[data-testid="gallery.grid.item"]');
        return ids.length;
      });
      const lastLabel = await this.tiles.last().getAttribute('aria-label');
      if (lastLabel?.endsWith(` ${expected}`)) return expected;
    }
    return seen;
  }

  /** Scrolls the grid down until the element is drawn (the grid draws only what is near the screen). */
  async scrollUntilVisible(target: Locator, timeoutMs = 30_000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      if ((await target.count()) > 0) {
        await target.scrollIntoViewIfNeeded();
        return;
      }
      await this.grid.evaluate((element) => element.scrollBy({ top: element.clientHeight }));
      await this.page.waitForTimeout(150);
    }
    throw new Error('the element never came into the grid');
  }

  async openTile(position: number): Promise<void> {
    await this.tiles.nth(position).click();
    await this.page.locator('[role="dialog"][aria-label="Photo viewer"]').waitFor();
  }
}
