import type { Locator, Page } from 'playwright-core';

// The full-screen media viewer, by its testIDs.

export class ViewerScreen {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('viewer.screen');
  }
  get indicator(): Locator {
    return this.page.getByTestId('viewer.indicator');
  }
  get pages(): Locator {
    return this.page.getByTestId('viewer.pages');
  }

  /** Open once its entrance has ended: the page is then announced as the viewer's dialog. */
  async waitOpen(): Promise<void> {
    await this.page.locator('[role="dialog"][aria-label="Photo viewer"]').waitFor();
  }

  async indicatorText(): Promise<string> {
    return (await this.indicator.innerText()).trim();
  }

  /** Swipes one page on, the way a trackpad or a touch swipe scrolls the paged list. */
  async next(): Promise<void> {
    const before = await this.indicatorText();
    await this.pages.evaluate((element) => {
      element.scrollBy({ left: element.clientWidth, behavior: 'instant' });
    });
    await this.page.waitForFunction(
      (previous) =>
        document.querySelector('[data-testid="viewer.indicator"]')?.textContent?.trim() !==
        previous,
      before,
    );
  }

  async close(): Promise<void> {
    await this.page.getByTestId('viewer.close').click();
    await this.screen.waitFor({ state: 'detached' });
  }
}
